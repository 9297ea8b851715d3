/*
 * Checks the rules a message passes before it goes out: the hour between messages, the length it
 * needs, and the escaping together with the signature. The clock, the text and the sender are all
 * passed in as arguments, so no network or fake timers take part. Stamps are derived from one
 * fixed moment, which lets the edge of the hour be tested to the millisecond.
 */
import { actionArea, checkButton, prepareMessage } from './doctorMessage';

/**
 * Months count from 0, so this is 5 March 2024, 14:07:09.120 local time. Its one-digit parts need
 * the zero padding in `stamp`.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 120);
/**
 * A negative `m` gives a time ahead of NOW: -10 is 14:17:09.120.
 */
const minutesBefore = (m: number) => new Date(NOW.getTime() - m * 60_000);
/**
 * Built from local parts, as NOW is, so the tests hold in whichever time zone they run. 59 minutes
 * before NOW gives "2024-03-05 13:08:09.120".
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:` +
  `${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

describe('checkButton', () => {
  // The bound is inclusive: 3,600,000 ms allows, 3,599,999 blocks. In the microseconds row the
  // extra digits must not count as milliseconds: 120456 ms would move the stamp two minutes later
  // and block it.
  test.each<[string, string | undefined, boolean]>([
    ['never sent: allowed', undefined, true],
    ['59 minutes ago: blocked', stamp(minutesBefore(59)), false],
    ['a millisecond short of the hour: blocked', stamp(new Date(minutesBefore(60).getTime() + 1)), false],
    ['60 minutes ago: allowed', stamp(minutesBefore(60)), true],
    ['60 minutes ago, with microseconds: allowed', `${stamp(minutesBefore(60))}456`, true],
    ['a day ago: allowed', stamp(minutesBefore(24 * 60)), true],
    ['10 minutes ahead of the clock: blocked', stamp(minutesBefore(-10)), false],
    ['unreadable, as if never sent: allowed', 'вчера', true],
    ['an impossible date: allowed', '2024-02-30 10:00:00.000', true],
  ])('%s', (_name, doctorSend, allowed) => {
    expect(checkButton(doctorSend, NOW)).toBe(allowed);
  });

  // The stamp is 14:17:09.120, so 69 minutes after NOW is 59 minutes after the stamp, and 70 is
  // exactly the hour.
  test('a stamp ahead of the clock blocks until an hour after the stamp', () => {
    const ahead = stamp(minutesBefore(-10));
    expect(checkButton(ahead, new Date(NOW.getTime() + 69 * 60_000))).toBe(false);
    expect(checkButton(ahead, new Date(NOW.getTime() + 70 * 60_000))).toBe(true);
  });
});

describe('actionArea', () => {
  // The hour is judged before the length, so even 100 characters give "wait". The row of 29 is 7
  // times 4 characters plus one; escaped it would be 99 long and pass if the sent form were
  // counted.
  test.each<[string, boolean, string, string]>([
    ['29 characters', true, 'а'.repeat(29), 'too-short'],
    ['30 characters', true, 'а'.repeat(30), 'send'],
    // Counted as typed: spaces and Latin letters count like any other.
    ['30 with spaces and Latin', true, `${' '.repeat(20)}Dr. Petrov`, 'send'],
    // Entities are the service's matter: "<" is one character here, however long it goes out.
    ['29 with brackets and ampersands', true, '<b>&'.repeat(7) + 'а', 'too-short'],
    ['30 with brackets', true, '<'.repeat(30), 'send'],
    ['the hour not over, however long', false, 'а'.repeat(100), 'wait'],
    ['the hour not over, empty', false, '', 'wait'],
  ])('%s', (_name, allowed, text, area) => {
    expect(actionArea(allowed, text)).toBe(area);
  });
});

describe('prepareMessage', () => {
  const sender = { slbt: '100200', fio: 'Петров Иван Ильич', mobile: '79270000000' };
  // A card other than "00", so none of the texts expected below carries the sender.
  const CARD = '2000010245017';

  // Each character is replaced once, in one pass. Replacing "&" after the brackets would turn "<"
  // into "&amp;lt;".
  test.each<[string, string, string]>([
    ['Latin text goes as typed', "Dear Dr. Petrov, I'd like to tell", "Dear Dr. Petrov, I'd like to tell"],
    [
      'Cyrillic, quotes and lines go as typed',
      'Спасибо доктору!\n"Всё" хорошо.',
      'Спасибо доктору!\n"Всё" хорошо.',
    ],
    ['emoji go as typed', 'Спасибо 👍🏻 👨‍⚕️', 'Спасибо 👍🏻 👨‍⚕️'],
    ['&, < and > become entities', 'a & b < c > d', 'a &amp; b &lt; c &gt; d'],
    ['a word in angle brackets stays', 'препарат <Concor> 5 мг', 'препарат &lt;Concor&gt; 5 мг'],
    ['brackets across words stay', 'a<b и c>d', 'a&lt;b и c&gt;d'],
    ['an address in angle brackets stays', 'пишите <petrov@mail.ru>', 'пишите &lt;petrov@mail.ru&gt;'],
    ['an unclosed tag keeps what follows', 'до <foo>после', 'до &lt;foo&gt;после'],
    ['a closed tag stays, attributes too', '<b class="x">жирно</b>', '&lt;b class="x"&gt;жирно&lt;/b&gt;'],
    ['a script stays as text', '<script>alert(1)</script>hi', '&lt;script&gt;alert(1)&lt;/script&gt;hi'],
    ['a comment stays as text', '<!-- c -->t', '&lt;!-- c --&gt;t'],
    // What was typed is shown: a written entity must not turn into its character.
    ['a written entity is escaped again', '&amp; &lt;b&gt; &#171;', '&amp;amp; &amp;lt;b&amp;gt; &amp;#171;'],
    ['a lone bracket at the end stays', 'давление <', 'давление &lt;'],
  ])('%s', (_name, text, sent) => {
    expect(prepareMessage(text, CARD, sender)).toBe(sent);
  });

  // The signature is joined before escaping, which is why the markup in `fio` comes out as
  // entities too.
  test.each<[string, string, typeof sender, string]>([
    ['plain text', 'Текст', sender, 'Текст - 100200 / Петров Иван Ильич / 79270000000'],
    // An unclosed tag must not take the signature with it.
    [
      'an unclosed tag in the text',
      'Текст <foo',
      sender,
      'Текст &lt;foo - 100200 / Петров Иван Ильич / 79270000000',
    ],
    [
      'markup in the sender',
      'Текст',
      { ...sender, fio: 'Иван <i>&</i>' },
      'Текст - 100200 / Иван &lt;i&gt;&amp;&lt;/i&gt; / 79270000000',
    ],
  ])('without a card the sender is appended whole: %s', (_name, text, who, sent) => {
    expect(prepareMessage(text, '00', who)).toBe(sent);
  });
});

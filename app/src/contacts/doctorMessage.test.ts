/*
 * Covers the rules a message passes before it goes out: the hourly limit, the choice of what
 * stands under the field, and the preparation of the text. The functions are called directly with
 * a fixed clock and a made-up sender, so neither settings nor network take part. Stamps are
 * written out by a local helper instead of the app's own formatter, which keeps the expected
 * format independent of it.
 */
import { actionArea, checkButton, prepareMessage, sanitize } from './doctorMessage';

/**
 * Months count from 0, so this is 5 March 2024, 14:07:09.120 local time. The one-digit parts make
 * the padding in `stamp` matter.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 120);
/**
 * A negative `m` gives a moment after `NOW`.
 */
const minutesBefore = (m: number) => new Date(NOW.getTime() - m * 60_000);
/**
 * Uses local date parts, as `NOW` does: `minutesBefore(59)` becomes "2024-03-05 13:08:09.120".
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:` +
  `${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

// The limit is inclusive: 3,600,000 ms since the stamp allows a message, 3,599,999 does not.
describe('checkButton', () => {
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

  test('a stamp ahead of the clock blocks until an hour after the stamp', () => {
    // The stamp is 14:17:09.120, ten minutes after `NOW`. At 69 minutes past `NOW` only 59 have
    // gone by since the stamp; at 70 the full hour has.
    const ahead = stamp(minutesBefore(-10));
    expect(checkButton(ahead, new Date(NOW.getTime() + 69 * 60_000))).toBe(false);
    expect(checkButton(ahead, new Date(NOW.getTime() + 70 * 60_000))).toBe(true);
  });
});

// The hour outranks the length: with `allowed` false even 100 characters give 'wait'. The mixed
// row is exactly at the minimum, 20 spaces plus the 10 characters of "Dr. Petrov".
describe('actionArea', () => {
  test.each<[string, boolean, string, string]>([
    ['29 characters', true, 'а'.repeat(29), 'too-short'],
    ['30 characters', true, 'а'.repeat(30), 'send'],
    // Counted as typed: spaces and Latin letters count like any other.
    ['30 with spaces and Latin', true, `${' '.repeat(20)}Dr. Petrov`, 'send'],
    ['the hour not over, however long', false, 'а'.repeat(100), 'wait'],
    ['the hour not over, empty', false, '', 'wait'],
  ])('%s', (_name, allowed, text, area) => {
    expect(actionArea(allowed, text)).toBe(area);
  });
});

describe('prepareMessage', () => {
  // Handed over in every row but used only when `mmk` is "00"; the rows with `CARD` show that it
  // stays out of the text otherwise.
  const sender = { slbt: '100200', fio: 'Петров Иван Ильич', mobile: '79270000000' };
  const CARD = '2000010245017';

  // A lone "<" is turned into a reference before the sanitiser runs, and the later escaping leaves
  // references alone, so it comes out as "&lt;" and not "&amp;lt;". Removing an element leaves the
  // spaces around it, hence the two in 'x  z'.
  test.each<[string, string, string, string]>([
    [
      'Latin text goes as typed',
      CARD,
      "Dear Dr. Petrov, I'd like to tell",
      "Dear Dr. Petrov, I'd like to tell",
    ],
    ['Cyrillic text goes as typed', CARD, 'Спасибо доктору! "Всё" хорошо.', 'Спасибо доктору! "Всё" хорошо.'],
    ['lines stay', CARD, 'раз\nдва', 'раз\nдва'],
    [
      'without a card the sender is appended',
      '00',
      'Текст',
      'Текст - 100200 / Петров Иван Ильич / 79270000000',
    ],
    ['a script goes with its content', CARD, '<script>alert(1)</script>hi', 'hi'],
    ['allowed elements lose their attributes', CARD, '<b class="x" id="y" onclick="z">b</b>', '<b>b</b>'],
    ['&, < and > of the text become entities', CARD, 'a & b < c > d', 'a &amp; b &lt; c &gt; d'],
    [
      'a "<" before a digit is text',
      CARD,
      'температура <38, давление >120',
      'температура &lt;38, давление &gt;120',
    ],
    ['a written entity stays', CARD, '&lt;b&gt; &amp; &#171;', '&lt;b&gt; &amp; &#171;'],
    ['an unknown element goes with its content', CARD, 'x <foo>y</foo> z', 'x  z'],
    ['one left open runs to the end', CARD, 'до <foo>после', 'до '],
    ['comments and declarations go', CARD, '<!doctype html><!-- c -->t', 't'],
  ])('%s', (_name, mmk, text, sent) => {
    expect(prepareMessage(text, mmk, sender)).toBe(sent);
  });

  // The sender is appended before sanitising, so an allowed tag in the name stays and its bare "&"
  // is escaped.
  test("the sender's details pass the sanitiser too", () => {
    expect(prepareMessage('Текст', '00', { ...sender, fio: 'Иван <i>&</i>' })).toBe(
      'Текст - 100200 / Иван <i>&amp;</i> / 79270000000',
    );
  });

  test('the marks used for removed elements cannot be smuggled in', () => {
    expect(sanitize('a\uE001b<foo>c</foo>\uE000d')).toBe('abd');
  });
});

/*
 * Follows a message to the chief doctor from typing to the demo service and back to the screen.
 * The cases look at the same things from different sides: the request body, the stored
 * `doctorSend` time that starts the hourly limit, the logged events and what the screen offers
 * next. Scripted answers, delays and a lost connection are set up before the button is pressed.
 * Every test starts signed in and with an empty event log.
 */
import type { ScriptRule } from '@solin/demo';
import { demoCards } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeConnectivity, startDemoServices } from '../../test/demo';
import { openLeavableScreen } from '../../test/leaveScreen';
import { loading, openScreen, signIn, watchEachTest } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { formatDateTimeText, parseDateTimeText } from '../shared/format/dateTimeText';
import { WriteToDoctorPage } from './WriteToDoctorPage';

const { demo } = startDemoServices();
const SENDMESS = '/clinic/v2/mmk/sendmess';
const FIELD = 'Введите Ваше сообщение...';
const SENT = 'Ваше сообщение успешно отправлено!';
const NOT_SENT =
  'Превышен интервал ожидания ответа от сервера. Проверьте соединение с Интернетом и повторите попытку.';
const HOURLY = 'Действует ограничение на отправку писем - одно сообщение в час.\n\nПовторите попытку позже.';
const TOO_SHORT = 'Для отправки сообщения необходимо ввести не менее 30 символов.';
const asIs = { normalizer: (text: string) => text };

const requests = watchEachTest(signIn);
beforeEach(() => analytics.clear());

const openWrite = (mmk: string = demoCards.ivanovaSon) =>
  openScreen(WriteToDoctorPage, 'WriteToDoctor', { mmk });
const field = () => screen.getByLabelText(FIELD);
const type = (text: string) => fireEvent.changeText(field(), text);
const sendButton = () => screen.queryByRole('button', { name: 'Отправить письмо' });
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));
/**
 * A negative number gives a time ahead of now. In a `test.each` table this runs when the table is
 * built, before the tests: the 60-minute case can only grow older, while the 59-minute one has
 * under a minute to spare.
 */
const minutesAgo = (minutes: number) => formatDateTimeText(new Date(Date.now() - minutes * 60_000));

// An element and a tag left open: both go as text, and the signature after them stays.
const TEXT = 'Спасибо доктору & сестре за приём, всё <b class="x">хорошо</b>, препарат <Concor 5 мг <3';

// The columns are the card the screen is opened with, the card number expected in the request and
// the signature expected after the text. A card number goes out cut to its first 12 characters;
// "00" goes out as "0", and since no card then tells who is writing, the text is signed with the
// patient's details.
test.each([
  ['a card', demoCards.ivanovaSon, demoCards.ivanovaSon.slice(0, 12), ''],
  ['no card', '00', '0', ' - 1000245 / Иванова Елена Сергеевна / 79171234567'],
])(
  'for %s: sent whole, "Информация", the hour starts and the field is emptied',
  async (_name, mmk, sentMmk, signed) => {
    await openWrite(mmk);
    expect(analytics.events).toEqual(['write_to_doctor_page']);
    expect(screen.getByText('Текст письма:')).toBeTruthy();
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    expect(screen.getByText('0/7000')).toBeTruthy();
    expect(field().props.maxLength).toBe(7000);
    expect(field().props.multiline).toBe(true);

    await type(TEXT);
    // The counter follows the text as typed, not as sent: "&" counts as one character though it
    // goes out as the five of "&amp;".
    expect(screen.getByText(`${TEXT.length}/7000`)).toBeTruthy();
    await fireEvent.press(sendButton()!);
    const [body] = await requests.requestsTo(SENDMESS);
    // Only the ampersand and the angle brackets are replaced; the quotes inside the tag go out
    // unchanged.
    const message =
      'Спасибо доктору &amp; сестре за приём, всё &lt;b class="x"&gt;хорошо&lt;/b&gt;, ' +
      `препарат &lt;Concor 5 мг &lt;3${signed}`;
    expect(body).toEqual({ mmk: sentMmk, message, device: 5 });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body!)).toEqual(['mmk', 'message', 'device']);
    expect(
      demo()
        .state()
        .doctorMessages.map((m) => [m.mmk, m.message]),
    ).toEqual([[sentMmk, message]]);

    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(screen.getByText('Информация')).toBeTruthy();
    // A missing or unreadable time falls back to 0, decades away from now, and so fails the check
    // below.
    const stamp = parseDateTimeText(Settings.get('doctorSend') ?? '');
    expect(Math.abs(Date.now() - (stamp?.getTime() ?? 0))).toBeLessThan(60_000);
    expect(analytics.events).toEqual([
      'write_to_doctor_page',
      'send_write_to_doctor_page',
      'gldoctor_send_button',
    ]);
    await pressOk();
    // The emptied field is also too short, yet the hourly notice is the one shown: the limit is
    // judged before the length.
    expect(field().props.value).toBe('');
    expect(screen.getByText(HOURLY, asIs)).toBeTruthy();
    expect(sendButton()).toBeNull();
  },
);

test('the loader stands in the body while the message is out, and one goes', async () => {
  // The request goes through to the demo service as usual, only 300 ms late, which leaves time to
  // look at the loader.
  demo().script({ path: SENDMESS, pass: true, delayHeadersMs: 300 });
  await openWrite();
  await type('а'.repeat(30));
  await fireEvent.press(sendButton()!);
  expect(loading()).toBe(true);
  // The loader replaces the whole form, so the text cannot be changed or sent again meanwhile.
  expect(screen.queryByLabelText(FIELD)).toBeNull();
  expect(await screen.findByText(SENT)).toBeTruthy();
  expect(requests.count(SENDMESS)).toBe(1);
});

// A bracket goes out as the four characters of "&lt;", so a limit judged on the sent text would
// already be met at 8 brackets; 29 of them must still be too few.
test.each([
  ['letters', 'а'],
  ['angle brackets, counted as typed', '<'],
])('29 typed %s keep the length notice, 30 bring the button', async (_name, char) => {
  await openWrite();
  await type(char.repeat(29));
  expect(screen.getByText(TOO_SHORT)).toBeTruthy();
  expect(sendButton()).toBeNull();
  await type(char.repeat(30));
  expect(screen.queryByText(TOO_SHORT)).toBeNull();
  expect(sendButton()).toBeTruthy();
});

test('offline: the message, nothing sent or stored, the text kept', async () => {
  fakeConnectivity.connected = false;
  await openWrite();
  await type(TEXT);
  await fireEvent.press(sendButton()!);
  expect(await screen.findByText(NOT_SENT)).toBeTruthy();
  await pressOk();
  expect(field().props.value).toBe(TEXT);
  expect(sendButton()).toBeTruthy();
  expect(requests.count(SENDMESS)).toBe(0);
  expect(Settings.has('doctorSend')).toBe(false);
  // Offline is the one outcome that logs nothing about the button.
  expect(analytics.events).toEqual(['write_to_doctor_page']);
});

test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['a server error', { status: 500, html: true }],
  ['a refusal', { status: 403, json: { error: 'forbidden' } }],
  ['a dropped connection', { drop: true }],
])('%s is no success: the message, the text kept, the hour not started', async (_name, rule) => {
  demo().script({ path: SENDMESS, ...rule });
  await openWrite();
  await type(TEXT);
  await fireEvent.press(sendButton()!);
  expect(await screen.findByText(NOT_SENT)).toBeTruthy();
  expect(screen.queryByText(SENT)).toBeNull();
  await pressOk();
  expect(field().props.value).toBe(TEXT);
  expect(sendButton()).toBeTruthy();
  expect(Settings.has('doctorSend')).toBe(false);
  // The press is logged but not the success event. It is logged after the message is shown, hence
  // the wait.
  await waitFor(() => expect(analytics.events).toEqual(['write_to_doctor_page', 'gldoctor_send_button']));
});

test('reopened after a sending, the screen keeps the hourly notice, whatever is typed', async () => {
  await openWrite();
  await type(TEXT);
  await fireEvent.press(sendButton()!);
  await screen.findByText(SENT);
  await pressOk();
  await screen.unmount();
  // Another card on purpose: the stored time is shared by all cards, so the limit is not one
  // message an hour for each.
  await openWrite(demoCards.ivanovaMother);
  expect(screen.getByText(HOURLY, asIs)).toBeTruthy();
  await type(TEXT);
  expect(screen.getByText(HOURLY, asIs)).toBeTruthy();
  expect(sendButton()).toBeNull();
});

// The limit ends at exactly 60 minutes. A time ahead of the clock still blocks, and one that
// cannot be read does not.
test.each([
  ['59 minutes ago: the notice', minutesAgo(59), false],
  ['60 minutes ago: the button', minutesAgo(60), true],
  ['10 minutes ahead of the clock: the notice', minutesAgo(-10), false],
  ['unreadable, as if never sent: the button', 'вчера', true],
])('the last message %s', async (_name, doctorSend, allowed) => {
  Settings.set('doctorSend', doctorSend);
  await openWrite();
  // Long enough to rule out the length notice, so only the stored time decides between the button
  // and the hourly notice.
  await type(TEXT);
  expect(sendButton() !== null).toBe(allowed);
  expect(screen.queryByText(HOURLY, asIs) !== null).toBe(!allowed);
});

describe('a message answered after the screen was left', () => {
  test.each<[string, Omit<ScriptRule, 'path'>, string, boolean]>([
    ['sent', { pass: true }, SENT, true],
    ['unanswered', { drop: true }, NOT_SENT, false],
  ])(
    '%s: told wherever the patient is, titled by the message; "OK" only closes it',
    async (_, rule, message, hour) => {
      // Three seconds leave room to press, see the request arrive and leave the screen before the
      // answer comes.
      demo().script({ path: SENDMESS, delayHeadersMs: 3000, ...rule });
      const { navigation, leave } = await openLeavableScreen(WriteToDoctorPage, 'WriteToDoctor', {
        mmk: demoCards.ivanovaSon,
      });
      await type(TEXT);
      await fireEvent.press(sendButton()!);
      // Leaving only after the request has arrived makes sure that it is the answer, not the
      // sending, that finds the screen gone.
      await waitFor(() => expect(requests.count(SENDMESS)).toBe(1));
      await leave();
      expect(screen.queryByText(message)).toBeNull();

      // The default wait of one second would run out before the delayed answer.
      expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeTruthy();
      // With the screen gone the popup has the message's own title instead of "Информация", so
      // that the patient knows what it is about.
      expect(screen.getByText('Сообщение главному врачу')).toBeTruthy();
      await pressOk();
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      // The patient is already elsewhere, so closing the popup must not take them a step back from
      // there.
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The hour starts only with a message that went out, so a failed one may go again at once.
      expect(Settings.has('doctorSend')).toBe(hour);
      expect(requests.count(SENDMESS)).toBe(1);
    },
  );
});

/*
 * Drives the card-adding flow through the rendered app: sign-in, the QR pass, the number screen,
 * the SMS code and the return to the pass. Demo services answer the requests, while a spy on
 * `fetch` records each one in `sent` before forwarding it, so a test can also prove that nothing
 * was sent. `openAddCard`, `reachConfirm` and `confirmWith` carry a test to the step it is about.
 * The scanner and connectivity fakes are shared objects that tests change in place; scripted
 * service answers must be set before the step that triggers the request.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts, demoCards } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fakeConnectivity, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { fakeScanner } from '../ports/scanner/fake';
import { Settings } from '../settings/Settings';

const services = startDemoServices();
const { withCards, noCards } = demoAccounts;
/**
 * A card that no demo account holds, so attaching it can succeed and its holder is texted a code.
 */
const NEW_CARD = demoCards.unowned[0];

const TOO_SHORT = 'Номер карты должен состоять из 13 цифр!';
const NO_NICK = 'Пожалуйста предоставьте псевдоним карты!';
const DUPLICATE = 'Данная карта уже добавлена в приложение!';
const WRONG_CODE = 'Неверный код подтверждения!';
const OFFLINE = 'Отсутствует подключение к сети. Проверьте соединение с Интернетом и повторите попытку.';
const REFUSED = 'Данной карты не существует или номер введен некорректно!';
const TIMEOUT =
  'Превышел интервал ожидания ответа от сервера. Проверьте соединение с Интернетом и повторите попытку.';

/** Every request the app sent to a path, with its JSON body. */
let sent: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Taken once, before the spy exists. The mock forwards to this reference, because calling
 * `globalThis.fetch` from inside it would call the mock again without end.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  // Tests overwrite these fields, so each one starts again from a working scanner and camera. A
  // `next` of '-1' stands for a scan the user cancelled.
  Object.assign(fakeScanner, { next: '-1', available: true, camera: true });
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // A request without a string body is recorded with an empty object, so reading a field of it
    // gives undefined instead of throwing.
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    // Recorded before forwarding, so a request that the services then drop still counts as sent.
    sent.push({ path: url.pathname, body });
    return realFetch(input, init);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Adds the `/clinic` prefix, so callers pass the rest of the path. Matching is exact and on the
 * pathname alone, without any query string.
 */
const requestsTo = (path: string) => sent.filter((r) => r.path === `/clinic${path}`);

/** Signs in through the login form and opens the number screen from the QR pass's floating button. */
async function openAddCard(account: { email: string; password: string } = noCards) {
  // Two buttons in a row are named 'ВОЙТИ': the first opens the login form, the second submits it.
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'ВОЙТИ' }));
  await fireEvent.changeText(await screen.findByPlaceholderText('Email'), account.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), account.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  await fireEvent.press(await screen.findByRole('tab', { name: 'QR' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Добавить карту' }));
  return screen.findByLabelText('Номер медицинской карты');
}

/**
 * Looked up at each call: the loader unmounts the form during a request, so an element kept from
 * before would be stale.
 */
const number = () => screen.getByLabelText('Номер медицинской карты');
// The button's icon glyph joins its name in the test renderer; its label alone finds it.
const scanButton = () => screen.getByText('Сканировать');
const addButton = () => screen.getByRole('button', { name: 'Добавить медицинскую карту' });

async function fill(mmk: string, nick: string) {
  await fireEvent.changeText(number(), mmk);
  await fireEvent.changeText(screen.getByLabelText('Псевдоним'), nick);
}

async function pressOk(message: string) {
  // Waits for the message, since it may follow a request; by then the title and the button belong
  // to the same dialog and need no waiting.
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Информация')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/** Passes the number screen and returns the code the demo services texted to the card's holder. */
async function reachConfirm(mmk: string = NEW_CARD, nick = 'Папа') {
  await openAddCard();
  await fill(mmk, nick);
  await fireEvent.press(addButton());
  await screen.findByLabelText('Пин-код из SMS');
  // Proves two things at once: exactly one code request went out, and its body had these two
  // fields and no others.
  expect(requestsTo('/v2/mmk/smsconfirm').map((r) => Object.keys(r.body))).toEqual([['mmk', 'smspin']]);
  const sms = services.demo().outbox.find((m) => m.kind === 'card-code');
  expect(sms?.text).toContain(mmk);
  expect(sms?.code).toMatch(/^\d{4}$/);
  // The fallback only satisfies the type, as a missing message already fails the expectations
  // above.
  return sms?.code ?? '';
}

/** For a card whose holder the service texts nothing: the code as the app asked for it. */
async function reachConfirmUntexted(mmk: string) {
  await openAddCard();
  await fill(mmk, 'Чужая');
  await fireEvent.press(addButton());
  await screen.findByLabelText('Пин-код из SMS');
  expect(services.demo().outbox.filter((m) => m.kind === 'card-code')).toHaveLength(0);
  // The app makes up the code itself and sends it in the request, so it can be read there when no
  // SMS exists.
  return String(requestsTo('/v2/mmk/smsconfirm')[0]?.body.smspin);
}

async function confirmWith(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Пин-код из SMS'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
}

/** Back where the number screen was opened: the QR pass, with no number screen left under it. */
async function expectBackAtPass() {
  // The number screen replaces itself with the confirmation, so one step back from there lands on
  // the pass. Had it been pushed on top instead, the number field would still be found here.
  expect(await screen.findByText('Предъявите на кассе')).toBeTruthy();
  expect(screen.queryByLabelText('Пин-код из SMS')).toBeNull();
  expect(screen.queryByLabelText('Номер медицинской карты')).toBeNull();
}

test('the number field keeps typed digits only, thirteen at most, and counts them', async () => {
  await openAddCard();
  // The hyphen, the space and the letter are dropped, leaving the 10 digits that the counter
  // shows. The second input has 14 digits and loses its last one.
  await fireEvent.changeText(number(), '20-00 01a0245');
  expect(number().props.value).toBe('2000010245');
  expect(screen.getByText('10/13')).toBeTruthy();
  await fireEvent.changeText(number(), '20000102450171');
  expect(number().props.value).toBe('2000010245017');
});

// The nickname is empty in all three rows, so the first two also show that the number is checked
// before the nickname. The 14 digits have to be scanned, because typing would cut them to 13.
test.each<[string, { typed?: string; scanned?: string }, string, string]>([
  ['12 typed digits', { typed: '200001031704' }, '', TOO_SHORT],
  ['14 scanned digits', { scanned: '20000103170420' }, '', TOO_SHORT],
  ['13 digits and no nickname', { typed: NEW_CARD }, '', NO_NICK],
])('%s: its message, no SMS, the form kept', async (_, entry, nick, message) => {
  await openAddCard();
  if (entry.typed) await fireEvent.changeText(number(), entry.typed);
  if (entry.scanned) {
    fakeScanner.next = entry.scanned;
    await fireEvent.press(scanButton());
  }
  await fireEvent.changeText(screen.getByLabelText('Псевдоним'), nick);
  await fireEvent.press(addButton());
  await pressOk(message);
  // The refused number stays exactly as entered, even the scanned one that is over the length.
  expect(number().props.value).toBe(entry.typed ?? entry.scanned);
  expect(requestsTo('/v2/mmk/smsconfirm')).toHaveLength(0);
});

/** Whether `focus()` was last called on this field, as a ref's call reaches the input. */
function focusedLast(field: ReturnType<typeof screen.getByLabelText>): boolean {
  // Relies on `focus` being a mock on the prototype, shared by all inputs. Which input was focused
  // is told by the `this` value of the last call, kept in `mock.contexts`.
  const focus = jest.mocked(TextInput.prototype.focus);
  // The label query returns a host element, while `focus` is called on the component instance
  // above it, so the loop climbs the parents until it meets that instance.
  for (let fiber = field.unstable_fiber; fiber; fiber = fiber.return) {
    if (fiber.stateNode instanceof TextInput) return focus.mock.contexts.at(-1) === fiber.stateNode;
  }
  return false;
}

// The number has 12 digits at first. With an empty nickname, Enter only moves the focus and checks
// nothing; once the nickname is filled, the same key submits and the length message appears.
test('Enter goes from the number to an empty nickname, else it submits as the button does, and confirms the code', async () => {
  await openAddCard();
  const nick = () => screen.getByLabelText('Псевдоним');
  await fireEvent.changeText(number(), '200001031704');
  // Forgets focus calls made on the way here, so the check below can only be met by the Enter that
  // follows.
  jest.mocked(TextInput.prototype.focus).mockClear();
  await fireEvent(number(), 'submitEditing');
  expect(focusedLast(nick())).toBe(true);
  expect(screen.queryByText(TOO_SHORT)).toBeNull();
  await fireEvent.changeText(nick(), 'Папа');
  await fireEvent(number(), 'submitEditing');
  await pressOk(TOO_SHORT);
  await fireEvent.changeText(number(), NEW_CARD);
  await fireEvent(nick(), 'submitEditing');
  const codeField = await screen.findByLabelText('Пин-код из SMS');
  const code = services.demo().outbox.find((m) => m.kind === 'card-code')?.code ?? '';
  await fireEvent.changeText(codeField, code);
  expect(codeField.props.returnKeyType).toBe('go');
  await fireEvent(codeField, 'submitEditing');
  await pressOk('Карта Папа успешно добавлена!');
  await expectBackAtPass();
  // The submission refused for its length asked for no SMS; only the corrected one did.
  expect(requestsTo('/v2/mmk/smsconfirm')).toHaveLength(1);
});

test('a card attached already is refused before any SMS is asked for', async () => {
  await openAddCard(withCards);
  await fill(demoCards.ivanovaSon, 'Артём');
  await fireEvent.press(addButton());
  await pressOk(DUPLICATE);
  expect(requestsTo('/v2/mmk/smsconfirm')).toHaveLength(0);
  // The form was unmounted for the loader and mounted again; the nickname survives because the
  // page holds it, not the field.
  expect(screen.getByLabelText('Псевдоним').props.value).toBe('Артём');
});

test('a cancelled scan leaves the field; a scanned text is taken whole and sent as scanned', async () => {
  await openAddCard();
  await fireEvent.changeText(number(), '2000');
  await fireEvent.press(scanButton());
  expect(fakeScanner.opened).toBeGreaterThan(0);
  expect(number().props.value).toBe('2000');

  // Thirteen characters, though not all digits: it passes the form check, and neither the letters
  // nor the hyphen are filtered out on the way to the service.
  fakeScanner.next = 'CARD-00012345';
  await fireEvent.press(scanButton());
  expect(number().props.value).toBe('CARD-00012345');
  await fireEvent.changeText(screen.getByLabelText('Псевдоним'), 'Скан');
  await fireEvent.press(addButton());
  await screen.findByLabelText('Пин-код из SMS');
  expect(requestsTo('/v2/mmk/smsconfirm')[0]?.body.mmk).toBe('CARD-00012345');
});

test('where scanning cannot work, the screen says so: no scanner in the browser, or no camera', async () => {
  fakeScanner.available = false;
  await openAddCard();
  expect(screen.queryByText('Сканировать')).toBeNull();
  expect(screen.getByText('Сканирование недоступно в этом браузере. Введите номер вручную.')).toBeTruthy();

  // The screen is left and opened afresh, so the second half starts with the scan button available
  // and only the camera missing.
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  Object.assign(fakeScanner, { available: true, camera: false });
  await fireEvent.press(await screen.findByRole('button', { name: 'Добавить карту' }));
  await fireEvent.changeText(await screen.findByLabelText('Номер медицинской карты'), '2000');
  await fireEvent.press(scanButton());
  await pressOk('Камера недоступна. Разрешите доступ к камере или введите номер вручную.');
  expect(number().props.value).toBe('2000');
});

test('too many codes texted: the wait is told and the number screen stays, with nothing texted', async () => {
  // 841 seconds are a little over 14 minutes, and the message rounds up to 15, so the user is
  // never told to return too early.
  services.demo().script({
    path: '/clinic/v2/mmk/smsconfirm',
    ...{ status: 429, retryAfter: 841, json: { error: 'too many attempts' } },
  });
  await openAddCard();
  await fill(NEW_CARD, 'Папа');
  await fireEvent.press(addButton());
  await pressOk('Слишком много попыток. Повторите через 15 мин.');
  expect(number().props.value).toBe(NEW_CARD);
  expect(screen.queryByLabelText('Пин-код из SMS')).toBeNull();
  expect(services.demo().outbox).toHaveLength(0);
});

// The number screen moves on only when `sendSms` answers 'sent', so a dropped request has to be
// reported as that and not thrown.
test('the confirmation screen opens even when the SMS request fails', async () => {
  services.demo().script({ path: '/clinic/v2/mmk/smsconfirm', drop: true });
  await openAddCard();
  await fill(NEW_CARD, 'Папа');
  await fireEvent.press(addButton());
  expect(await screen.findByLabelText('Пин-код из SMS')).toBeTruthy();
});

// The code is random, so each row derives its wrong input from the real one: "1234" becomes "1234
// " or "234".
test.each([
  ['a space after the code', (code: string) => `${code} `],
  ['the code without its first digit', (code: string) => code.slice(1)],
])('%s is a wrong code: nothing attached, back at the opener', async (_, typed) => {
  const code = await reachConfirm();
  await confirmWith(typed(code));
  await pressOk(WRONG_CODE);
  await expectBackAtPass();
  // The mismatch is found on the device, so the service never hears of the attempt.
  expect(requestsTo('/v2/mmk/add')).toHaveLength(0);
  expect(Settings.get('mmks')).toEqual([]);
});

// An object is a scripted answer of the attach request; 'offline' and 'taken' are instead arranged
// through the connectivity fake and the choice of card.
test.each<[string, Omit<ScriptRule, 'path'> | 'offline' | 'taken', string]>([
  ['no network', 'offline', OFFLINE],
  ['the service refuses a card attached to another account', 'taken', REFUSED],
  ['a server error is no success', { status: 500, html: true }, REFUSED],
  ['no answer', { drop: true }, TIMEOUT],
  [
    'too many wrong codes',
    { status: 429, retryAfter: 600, json: { error: 'too many attempts' } },
    'Слишком много попыток. Повторите через 10 мин.',
  ],
])('%s: its message, nothing stored, back at the opener', async (_, fault, message) => {
  // Scripted for the attach path alone, so the SMS step before it still succeeds.
  if (typeof fault === 'object') services.demo().script({ path: '/clinic/v2/mmk/add', ...fault });
  // The holder of a taken card gets no SMS; the code is then read from the request, as the app sent it.
  const code = fault === 'taken' ? await reachConfirmUntexted(demoCards.ivanovaSelf) : await reachConfirm();
  // Switched off only after the confirmation screen is reached, since asking for the code needs
  // the network.
  fakeConnectivity.connected = fault !== 'offline';
  await confirmWith(code);
  await pressOk(message);
  await expectBackAtPass();
  // Offline is noticed before anything is sent; in the other rows, the dropped one included, the
  // request goes out once and is not repeated.
  expect(requestsTo('/v2/mmk/add')).toHaveLength(fault === 'offline' ? 0 : 1);
  expect([Settings.get('mmks'), Settings.get('nicks')]).toEqual([[], []]);
});

test('the right code attaches the card, sent with it: both lists grow by it at the end, back at the opener', async () => {
  const code = await reachConfirm(NEW_CARD, 'Папа');
  await confirmWith(code);
  await pressOk('Карта Папа успешно добавлена!');
  await expectBackAtPass();
  // Compares the whole list, so a second request or an extra body field would fail too.
  expect(requestsTo('/v2/mmk/add').map((r) => r.body)).toEqual([
    { mmk: NEW_CARD, nick: 'Папа', email: noCards.email, smspin: code },
  ]);
  await waitFor(() => expect(Settings.get('mmks')).toEqual([NEW_CARD]));
  // The nickname sits at the same index as its card's number in the other list.
  expect(Settings.get('nicks')).toEqual(['Папа']);
});

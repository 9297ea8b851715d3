/*
 * Covers the PIN reset from the cabinet's PIN gate, in the running app against the demo clinic
 * service. Each test opens the form through the tab and "Забыли код?", sends an e-mail and checks
 * both the request that went out and the dialog that came back. Scripted rules force the answers
 * that the demo would not give by itself, and a spy on `fetch` records what was sent.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn } from '../../test/screens';
import { Settings } from '../settings/Settings';

const services = startDemoServices();
const { email } = demoAccounts.withCards;
/**
 * The dialog texts are spelled out here instead of imported, so a changed wording in the app fails
 * a test.
 */
const UNKNOWN = 'Данного учетной записи не существует. Пожалуйста проверьте правильность введенных данных.';
const TIMEOUT = 'Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.';
const NOT_OWN = 'Пин-код можно отправить только на e-mail вашей учетной записи.';
const REFUSED = 'Сервер не смог выполнить запрос. Пожалуйста повторите попытку позднее.';

let fetchSpy: jest.SpyInstance;

// The spy has no implementation of its own, so requests still reach the demo services. It is set
// after the sign-in and so does not record that traffic.
beforeEach(async () => {
  await signIn();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => fetchSpy.mockRestore());

/** The reset requests the screen sent: their bodies and authorisation. */
function remindCalls() {
  // Other requests of the app pass through the same spy, so only those to the reset path are kept.
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith('/clinic/v2/remindpin'))
    .map(([, init]) => {
      const { body, headers } = init as { body: string; headers: Record<string, string> };
      return { body: JSON.parse(body) as unknown, authorization: headers.Authorization };
    });
}

/**
 * Returns the e-mail field, which doubles as proof that the reset form is open.
 */
async function openReset() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Мед карта' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Забыли код?' }));
  return screen.findByPlaceholderText('Логин (e-mail)');
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'СБРОСИТЬ ПИН-КОД' }));

// The second half guards the case where the field has been touched: after 'a' and then '' the
// state is the empty string again, and it must be stopped just like an untouched field.
test('an empty e-mail, also one typed and deleted, asks to fill the fields and sends nothing', async () => {
  const field = await openReset();
  await send();
  expect(screen.getByText('Пожалуйста заполните все поля')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await fireEvent.changeText(field, 'a');
  await fireEvent.changeText(field, '');
  await send();
  expect(screen.getByText('Пожалуйста заполните все поля')).toBeTruthy();
  expect(remindCalls()).toHaveLength(0);
});

test('Enter in the field does what the button does: an empty one asks to fill it, a typed one sends', async () => {
  const field = await openReset();
  expect(field.props.returnKeyType).toBe('go');
  // Fires the keyboard's submit event directly, so the button has no part in this test.
  await fireEvent(field, 'submitEditing');
  expect(screen.getByText('Пожалуйста заполните все поля')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(remindCalls()).toHaveLength(0);
  await fireEvent.changeText(field, email);
  await fireEvent(field, 'submitEditing');
  expect(await screen.findByText(`Пин-код отправлен на ваш email: ${email}`)).toBeTruthy();
  expect(remindCalls()).toHaveLength(1);
});

test.each<[string, number]>([
  ['200', 200],
  ['201', 201],
])('%s sends the e-mail as typed with the session token; OK returns to the keypad', async (_name, status) => {
  services.demo().script({ path: '/clinic/v2/remindpin', status, json: {} });
  // The leading space and the capitals show that the address is neither trimmed nor lower-cased,
  // in the request or in the message.
  const typed = ` ${email.toUpperCase()}`;
  await fireEvent.changeText(await openReset(), typed);
  await send();
  expect(await screen.findByText(`Пин-код отправлен на ваш email: ${typed}`)).toBeTruthy();
  // An exact match on the whole list: one request, no further body fields, and the stored token as
  // its bearer.
  expect(remindCalls()).toEqual([
    { body: { email: typed }, authorization: `Bearer ${Settings.get('jwtKey')}` },
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Введите ПИН-код')).toBeTruthy();
  // The keypad has to replace the form, not merely appear with it.
  expect(screen.queryByPlaceholderText('Логин (e-mail)')).toBeNull();
});

// Anything but a 200 or 201 here must not read as a mailed PIN, including the 302, which is no
// error status. In the last row a wait of 60 seconds is shown as 1 minute.
test.each<[string, Omit<ScriptRule, 'path'>, string]>([
  ['an unknown account', { status: 404, json: {} }, UNKNOWN],
  ["another account's e-mail", { status: 403, json: {} }, NOT_OWN],
  ['a server error is no success', { status: 500, html: true }, REFUSED],
  ['a redirect is no success', { status: 302, json: {} }, REFUSED],
  ['no answer', { drop: true }, TIMEOUT],
  [
    'too many tries',
    { status: 429, retryAfter: 60, json: { error: 'too many attempts' } },
    'Слишком много попыток. Повторите через 1 мин.',
  ],
])('%s: its dialog, then the form again with the e-mail kept', async (_name, rule, message) => {
  services.demo().script({ path: '/clinic/v2/remindpin', ...rule });
  await fireEvent.changeText(await openReset(), 'nobody@demo.solin.ru');
  await send();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText(/^Пин-код отправлен/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The loader had taken the field off the screen, so the value can only have come back from the
  // page's own state.
  expect(screen.getByPlaceholderText('Логин (e-mail)').props.value).toBe('nobody@demo.solin.ru');
  expect(screen.getByText('Сброс пин-кода')).toBeTruthy();
});

// No rule is scripted here: the demo itself refuses the other account's address, so this checks
// that its answer leads to the same dialog as the scripted 403.
test("another account's e-mail, as the demo answers it, is refused with its own dialog", async () => {
  await fireEvent.changeText(await openReset(), demoAccounts.noCards.email);
  await send();
  expect(await screen.findByText(NOT_OWN)).toBeTruthy();
});

test('a 401 is the expired session: its dialog alone, nothing of the reset screen', async () => {
  services.demo().script({ path: '/clinic/v2/remindpin', status: 401, json: { error: 'unauthorized' } });
  await fireEvent.changeText(await openReset(), email);
  await send();
  expect(await screen.findByText('Сеанс истёк')).toBeTruthy();
  // The reset screen has to stay silent on a 401, or a second dialog would compete with the one
  // about the session.
  for (const own of [NOT_OWN, UNKNOWN, TIMEOUT, REFUSED]) expect(screen.queryByText(own)).toBeNull();
  expect(screen.queryByText(/^Пин-код отправлен/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
  // Going to the login also drops the stored token, so the refused session cannot be used again.
  expect(Settings.has('jwtKey')).toBe(false);
});

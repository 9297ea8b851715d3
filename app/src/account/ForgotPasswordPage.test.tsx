/*
 * Drives the password reset form inside the whole rendered app, from the start screen to the
 * dialog that each answer brings. The tests reach the form by way of the login, then send it with
 * the button or with Enter. What the demo services sent out is counted in their outbox, and
 * answers they would not give by themselves are scripted for the reset path before the form is
 * sent.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';

const services = startDemoServices();
const TIMEOUT = 'Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.';
const UNKNOWN = 'Данного учетной записи не существует. Пожалуйста проверьте правильность введенных данных.';

/**
 * Goes through the login because the link to this form is there. The placeholder is matched as a
 * whole, so the login's own "Email" field cannot be taken for this one.
 */
async function openReset() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'ВОЙТИ' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Забыли пароль?' }));
  return screen.findByPlaceholderText('Логин (e-mail)');
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'ПОЛУЧИТЬ ПАРОЛЬ' }));

test('an empty e-mail, also one typed and deleted, asks to fill the fields and sends nothing', async () => {
  const field = await openReset();
  await send();
  expect(screen.getByText('Пожалуйста заполните все поля')).toBeTruthy();
  // The first dialog has to go, or the check after the second press could pass on the one still
  // open.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await fireEvent.changeText(field, 'a');
  await fireEvent.changeText(field, '');
  await send();
  expect(screen.getByText('Пожалуйста заполните все поля')).toBeTruthy();
  expect(services.demo().outbox).toHaveLength(0);
});

test('Enter in the field does what the button does: an empty one asks to fill it, a typed one sends', async () => {
  const field = await openReset();
  expect(field.props.returnKeyType).toBe('go');
  await fireEvent(field, 'submitEditing');
  expect(screen.getByText('Пожалуйста заполните все поля')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(services.demo().outbox).toHaveLength(0);
  await fireEvent.changeText(field, demoAccounts.withCards.email);
  await fireEvent(field, 'submitEditing');
  expect(
    await screen.findByText(`Новый пароль отправлен на ваш email: ${demoAccounts.withCards.email}`),
  ).toBeTruthy();
  // The count starts from zero here, so the outbox must be empty when a test begins.
  expect(services.demo().outbox).toHaveLength(1);
});

test('a reset sends the new password and OK returns to the start screen, not the login', async () => {
  await fireEvent.changeText(await openReset(), demoAccounts.withCards.email);
  await send();
  expect(
    await screen.findByText(`Новый пароль отправлен на ваш email: ${demoAccounts.withCards.email}`),
  ).toBeTruthy();
  expect(services.demo().outbox).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(await screen.findByText('ЗАРЕГИСТРИРОВАТЬСЯ')).toBeTruthy();
  // The login replaced itself with this form, so going back skips it and lands on the start
  // screen.
  expect(screen.queryByPlaceholderText('Email')).toBeNull();
});

// A null rule leaves the answer to the demo services, which do not know this account. A wait of 61
// s is told as 2 minutes, since a begun minute counts as a whole one; with no wait given, the text
// names no time.
test.each<[string, Omit<ScriptRule, 'path'> | null, string]>([
  ['an unknown account', null, UNKNOWN],
  ['a server error is no success', { status: 500, html: true }, TIMEOUT],
  ['no answer', { drop: true }, TIMEOUT],
  [
    'too many tries',
    { status: 429, retryAfter: 61, json: { error: 'too many attempts' } },
    'Слишком много попыток. Повторите через 2 мин.',
  ],
  ['too many tries, the wait unsaid', { status: 429, json: {} }, 'Слишком много попыток. Повторите позже.'],
])('%s: its dialog, then the form again', async (_name, rule, message) => {
  if (rule) services.demo().script({ path: '/clinic/v2/resetpass', ...rule });
  await fireEvent.changeText(await openReset(), 'nobody@demo.solin.ru');
  await send();
  expect(await screen.findByText(message)).toBeTruthy();
  // The title of the success dialog, which must not appear for a failure.
  expect(screen.queryByText('Пароль сброшен')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByPlaceholderText('Логин (e-mail)').props.value).toBe('nobody@demo.solin.ru');
});

/*
 * Drives the login form through the whole app against the demo services: when the button shows,
 * what a refused or unanswered sign-in says, and where a successful one leads. Each test opens the
 * form from the start screen with openLogin, which returns the e-mail field. The demo account with
 * cards supplies valid credentials.
 */
import { demoAccounts } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { analytics } from '../ports/analytics';

const services = startDemoServices();
const { withCards } = demoAccounts;

async function openLogin() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'ВОЙТИ' }));
  return screen.findByPlaceholderText('Email');
}

test('the sign-in button is there only while both fields are filled', async () => {
  const email = await openLogin();
  expect(analytics.events).toContain('login_page');
  const password = screen.getByPlaceholderText('Пароль');
  // A function rather than a stored element, because the button comes and goes and must be looked
  // up anew after each change.
  const signIn = () => screen.queryByRole('button', { name: 'ВОЙТИ' });
  expect(signIn()).toBeNull();
  // One filled field is not enough, and clearing one later takes the button away again. One
  // character will do as a password: the form checks for emptiness, not for length.
  await fireEvent.changeText(email, 'a@b.c');
  expect(signIn()).toBeNull();
  await fireEvent.changeText(password, 'x');
  expect(signIn()).not.toBeNull();
  await fireEvent.changeText(email, '');
  expect(signIn()).toBeNull();
});

test('a wrong password shows its dialog, then the form with the e-mail kept', async () => {
  await fireEvent.changeText(await openLogin(), withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'wrong');
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  expect(
    await screen.findByText(
      'Неверное имя пользователя и/или пароль. Пожалуйста проверьте правильность введенных данных.',
    ),
  ).toBeTruthy();
  // Closing the dialog must reveal the same form with its state, not a fresh one.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByPlaceholderText('Email').props.value).toBe(withCards.email);
});

test('a hung service ends in the time-out dialog', async () => {
  // The rule leaves the token request without an answer although the credentials are right, so the
  // dialog can come from nothing but the missing answer.
  services.demo().script({ path: '/clinic/v2/user_token', drop: true });
  await fireEvent.changeText(await openLogin(), withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), withCards.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  expect(
    await screen.findByText('Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.'),
  ).toBeTruthy();
});

test('signing in lands on the shell', async () => {
  await fireEvent.changeText(await openLogin(), withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), withCards.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  // The event may be logged a little after the tab is drawn, hence the wait instead of a direct
  // check.
  await waitFor(() => expect(analytics.events).toContain('home_page'));
});

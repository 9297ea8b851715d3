import { demoAccounts } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { plainStore, secretStore, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';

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
  const signIn = () => screen.queryByRole('button', { name: 'ВОЙТИ' });
  expect(signIn()).toBeNull();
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
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByPlaceholderText('Email').props.value).toBe(withCards.email);
});

test('a hung service ends in the time-out dialog', async () => {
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
  await waitFor(() => expect(analytics.events).toContain('home_page'));
});

test('leaving while the sign-in is on its way leaves the user signed out', async () => {
  services.demo().script({ path: '/clinic/v2/user_token', delayHeadersMs: 400, pass: true });
  await fireEvent.changeText(await openLogin(), withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), withCards.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
  expect(Settings.has('jwtKey')).toBe(false);
  expect(secretStore.entries.size + plainStore.entries.size).toBe(0);
  expect(screen.getByRole('button', { name: 'ВОЙТИ' })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Главная' })).toBeNull();
});

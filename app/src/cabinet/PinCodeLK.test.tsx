/*
 * Drives the whole app through the cabinet's PIN screen, both as the tab's own screen and as the
 * gate opened from the "Записаться" button. Each test signs in a demo account before the app is
 * rendered, then types PINs and looks at what is on screen. The fake biometrics port and the
 * secret store let the tests set up an enrolled device or a lost PIN.
 */
import { demoAccounts } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { secretStore, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn, typePin } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { biometrics } from '../ports/biometrics';
import type { createFakeBiometrics } from '../ports/biometrics/fake';
import { Settings } from '../settings/Settings';

startDemoServices();

/**
 * The cast gives access to the fake's own members, such as enrolled and prompts; reset before each
 * test keeps one test's answers out of the next.
 */
const fakeBiometrics = biometrics as ReturnType<typeof createFakeBiometrics>;
beforeEach(() => fakeBiometrics.reset());

/**
 * The cards of the withCards account, by the names on their buttons.
 */
const NICKS = ['Я', 'Сын Артём', 'Мама'];

/**
 * Signing in comes before rendering, so the app starts with a session already in place.
 */
async function signedIn(account: { email: string; password: string }) {
  await signIn(account);
  await renderApp();
}

/**
 * Ends once the keypad's title is shown, so a test can type straight after it.
 */
async function openCabinetTab() {
  await fireEvent.press(await screen.findByRole('tab', { name: 'Мед карта' }));
  return screen.findByText('Введите ПИН-код');
}

/**
 * Each digit typed draws one star. The query returns an empty list when there are none, so zero
 * can be checked without an error.
 */
const stars = () => screen.queryAllByText('*').length;

test('the tab asks for the PIN: backspace, a wrong PIN with the boxes emptied behind its dialog, the right one', async () => {
  await signedIn(demoAccounts.withCards);
  analytics.clear();
  await openCabinetTab();
  expect(analytics.events).toContain('pincode_lk_page');
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

  const erase = screen.getByRole('button', { name: 'Стереть' });
  // Erasing with nothing typed must leave the boxes at zero.
  await fireEvent.press(erase);
  expect(stars()).toBe(0);
  await typePin('123');
  expect(stars()).toBe(3);
  await fireEvent.press(erase);
  expect(stars()).toBe(2);

  // "123" less its last digit is "12", so "35" makes 1235: the fourth digit sets off the check,
  // and the PIN is wrong.
  await typePin('35');
  expect(await screen.findByText('Неверный ПИН-код')).toBeTruthy();
  // Checked while the dialog is still open: the boxes are emptied by the wrong PIN and not by
  // pressing OK.
  expect(stars()).toBe(0);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Неверный ПИН-код')).toBeNull();

  await typePin('1234');
  expect(await screen.findByText('Медицинские карты')).toBeTruthy();
  expect(screen.queryByText('Введите ПИН-код')).toBeNull();
  for (const nick of NICKS) expect(screen.getByRole('button', { name: nick })).toBeTruthy();
  // The tab's chooser has no way back: it is the tab's screen.
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
});

// Leaving the tab must drop the unlocked state, not just hide the chooser.
test('another tab and back asks for the PIN again, with empty boxes', async () => {
  await signedIn(demoAccounts.withCards);
  await openCabinetTab();
  await typePin('1234');
  await screen.findByText('Медицинские карты');
  await fireEvent.press(screen.getByRole('tab', { name: 'Главная' }));
  await openCabinetTab();
  expect(stars()).toBe(0);
  expect(screen.queryByText('Медицинские карты')).toBeNull();
});

// This account's PIN is 0042. 4200 has the same digits in another order, and a PIN kept as the
// number 42 would have lost its zeros.
test('a PIN with leading zeros opens only when the zeros are typed', async () => {
  await signedIn(demoAccounts.noCards);
  await openCabinetTab();
  await typePin('4200');
  expect(await screen.findByText('Неверный ПИН-код')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await typePin('0042');
  expect(await screen.findByText('Медицинские карты')).toBeTruthy();
});

test('"Записаться" opens the gate in booking mode; its chooser picks a card and goes back to the home page', async () => {
  await signedIn(demoAccounts.withCards);
  await fireEvent.press(await screen.findByRole('button', { name: 'Записаться' }));
  await screen.findByText('Введите ПИН-код');
  await typePin('1234');
  expect(await screen.findByText('Выберите карту')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Мама' })).toBeTruthy();
  // The chooser took the gate's place, so back skips the keypad.
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'Записаться' })).toBeTruthy();
  expect(screen.queryByText('Введите ПИН-код')).toBeNull();
});

// Back from the keypad itself, before a digit is typed, returns to the home page.
test('the gate opened from the tile goes back without a PIN', async () => {
  await signedIn(demoAccounts.withCards);
  await fireEvent.press(await screen.findByRole('button', { name: 'Записаться' }));
  await screen.findByText('Введите ПИН-код');
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'Записаться' })).toBeTruthy();
  expect(screen.queryByText('Введите ПИН-код')).toBeNull();
});

test('five wrong PINs lock the keys of the tab; "Забыли код?" still opens the reset', async () => {
  await signedIn(demoAccounts.withCards);
  await openCabinetTab();
  // A wrong PIN opens a dialog on each of the five tries, the fifth included, and it has to be
  // closed before going on.
  for (let i = 0; i < 5; i++) {
    await typePin('9999');
    await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  }
  // The clock is real here, so a second may have passed before the text is read.
  expect(screen.getByText(/^Слишком много попыток\. Повторите через 0:(30|29)$/)).toBeTruthy();
  // Even the right PIN leaves no stars, which shows that the digit keys are dead and not merely
  // that the PIN was refused.
  await typePin('1234');
  expect(stars()).toBe(0);
  await fireEvent.press(screen.getByText('Забыли код?'));
  expect(await screen.findByText('Сброс пин-кода')).toBeTruthy();
});

test('asked once after the right PIN, "Да" lets the tab open by fingerprint or face next time', async () => {
  fakeBiometrics.enrolled = true;
  await signedIn(demoAccounts.withCards);
  await openCabinetTab();
  await typePin('1234');
  await screen.findByText('Медицинские карты');
  await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Главная' }));
  await fireEvent.press(await screen.findByRole('tab', { name: 'Мед карта' }));
  expect(await screen.findByText('Медицинские карты')).toBeTruthy();
  // The first prompt confirms the "Да" answer, the second opens the tab on the next visit.
  expect(fakeBiometrics.prompts).toEqual([
    'Подтвердите вход по отпечатку или лицу',
    'Вход по отпечатку или лицу',
  ]);
  expect(screen.queryByText('Входить по отпечатку или лицу?')).toBeNull();
});

test('with the PIN gone from this device the tab signs out and the start screen leads to the login, which stores it again', async () => {
  await signedIn(demoAccounts.withCards);
  // Removes the PIN from the protected storage alone; the session stays, so the tab can still be
  // opened.
  secretStore.entries.delete('pincode');
  await openCabinetTab();
  await fireEvent.press(await screen.findByRole('button', { name: 'ВОЙТИ С ПАРОЛЕМ' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'ВОЙТИ' }));
  // Checked before the new login, which stores a session again. The key must be gone from both
  // Settings and the protected storage.
  expect(Settings.get('jwtKey')).toBeUndefined();
  expect(secretStore.entries.has('jwtKey')).toBe(false);

  // A full login with the password has to put the PIN back, as typing 1234 at the end proves.
  const { email, password } = demoAccounts.withCards;
  await fireEvent.changeText(await screen.findByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  await openCabinetTab();
  await typePin('1234');
  expect(await screen.findByText('Медицинские карты')).toBeTruthy();
});

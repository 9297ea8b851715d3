/*
 * Drives the login page inside the whole rendered app against the demo services: when the sign-in
 * button shows, what Enter does in each field, and which dialog or screen each answer leads to.
 * The tests open the page from the start screen, fill the fields by their placeholders and read
 * the result off the screen. Some also look at the requests, the focus calls or the two stores,
 * where the screen alone would not tell. Refusals and delays are scripted for the token path
 * before the form is sent.
 */
import { demoAccounts } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { plainStore, secretStore, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { watchRequests } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';

const services = startDemoServices();
const { withCards } = demoAccounts;

/**
 * The start screen's button has the same name as the one on the login page, so the wait is for the
 * e-mail field, which tells the two screens apart.
 */
async function openLogin() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'ВОЙТИ' }));
  return screen.findByPlaceholderText('Email');
}

test('the sign-in button is there only while both fields are filled', async () => {
  const email = await openLogin();
  expect(analytics.events).toContain('login_page');
  const password = screen.getByPlaceholderText('Пароль');
  // A function and not a value, so that each check looks at the screen as it is after the latest
  // change.
  const signIn = () => screen.queryByRole('button', { name: 'ВОЙТИ' });
  expect(signIn()).toBeNull();
  await fireEvent.changeText(email, 'a@b.c');
  expect(signIn()).toBeNull();
  await fireEvent.changeText(password, 'x');
  expect(signIn()).not.toBeNull();
  await fireEvent.changeText(email, '');
  expect(signIn()).toBeNull();
});

/** Whether `focus()` was last called on this field, as a ref's call reaches the input. */
function focusedLast(field: ReturnType<typeof screen.getByPlaceholderText>): boolean {
  // The mock keeps the `this` of each call in `contexts`, and the last one is the input that was
  // focused most recently.
  const focus = jest.mocked(TextInput.prototype.focus);
  // The element found by its placeholder need not be the `TextInput` instance itself, so the
  // search climbs the parents to the nearest one. With no call since the mock was cleared,
  // `at(-1)` is undefined and the answer is false.
  for (let fiber = field.unstable_fiber; fiber; fiber = fiber.return) {
    if (fiber.stateNode instanceof TextInput) return focus.mock.contexts.at(-1) === fiber.stateNode;
  }
  return false;
}

// The two fields differ when something is missing: Enter in the e-mail moves on to the password
// even if the e-mail is empty, while Enter in the password does nothing at all.
test.each<[string, 'Email' | 'Пароль', string, string, 'signs in' | 'to the password' | 'nothing']>([
  ['Enter in the e-mail with both filled', 'Email', withCards.email, withCards.password, 'signs in'],
  ['Enter in the e-mail without the password', 'Email', withCards.email, '', 'to the password'],
  ['Enter in an empty e-mail', 'Email', '', '', 'to the password'],
  ['Enter in the password with both filled', 'Пароль', withCards.email, withCards.password, 'signs in'],
  ['Enter in the password without the e-mail', 'Пароль', '', withCards.password, 'nothing'],
])('%s', async (_name, enteredIn, email, password, outcome) => {
  const requests = jest.spyOn(globalThis, 'fetch');
  await fireEvent.changeText(await openLogin(), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
  // Calls made while the page opened and was filled must not count, only what Enter causes.
  jest.mocked(TextInput.prototype.focus).mockClear();
  // Taken after the typing for the same reason: requests the app made on its way here are left out
  // of the comparison.
  const sent = requests.mock.calls.length;
  const field = screen.getByPlaceholderText(enteredIn);
  // The input itself must carry it: the event's lookup would also find it on the screen's own field component.
  expect(field.props.onSubmitEditing).toEqual(expect.any(Function));
  await fireEvent(field, 'submitEditing');
  if (outcome === 'signs in') {
    expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  } else {
    // That nothing is sent cannot be awaited as an event, so the test gives an unwanted request
    // 100 ms to show itself. `act` lets React apply any updates that come in meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests.mock.calls.length).toBe(sent);
    expect(focusedLast(screen.getByPlaceholderText('Пароль'))).toBe(outcome === 'to the password');
    expect(screen.getByPlaceholderText('Email').props.value).toBe(email);
  }
  requests.mockRestore();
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

test('the sixth wrong password in a row is told the wait, and so is the right one then', async () => {
  await fireEvent.changeText(await openLogin(), withCards.email);
  // Closes the dialog after each try. Otherwise the same message, expected again on the next try,
  // would be found in the old dialog.
  const tryPassword = async (password: string, message: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
    expect(await screen.findByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  };
  const wrong = 'Неверное имя пользователя и/или пароль. Пожалуйста проверьте правильность введенных данных.';
  // The first five are told the password is wrong; only the sixth meets the limit.
  for (let i = 0; i < 5; i++) await tryPassword('wrong', wrong);
  // The demo's window is 15 minutes from the first try.
  await tryPassword('wrong', 'Слишком много попыток. Повторите через 15 мин.');
  // The limit comes before the password check, so even the right password is refused while the
  // wait lasts.
  await tryPassword(withCards.password, 'Слишком много попыток. Повторите через 15 мин.');
  expect(screen.getByPlaceholderText('Email').props.value).toBe(withCards.email);
});

// The wait is rounded up: 1 s gives 1 minute and 119 s gives 2. Rounding down would tell 0 and 1.
test.each([
  [1, 'Слишком много попыток. Повторите через 1 мин.'],
  [119, 'Слишком много попыток. Повторите через 2 мин.'],
])('a 429 asking for %i s tells the wait in whole minutes', async (seconds, message) => {
  // The credentials typed below are right, so the refusal can come only from this rule.
  services.demo().script({ path: '/clinic/v2/user_token', status: 429, retryAfter: seconds, json: {} });
  await fireEvent.changeText(await openLogin(), withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), withCards.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  expect(await screen.findByText(message)).toBeTruthy();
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
  // Waited for separately, since the event may be logged a moment after the tab is on the screen.
  await waitFor(() => expect(analytics.events).toContain('home_page'));
});

test('leaving while the sign-in is on its way leaves the user signed out', async () => {
  // `pass` leaves the answer to the real demo service, only 400 ms late. The sign-in therefore
  // succeeds there, after "Назад" has been pressed.
  services.demo().script({ path: '/clinic/v2/user_token', delayHeadersMs: 400, pass: true });
  await fireEvent.changeText(await openLogin(), withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), withCards.password);
  // Set up before the press, so that the sign-in request is among those watched.
  const fetched = watchRequests();
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  // The answer comes after the user has gone; once it is in, nothing may be kept of it.
  await fetched.requestsTo('/clinic/v2/user_token');
  fetched.restore();
  expect(Settings.has('jwtKey')).toBe(false);
  // Sizes are never negative, so a sum of zero means that both stores are empty.
  expect(secretStore.entries.size + plainStore.entries.size).toBe(0);
  expect(screen.getByRole('button', { name: 'ВОЙТИ' })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Главная' })).toBeNull();
});

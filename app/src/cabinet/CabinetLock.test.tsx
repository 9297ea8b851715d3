/*
 * Checks the PIN lock that covers the cabinet after idling or time in the background, and that the
 * work beneath it survives. Time is the variable `now`, which the guard reads through a callback,
 * so tests move it forward instead of waiting. Each test opens the tax form with a surname typed,
 * triggers the lock and looks at what is left of the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn, typePin } from '../../test/screens';
import {
  appStateChanged,
  BACKGROUND_LIMIT_MS,
  lockIfIdle,
  IDLE_LIMIT_MS,
  resetGuardForTests,
} from '../shared/screenGuard';

startDemoServices();
let now = 0;

beforeEach(async () => {
  now = 5_000_000;
  // The guard gets its clock before sign-in, so whatever it times from then on is measured by
  // `now`.
  resetGuardForTests(() => now);
  await signIn();
});

/**
 * Both texts must be present. The prompt may match several times, which `queryByText` would answer
 * by throwing, hence `queryAllByText`.
 */
const lockShown = () =>
  screen.queryAllByText('Введите ПИН-код').length > 0 && screen.queryByText('Забыли код?') !== null;

/** Through the cabinet of «Я» to its tax form, with a surname typed. */
async function openTaxForm() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Мед карта' }));
  await screen.findByText('Введите ПИН-код');
  await typePin('1234');
  await fireEvent.press(await screen.findByRole('button', { name: 'Я' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Налоговый вычет' }));
  const surname = await screen.findByLabelText('Фамилия налогоплательщика');
  await fireEvent.changeText(surname, 'Петрова-Водкина');
}

// Each row passes its limit by one second. The background row must advance the clock between the
// two state changes, since the time away is what counts.
test.each<[string, () => void]>([
  ['15 minutes without a touch', () => ((now += IDLE_LIMIT_MS + 1000), lockIfIdle())],
  [
    '5 minutes in the background',
    () => (appStateChanged('background'), (now += BACKGROUND_LIMIT_MS + 1000), appStateChanged('active')),
  ],
])('after %s the PIN covers the cabinet; after it the tax form is as it was', async (_, away) => {
  await openTaxForm();
  expect(screen.queryByText('Забыли код?')).toBeNull();
  await act(away);
  expect(lockShown()).toBe(true);
  await typePin('1234');
  expect(screen.queryByText('Забыли код?')).toBeNull();
  expect(screen.getByLabelText('Фамилия налогоплательщика').props.value).toBe('Петрова-Водкина');
});

test('"Забыли код?" on the lock opens the PIN reset in its place, and back returns to the pad', async () => {
  await openTaxForm();
  await act(() => ((now += IDLE_LIMIT_MS + 1000), lockIfIdle()));
  await fireEvent.press(screen.getByRole('button', { name: 'Забыли код?' }));
  expect(await screen.findByText('Сброс пин-кода')).toBeTruthy();
  // Screens below may have a back button as well; the last one in the tree is the reset screen's.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Назад' }).at(-1)!);
  expect(lockShown()).toBe(true);
});

test('under the lock the cabinet is hidden from the screen reader and takes no press; the PIN gives it back', async () => {
  await openTaxForm();
  await act(() => ((now += IDLE_LIMIT_MS + 1000), lockIfIdle()));
  const hidden = { includeHiddenElements: true };
  // Not found by default but found among hidden elements: the form is still mounted, only
  // concealed.
  expect(screen.queryByLabelText('Фамилия налогоплательщика')).toBeNull();
  expect(screen.getByLabelText('Фамилия налогоплательщика', hidden)).toBeTruthy();

  // The tax form's own back arrow, under the lock's title.
  const [covered] = screen.getAllByRole('button', { name: 'Назад', ...hidden });
  // Had this press worked, the form would have closed and the surname below would not be found
  // after the PIN.
  await fireEvent.press(covered!);
  await typePin('1234');
  expect(screen.getByLabelText('Фамилия налогоплательщика').props.value).toBe('Петрова-Водкина');
});

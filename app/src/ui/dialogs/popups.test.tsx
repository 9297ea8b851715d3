/*
 * Renders the real dialog host and checks what "OK" or a back does to the dialog in front and to
 * the screens under it. Dialogs are raised through the popup helpers or straight into the store,
 * and a back is given by calling `backToModal`. Navigation is a pair of mocks, so a closed screen
 * shows only as a recorded call. The app state is reset and the mocks' calls are cleared before
 * each test, because the queue and several mocks live at module level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState } from '../../../test/demo';
import { DialogHost } from './DialogHost';
import { showDialog } from './dialogStore';
import { backToModal } from './modalBack';
import { showPopUp, showPopUp3Steps, showPopUpError } from './popups';

beforeEach(resetAppState);

/**
 * Shared by the rows of the back table, whose openers are built when the file loads, before any
 * test could make its own.
 */
const screenNav = fakeNavigation();
beforeEach(() => jest.clearAllMocks());

function fakeNavigation() {
  return { goBack: jest.fn(), pop: jest.fn() };
}

test.each([
  [
    'showPopUp closes the screen too',
    (nav: ReturnType<typeof fakeNavigation>) => showPopUp(nav, 'Отправлено', 'Успешно!'),
    'goBack',
    undefined,
  ],
  [
    'showPopUp3Steps closes two screens',
    (nav: ReturnType<typeof fakeNavigation>) => showPopUp3Steps(nav),
    'pop',
    2,
  ],
] as const)('%s on "OK"', async (_name, open, call, arg) => {
  const nav = fakeNavigation();
  await render(<DialogHost />);
  await act(() => open(nav));
  await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  expect(nav[call]).toHaveBeenCalledTimes(1);
  // Leaving a finished booking must pop exactly 2 screens; the `goBack` row has no argument to
  // check.
  if (arg !== undefined) expect(nav[call]).toHaveBeenCalledWith(arg);
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
});

test('a report raised while another dialog is open waits for it', async () => {
  const nav = fakeNavigation();
  await render(<DialogHost />);
  await act(() => {
    showPopUp(nav, 'Первое', 'Информация');
    showPopUpError('Второе', 'Ошибка');
  });
  // Both dialogs are queued by now, but the host draws only the head of the queue.
  expect(screen.queryByText('Второе')).toBeNull();
  await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Второе')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Still 1 after two presses: the second dialog's "OK" has no action.
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

const yes = jest.fn();
const no = jest.fn();

test.each<[string, () => void, string, 'closes' | 'stays', jest.Mock | null]>([
  [
    'a question whose "Нет" only closes, not closed by a tap outside: the back is its "Нет"',
    () =>
      showDialog({
        title: 'Подтверждение',
        dismissible: false,
        buttons: [{ label: 'Да', onPress: yes }, { label: 'Нет' }],
      }),
    'Подтверждение',
    'closes',
    null,
  ],
  [
    'a question whose marked "Нет" has an action: the back runs it',
    () =>
      showDialog({
        title: 'Подтверждение',
        dismissible: false,
        buttons: [
          { label: 'Нет', cancel: true, onPress: no },
          { label: 'Да', onPress: yes },
        ],
      }),
    'Подтверждение',
    'closes',
    no,
  ],
  ['an error report: the back closes it', () => showPopUpError('Второе', 'Ошибка'), 'Ошибка', 'closes', null],
  [
    '"OK" that closes the screen too: the back closes the dialog alone',
    () => showPopUp(screenNav, 'Отправлено', 'Успешно!'),
    'Успешно!',
    'closes',
    null,
  ],
  [
    'a booking done, whose buttons all carry the flow on: the back is ignored',
    () => showPopUp3Steps(screenNav, () => Promise.resolve('Добавлено')),
    'Успешно!',
    'stays',
    null,
  ],
])('%s', async (_name, open, title, outcome, ran) => {
  await render(<DialogHost />);
  // With no modal held, the back is left to the screens.
  expect(backToModal()).toBe(false);
  await act(open);
  expect(await screen.findByText(title)).toBeTruthy();
  // True even for the row that stays: an open modal takes the back whether or not it closes.
  await act(() => expect(backToModal()).toBe(true));
  expect(screen.queryByText(title) === null).toBe(outcome === 'closes');
  expect(yes).not.toHaveBeenCalled();
  expect(screenNav.goBack).not.toHaveBeenCalled();
  expect(screenNav.pop).not.toHaveBeenCalled();
  // `ran` names the mock that the back must call; null expects no call.
  expect(no).toHaveBeenCalledTimes(ran === no ? 1 : 0);
});

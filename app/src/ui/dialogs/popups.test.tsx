import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState } from '../../../test/demo';
import { DialogHost } from './DialogHost';
import { backToModal } from './modalBack';
import { showPopUp, showPopUp3Steps, showPopUpError } from './popups';

beforeEach(resetAppState);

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
  expect(screen.queryByText('Второе')).toBeNull();
  await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Второе')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

test('the back closes a dismissible dialog, and stops at one that is not; with none open it goes on', async () => {
  const nav = fakeNavigation();
  await render(<DialogHost />);
  expect(backToModal()).toBe(false);
  await act(() => showPopUpError('Второе', 'Ошибка'));
  expect(await screen.findByText('Второе')).toBeTruthy();
  await act(() => expect(backToModal()).toBe(true));
  expect(screen.queryByText('Второе')).toBeNull();
  await act(() => showPopUp3Steps(nav));
  expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
  await act(() => expect(backToModal()).toBe(true));
  expect(screen.getByText('Запись успешно завершена!')).toBeTruthy();
  expect(nav.pop).not.toHaveBeenCalled();
});

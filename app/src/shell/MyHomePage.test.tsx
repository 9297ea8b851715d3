import { act, fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { exitApp } from '../ports/appExit';
import * as backKey from '../ports/backKey';
import { signIn } from '../../test/screens';

startDemoServices();

// A real session: a made-up token would be refused, and the session dialog would take the back key.
beforeEach(signIn);

const EXIT = 'Вы действительной хотите выйти из приложения?';

const { pressBackKey } = backKey as unknown as { pressBackKey: () => boolean };

test('a stored session opens the shell; a tab is made afresh each time it is chosen', async () => {
  await renderApp();
  const qr = await screen.findByRole('tab', { name: 'QR' });
  expect(screen.getByRole('tab', { name: 'Главная' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  await fireEvent.press(qr);
  expect(await screen.findByText('Предъявите на кассе')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Магазин' }));
  expect(screen.queryByText('Предъявите на кассе')).toBeNull();
});

test('the back key asks before leaving; "Нет" keeps the current tab, "Да" ends the app', async () => {
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Контакты' }));
  await act(() => pressBackKey());
  expect(await screen.findByText(EXIT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
  expect(screen.queryByText(EXIT)).toBeNull();
  expect(screen.getByRole('tab', { name: 'Контакты' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(exitApp).not.toHaveBeenCalled();
  await act(() => pressBackKey());
  await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
  expect(exitApp).toHaveBeenCalledTimes(1);
});

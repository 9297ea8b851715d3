/*
 * Checks what the user sees when something breaks: a throwing screen is replaced by the error
 * screen, and wrongly typed stored settings do not keep the app from starting. The first test
 * renders the boundary alone, the others the whole app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { plainStore, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ErrorBoundary } from './ErrorBoundary';

startDemoServices();

beforeEach(signIn);

test('a render error shows the error screen, whose "Перезапустить" hands over and draws nothing anew itself', async () => {
  // React reports caught render errors through console.error, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const drawn = jest.fn();
  function Screen(): ReactNode {
    drawn();
    throw new Error('boom');
  }
  const onRestart = jest.fn();
  await render(
    <ErrorBoundary onRestart={onRestart}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Что-то пошло не так. Перезапустите приложение.')).toBeTruthy();
  // React may try a failing render more than once, so the count so far is noted instead of
  // expecting exactly one.
  const draws = drawn.mock.calls.length;
  await fireEvent.press(screen.getByRole('button', { name: 'Перезапустить' }));
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(drawn).toHaveBeenCalledTimes(draws);
  expect(screen.getByText('Что-то пошло не так. Перезапустите приложение.')).toBeTruthy();
});

test.each([
  ['a card list stored as text', 'settings.mmks', '"2000000012345"'],
  ['a cart entry that is no text', 'settings.cart', '[5]'],
  ['a user id stored as a number', 'settings.slbt', '1000245'],
])('with %s the app still starts and the QR pass still shows', async (_, key, raw) => {
  // The damaged entry goes in after `signIn`, and the reset follows it so that the app start reads
  // the store afresh.
  plainStore.entries.set(key, raw);
  Settings.resetForTests();
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'QR' }));
  expect(await screen.findByText('Предъявите на кассе')).toBeTruthy();
});

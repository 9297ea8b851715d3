/*
 * Runs the whole app against a scripted service answer that demands an update, then checks what
 * the start screen offers and what pressing its button opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { buildSettings } from '../config/buildSettings';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';

const services = startDemoServices();

test('an update demand offers only the store page of this app', async () => {
  // The rule must outlast one request: the start screen repeats its gate at each reveal step, and
  // a later answer without the flag would replace the update screen.
  services.demo().script({ path: '/clinic/v2/appinfo', json: [{ flag: true }], always: true });
  await renderApp();
  await screen.findByText('Вы используйте устаревшую версию приложения, пожалуйста обновитесь!');
  expect(screen.queryByRole('button', { name: 'ВОЙТИ' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  expect((launcher as ReturnType<typeof createFakeLauncher>).opened).toEqual([
    `store:${buildSettings.androidPackage}:${buildSettings.iosAppId}`,
  ]);
});

/*
 * Renders the whole app against the demo services with a home tab that throws, then checks that
 * the restart button leads through the start gate again to a working home screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../test/demo';
import { renderApp } from '../test/renderApp';
import { signIn, watchRequests } from '../test/screens';
import { TABS } from './shell/tabs';

startDemoServices();

beforeEach(signIn);

test('"Перезапустить" after a render error starts the app anew from the start gate, which works again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const home = TABS[0]!;
  const draw = home.screen;
  let broken = true;
  // The replacement reads `broken` at each draw, so clearing the flag is enough for the restarted
  // app to draw the real screen through `draw`.
  jest.spyOn(home, 'screen').mockImplementation((navigation) => {
    if (broken) throw new Error('boom');
    return draw(navigation);
  });
  const requests = watchRequests();
  await renderApp();
  expect(await screen.findByText('Что-то пошло не так. Перезапустите приложение.')).toBeTruthy();
  const gates = requests.count('/v2/appinfo');
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Перезапустить' }));
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  expect(await screen.findByText('Вы записаны к врачу:')).toBeTruthy();
  expect(requests.count('/v2/appinfo')).toBe(gates + 1);
  requests.restore();
});

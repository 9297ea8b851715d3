import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn, watchEachTest } from '../../test/screens';

const { demo } = startDemoServices();
const requests = watchEachTest(signIn);

// The start screen runs the gate again at each step of its reveal (1, 1.5 and 2 s): the first run is
// answered, the three later ones as the test says.
const laterRuns = (rule: Omit<ScriptRule, 'path'>) => {
  demo().script({ path: '/clinic/v2/appinfo', pass: true });
  demo().script({ path: '/clinic/v2/appinfo', ...rule, always: true });
};
const allRuns = () => requests.requestsTo('/clinic/v2/appinfo', 4);
const selected = (name: string) =>
  (screen.getByRole('tab', { name }).props as { accessibilityState?: { selected?: boolean } })
    .accessibilityState?.selected;

test('a later gate run that fails keeps the shell that was shown, with its tab', async () => {
  laterRuns({ status: 503 });
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Магазин' }));
  await allRuns();
  expect(selected('Магазин')).toBe(true);
});

test('a later run that asks for an update still shows the update screen', async () => {
  laterRuns({ json: [{ flag: true, version: '9.0.0' }] });
  await renderApp();
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  await allRuns();
  expect(screen.queryByRole('tab', { name: 'Главная' })).toBeNull();
});

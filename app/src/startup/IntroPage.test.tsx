/*
 * Renders the app against demo services and follows the start gate through its requests for the
 * app info path. Each test scripts that path's answers before rendering, then waits until the
 * expected number of runs has been requested before judging the screen. The first two tests begin
 * with the tabs shown; the group after them clears the settings first, so the gate finds no
 * session.
 */
import type { ScriptRule } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeConnectivity, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';

const { demo } = startDemoServices();
const requests = watchEachTest(signIn);

// The start screen runs the gate again at each step of its reveal (1, 1.5 and 2 s): the first run is
// answered, the three later ones as the test says.
const laterRuns = (rule: Omit<ScriptRule, 'path'>) => {
  // Order matters: this rule serves the first run, and the lasting one below serves those after
  // it.
  demo().script({ path: '/clinic/v2/appinfo', pass: true });
  demo().script({ path: '/clinic/v2/appinfo', ...rule, always: true });
};
/**
 * Four is the first run plus the three reveal steps. Waiting for them keeps an assertion from
 * passing before the later runs have even started.
 */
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
  // Seeing the tab first proves the shell was up, so its absence below comes from a later run and
  // not from a start that never reached it.
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  await allRuns();
  expect(screen.queryByRole('tab', { name: 'Главная' })).toBeNull();
});

describe('the no-connection screen, for a user without a session', () => {
  const MESSAGE = 'Отсутствует соединение с сетью Интернет! Пожалуйста проверьте подключение.';

  /** All four runs of the reveal fail; the clinic answers again from the fifth on. */
  async function openDisconnected() {
    // Must come before `renderApp`, since the gate's first run already depends on whether a
    // session is stored.
    await Settings.clear();
    demo().script({ path: '/clinic/v2/appinfo', drop: true, times: 4 });
    await renderApp();
    expect(await screen.findByText(MESSAGE)).toBeTruthy();
    await allRuns();
    // Checked a second time because the first check may pass after one failed run; this one covers
    // the screen once all four have been requested.
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  }

  test('runs the gate again by itself when the network comes back', async () => {
    await openDisconnected();
    await act(() => fakeConnectivity.setConnected(false));
    // Losing the network must not run the gate by itself, so the count stays at the four runs of
    // the reveal.
    expect(requests.count('/clinic/v2/appinfo')).toBe(4);
    await act(() => fakeConnectivity.setConnected(true));
    expect(await screen.findByRole('button', { name: 'ВОЙТИ' })).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // One reconnection gives exactly one more run: 4 + 1 = 5.
    expect(requests.count('/clinic/v2/appinfo')).toBe(5);
  });

  test('"Повторить" runs the gate again: still unreached keeps the screen, reached shows the start buttons', async () => {
    await openDisconnected();
    // The delay holds the run open long enough for the greyed button to be observed before the
    // failure enables it again.
    demo().script({ path: '/clinic/v2/appinfo', delayHeadersMs: 200, drop: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // Greyed while it runs, so the tap shows.
    expect(screen.getByRole('button', { name: 'Повторить' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await requests.requestsTo('/clinic/v2/appinfo', 5);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The button is enabled only after the retry settles, which is later than the request being
    // counted, so its state is polled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Повторить' }).props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: 'ВОЙТИ' })).toBeTruthy();
  });
});

/*
 * Runs the session gate against scripted answers of the demo clinic's appinfo service and checks
 * which outcome it settles on, first without a stored token and then with one. The last test
 * covers the run begun ahead of the first draw, whose promise and outcome live in module variables
 * of the gate.
 */
import type { ScriptRule } from '@solin/demo';
import { waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { Settings } from '../settings/Settings';
import { checkLogin, finishedEarlyGate, startGateEarly, takeEarlyGate } from './checkLogin';

const services = startDemoServices();
const appinfo = (rule: Omit<ScriptRule, 'path'>) =>
  services.demo().script({ path: '/clinic/v2/appinfo', ...rule });

async function withToken(): Promise<void> {
  await Settings.load();
  await Settings.setAndWait('jwtKey', 'stored.token.value');
}

describe('session gate', () => {
  // Each row gives a name, the scripted answer (null leaves the demo's own), then the outcome
  // without and with a stored token.
  test.each<[string, Omit<ScriptRule, 'path'> | null, string, string]>([
    ['flag false', null, 'nodata', 'session'],
    ['flag true stops everyone', { json: [{ flag: true }] }, 'update', 'update'],
    ['flag as the text "true" is no update', { json: [{ flag: 'true' }] }, 'nodata', 'session'],
    ['flag missing', { json: [{}] }, 'nodata', 'session'],
    ['an empty list', { json: [] }, 'nodata&connect', 'noconnect'],
    ['an object instead of a list', { json: { flag: true } }, 'nodata&connect', 'noconnect'],
    ['a list of something else', { json: [null] }, 'nodata&connect', 'noconnect'],
    ['an HTML error page', { status: 500, html: true }, 'nodata&connect', 'noconnect'],
    ['an empty body', { status: 200 }, 'nodata&connect', 'noconnect'],
    [
      'JSON cut off mid-body',
      { json: [{ flag: false, pad: 'x'.repeat(4000) }], cut: true },
      'nodata&connect',
      'noconnect',
    ],
    ['no answer at all', { drop: true }, 'nodata&connect', 'noconnect'],
  ])('%s', async (_name, rule, withoutToken, withStoredToken) => {
    // The row calls the gate twice and each run asks appinfo once, so the rule has to last for two
    // requests.
    if (rule) appinfo({ ...rule, times: 2 });
    expect(await checkLogin()).toBe(withoutToken);
    await withToken();
    expect(await checkLogin()).toBe(withStoredToken);
  });

  test('an expired token still opens the shell', async () => {
    // The stored text is no real token; the gate only looks at whether one is present.
    await withToken();
    expect(await checkLogin()).toBe('session');
  });
});

test('the early run is there for the first draw once it has finished, and is handed out once', async () => {
  startGateEarly();
  expect(finishedEarlyGate()).toBeNull();
  await waitFor(() => expect(finishedEarlyGate()).toBe('nodata'));
  await expect(takeEarlyGate()).resolves.toBe('nodata');
  // Taking the promise clears it, and the finished outcome is reported only while that promise is
  // still held, so both now give null.
  expect([finishedEarlyGate(), takeEarlyGate()]).toEqual([null, null]);
});

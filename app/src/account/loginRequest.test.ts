/*
 * Runs loginRequest against the demo services and checks both what it returns and what it leaves
 * in Settings. The first group covers the token step, where a failure must leave no token behind;
 * the second covers the profile step, where a failure keeps the keys already written and the
 * sign-in still succeeds. Scripted answers for a single path produce the failures.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts } from '@solin/demo';
import { seedData } from '@solin/demo/src/seed';
import { waitFor } from '@testing-library/react-native';

import { fakeConnectivity, plainStore, secretStore, startDemoServices } from '../../test/demo';
import { Settings } from '../settings/Settings';
import { normalisePin } from './getInfo';
import { loginRequest } from './loginRequest';

const services = startDemoServices();
const { noCards } = demoAccounts;
/**
 * The password comes after the spread, so it wins over whatever the seed account holds under that
 * name.
 */
const withCards = {
  ...seedData().accounts.find((a) => a.email === demoAccounts.withCards.email)!,
  password: demoAccounts.withCards.password,
};

beforeEach(async () => {
  await Settings.load();
});

describe('login', () => {
  test('stores the token and the whole profile', async () => {
    // A different city is stored first, so the check below proves that signing in overwrites it
    // and does not merely find it there.
    Settings.set('city', ['7', 'Стерлитамак']);
    expect(await loginRequest(withCards.email, withCards.password)).toBe('signed-in');
    expect(Settings.get('jwtKey')).toMatch(/^eyJ/);
    expect(Settings.get('city')).toEqual(['1', 'Уфа']);
    expect(Settings.get('email')).toBe(withCards.email);
    expect(Settings.get('slbt')).toBe(withCards.slbtUid);
    expect(Settings.get('fio')).toBe(`${withCards.lname} ${withCards.fname} ${withCards.mname}`);
    expect(Settings.get('pincode')).toBe('1234');
    expect(Settings.get('mmks')).toEqual(withCards.cards.map((c) => c.mmk));
    expect(Settings.get('nicks')).toEqual(withCards.cards.map((c) => c.nick));
  });

  test('an account without cards stores two empty lists and its PIN padded', async () => {
    expect(await loginRequest(noCards.email, noCards.password)).toBe('signed-in');
    expect(Settings.get('mmks')).toEqual([]);
    expect(Settings.get('nicks')).toEqual([]);
    expect(Settings.get('pincode')).toBe('0042');
  });

  test('the token and the PIN never reach the plain store', async () => {
    await loginRequest(withCards.email, withCards.password);
    // Only the token is written with setAndWait; the PIN goes through a plain `set`, so its
    // arrival in the secret store has to be waited for.
    await waitFor(() => expect([...secretStore.entries.keys()].sort()).toEqual(['jwtKey', 'pincode']));
    const plain = [...plainStore.entries].join('\n');
    expect(plain).not.toContain(Settings.get('jwtKey'));
    expect(plain).not.toMatch(/jwtKey|pincode/);
  });

  test('an e-mail is sent exactly as typed', async () => {
    expect(await loginRequest(` ${withCards.email.toUpperCase()}`, withCards.password)).toBe(
      'wrong-credentials',
    );
  });

  test('no network sends nothing', async () => {
    fakeConnectivity.connected = false;
    expect(await loginRequest(withCards.email, withCards.password)).toBe('no-network');
    expect(Settings.has('jwtKey')).toBe(false);
  });

  // Only the 404 row means wrong credentials. The other rows end in loginRequest's catch, which
  // reports 'timeout' whatever the cause was.
  test.each<[string, Omit<ScriptRule, 'path'>, string]>([
    ['404', { status: 404, json: {} }, 'wrong-credentials'],
    ['no answer', { drop: true }, 'timeout'],
    ['an answer without jwt', { json: { token: 'x' } }, 'timeout'],
    ['jwt of the wrong type', { json: { jwt: 42 } }, 'timeout'],
    ['an empty jwt', { json: { jwt: '' } }, 'timeout'],
    ['an HTML page', { html: true }, 'timeout'],
    ['a JSON list', { json: [] }, 'timeout'],
    ['a body cut off', { json: { jwt: 'a'.repeat(5000) }, cut: true }, 'timeout'],
    ['a 500 error', { status: 500, json: { error: 'x' } }, 'timeout'],
  ])('token answer: %s', async (_name, rule, outcome) => {
    services.demo().script({ path: '/clinic/v2/user_token', ...rule });
    expect(await loginRequest(withCards.email, withCards.password)).toBe(outcome);
    expect(Settings.has('jwtKey')).toBe(false);
  });
});

describe('profile step', () => {
  const profile = {
    slbt_uid: '77',
    mobile: '79170000000',
    lname: 'А',
    fname: 'Б',
    mname: 'В',
    pincode: 5,
    cards: [],
  };
  // Lists the keys in the order getInfo writes them, so the result shows how far it got.
  const written = () =>
    (['city', 'email', 'slbt', 'mobile', 'fio', 'pincode', 'mmks', 'nicks'] as const).filter((k) =>
      Settings.has(k),
    );

  // The city and the e-mail need nothing from the answer's data, so they survive an HTML page but
  // not a dropped request. Values are read before they are stored: a missing middle name leaves
  // the whole 'fio' unwritten, and one card without a nick leaves out 'mmks' as well as 'nicks'.
  test.each<[string, Omit<ScriptRule, 'path'>, string[]]>([
    ['no answer', { drop: true }, []],
    ['an HTML page', { html: true }, ['city', 'email']],
    ['no slbt_uid', { json: { ...profile, slbt_uid: undefined } }, ['city', 'email']],
    ['mobile a number', { json: { ...profile, mobile: 79170000000 } }, ['city', 'email', 'slbt']],
    ['no middle name', { json: { ...profile, mname: null } }, ['city', 'email', 'slbt', 'mobile']],
    [
      'pincode missing',
      { json: { ...profile, pincode: undefined } },
      ['city', 'email', 'slbt', 'mobile', 'fio'],
    ],
    [
      'a card without nick',
      { json: { ...profile, cards: [{ mmk: '1' }] } },
      ['city', 'email', 'slbt', 'mobile', 'fio', 'pincode'],
    ],
    ['complete', { json: profile }, ['city', 'email', 'slbt', 'mobile', 'fio', 'pincode', 'mmks', 'nicks']],
  ])('%s: stops where it fails and still signs in', async (_name, rule, keys) => {
    services.demo().script({ path: '/clinic/v2/getinfo', ...rule });
    expect(await loginRequest(withCards.email, withCards.password)).toBe('signed-in');
    expect(written()).toEqual(keys);
  });

  // The number 7 becomes '7' and is padded to '0007'; 123456 is cut to its first four characters;
  // an empty PIN is not turned into '0000'.
  test.each([
    [7, '0007'],
    ['42', '0042'],
    [123, '0123'],
    ['1234', '1234'],
    [123456, '1234'],
    ['', ''],
  ])('PIN %p is stored as %p', (pin, stored) => {
    expect(normalisePin(pin)).toBe(stored);
  });
});

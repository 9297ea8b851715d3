import { waitFor } from '@testing-library/react-native';

import { plainStore, resetAppState, secretStore } from '../../test/demo';
import { Settings } from './Settings';

beforeEach(resetAppState);

test('a write is readable at once and reaches the disk in the background', async () => {
  await Settings.load();
  Settings.set('city', ['1', 'Уфа']);
  Settings.set('fbt', true);
  Settings.set('reminderIds', '{"home":["visit-1-soon"]}');
  expect(Settings.get('city')).toEqual(['1', 'Уфа']);
  await waitFor(() => expect(plainStore.entries.get('settings.city')).toBe('["1","Уфа"]'));
  // Without this, `load` would hand back its first finished promise and the reads below would be
  // answered from memory, proving nothing about the disk.
  Settings.resetForTests();
  await Settings.load();
  expect(Settings.get('fbt')).toBe(true);
  expect(Settings.get('reminderIds')).toBe('{"home":["visit-1-soon"]}');
  expect(Settings.get('slbt')).toBeUndefined();
});

test('secrets live only in protected storage and come back on the next start', async () => {
  await Settings.load();
  Settings.set('jwtKey', 'eyJhbGciOi.x.y');
  Settings.set('pincode', '0042');
  Settings.set('pinLock', '{"failures":5,"lockedUntil":1}');
  Settings.set('keptRecords', '{"v":1,"cards":{}}');
  await waitFor(() => expect(secretStore.entries.get('keptRecords')).toBe('{"v":1,"cards":{}}'));
  // `persist` picks one store per key, so none of these four may leave even a prefixed entry here.
  expect([...plainStore.entries.keys()]).toEqual([]);
  expect(secretStore.entries.get('pincode')).toBe('0042');
  expect(secretStore.entries.get('pinLock')).toBe('{"failures":5,"lockedUntil":1}');
  Settings.resetForTests();
  await Settings.load();
  expect(Settings.get('jwtKey')).toBe('eyJhbGciOi.x.y');
  expect(Settings.get('pinLock')).toBe('{"failures":5,"lockedUntil":1}');
});

test.each([
  ['a list stored as text', 'mmks', '"not a list"', undefined],
  ['unreadable JSON', 'nicks', '{broken', undefined],
  ['a text stored as a number', 'email', '1000245', undefined],
  // The identifier is digits: a whole number written by an older build is read as its decimal text.
  ['the identifier stored as a number', 'slbt', '1000245', '1000245'],
  ['the identifier stored as a fraction', 'slbt', '1000245.5', undefined],
  ['the identifier stored beyond exact integers', 'slbt', '1e21', undefined],
  ['the identifier stored as an object', 'slbt', '{"uid":"1000245"}', undefined],
  ['a flag stored as text', 'fbt', '"true"', undefined],
  [
    'a list with a damaged entry keeps its texts',
    'cart',
    '["{}", 5, null, "{\\"id\\":1}"]',
    ['{}', '{"id":1}'],
  ],
])('stored %s: read without what is damaged, and nothing throws', async (_, key, raw, read) => {
  // Written past `set`, as `set` would encode a well-typed value and never produce such text.
  plainStore.entries.set(`settings.${key}`, raw);
  await Settings.load();
  expect(Settings.get(key as 'mmks')).toEqual(read);
  expect(Settings.has(key as 'mmks')).toBe(read !== undefined);
});

test('clearing empties memory at once and both stores, writes still on their way included', async () => {
  await Settings.load();
  Settings.set('jwtKey', 't');
  Settings.set('keptRecords', '{}');
  Settings.set('cart', ['{}']);
  const cleared = Settings.clear();
  // Checked before awaiting: `clear` empties memory ahead of its first `await`.
  expect(Settings.has('jwtKey')).toBe(false);
  await cleared;
  // Holds because `clear` waits for the three pending writes before removing; otherwise a late one
  // could land in an emptied store.
  expect(plainStore.entries.size + secretStore.entries.size).toBe(0);
});

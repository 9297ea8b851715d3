/*
 * Checks that storing a location empties the cart exactly when the id differs from the stored one,
 * and that the new name is stored either way.
 */
import { Settings } from '../settings/Settings';
import { getCity, setCity } from './location';

/**
 * Too few fields to decode as an entry, which is enough here: `setCity` keeps or empties the list
 * without reading it.
 */
const ENTRY = '{"id":"101","storeId":"7"}';

beforeEach(async () => {
  await Settings.load();
  await Settings.clear();
});

test.each([
  ['the same id keeps the cart', ['1', 'Уфа'], '1', [ENTRY]],
  ['another id empties it', ['1', 'Уфа'], '12', []],
  ['ids are compared as texts', ['01', 'Уфа'], '1', []],
  ['no stored location counts as another id', undefined, '1', []],
])('%s', (_, stored, id, cart) => {
  if (stored) Settings.set('city', stored);
  Settings.set('cart', [ENTRY]);
  setCity(id, 'Стерлитамак');
  expect(Settings.get('cart')).toEqual(cart);
  expect(Settings.get('city')).toEqual([id, 'Стерлитамак']);
  expect(getCity()).toBe('Стерлитамак');
});

test('no stored location has no name', () => {
  expect(getCity()).toBeNull();
});

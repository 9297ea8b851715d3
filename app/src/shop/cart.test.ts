/*
 * Pins down how cart entries are stored as JSON texts in the settings, when adding one is refused,
 * and how money is counted in whole kopecks. The tests share one settings store, emptied before
 * each of them, and often compare the stored texts themselves, so a changed key order or format
 * fails here too.
 */
import { Settings } from '../settings/Settings';
import type { CartEntry } from './cart';
import {
  addToCart,
  decodeEntry,
  encodeEntry,
  priceKopecks,
  readCart,
  removeEntry,
  replaceEntry,
  roublesText,
  totalKopecks,
} from './cart';

/**
 * A valid entry with one unit out of a stock of three; a test overrides just the fields it is
 * about.
 */
const entry = (over: Partial<CartEntry> = {}): CartEntry => ({
  id: '101',
  storeId: '7',
  price: '150',
  productName: 'НУРОФЕН таблетки 200 мг №10',
  firm: 'Рекитт Бенкизер',
  address: 'г. Уфа, ул. Ленина, 12',
  image: null,
  maxQuantity: '3',
  quantity: '1',
  ...over,
});

beforeEach(async () => {
  await Settings.load();
  await Settings.clear();
});

describe('a stored entry', () => {
  test('is compact JSON with its keys in order, whatever order the object had', () => {
    // Taking the object apart and rebuilding it puts quantity first and id last, so the expected
    // order can only come from the encoder.
    const { quantity, id, ...rest } = entry({ image: 'http://x/p.png' });
    expect(encodeEntry({ quantity, ...rest, id })).toBe(
      '{"id":"101","storeId":"7","price":"150","productName":"НУРОФЕН таблетки 200 мг №10",' +
        '"firm":"Рекитт Бенкизер","address":"г. Уфа, ул. Ленина, 12","image":"http://x/p.png",' +
        '"maxQuantity":"3","quantity":"1"}',
    );
  });

  // An undefined firm is dropped by JSON.stringify, so the field is truly absent. The stock of
  // 10^20 lies beyond 2^53 - 1, the largest integer up to which a number is exact.
  test.each([
    ['not JSON', '{"id":'],
    ['a list', '[1]'],
    ['a field missing', JSON.stringify({ ...entry(), firm: undefined })],
    ['a number where a text belongs', JSON.stringify({ ...entry(), price: 150 })],
    ['a fraction of a unit', JSON.stringify({ ...entry(), quantity: '1.5' })],
    ['no stock', JSON.stringify({ ...entry(), maxQuantity: '0' })],
    ['a stock beyond exact integers', JSON.stringify({ ...entry(), maxQuantity: '1' + '0'.repeat(20) })],
    ['a price beyond exact kopecks', JSON.stringify({ ...entry(), price: '9'.repeat(30) })],
  ])('%s does not decode', (_, text) => {
    expect(decodeEntry(text)).toBeNull();
  });

  // The stock is 3, so 4 and 10^20 are lowered to '3' and zero is raised to '1'. Unlike a price, a
  // quantity stored as a number is accepted and comes back as a text.
  test.each([
    ['10^20 as text', '1' + '0'.repeat(20), '3'],
    ['10^20 as a number', 1e20, '3'],
    ['one more than the stock', '4', '3'],
    ['zero', '0', '1'],
    ['a number within the stock', 2, '2'],
    ['the stock itself', '3', '3'],
  ])('a stored quantity of %s reads as %j: within the stock', (_, quantity, read) => {
    expect(decodeEntry(JSON.stringify({ ...entry(), quantity }))?.quantity).toBe(read);
  });

  test('an unreadable text is skipped and kept; changes write back over the right ones', () => {
    Settings.set('cart', [encodeEntry(entry()), 'oops', encodeEntry(entry({ id: '102' }))]);
    // The index is the place in the stored list and counts the unreadable text, so the second
    // readable entry has 2 and not 1.
    const [first, second] = readCart();
    expect([first?.index, second?.index]).toEqual([0, 2]);
    // The replacement comes before the removal, because removing place 0 moves the later texts
    // down by one and 2 would no longer be this entry's place.
    replaceEntry(2, { ...second!.entry, quantity: '2' });
    removeEntry(0);
    expect(Settings.get('cart')).toEqual(['oops', encodeEntry(entry({ id: '102', quantity: '2' }))]);
  });
});

describe('adding to the cart', () => {
  test('a cart never stored gets its first entry; the same product and pharmacy again is refused', () => {
    expect(addToCart(entry())).toBe('added');
    // Another price does not make another entry: product and pharmacy decide, and the stored entry
    // keeps its price of 150.
    expect(addToCart(entry({ price: '99' }))).toBe('duplicate');
    expect(Settings.get('cart')).toEqual([encodeEntry(entry())]);
  });

  test('the same product from another pharmacy, and another product from the same one, are new entries', () => {
    addToCart(entry());
    // Product 101 at pharmacy 9 now shares its product with one entry and its pharmacy with the
    // other, so a comparison by just one of the two would refuse it.
    addToCart(entry({ id: '202', storeId: '9' }));
    expect(addToCart(entry({ storeId: '9' }))).toBe('added');
    expect(addToCart(entry({ id: '303' }))).toBe('added');
    expect(readCart()).toHaveLength(4);
  });
});

describe('money in kopecks', () => {
  // Comma and point both separate kopecks, and a single digit after them means tens: '99.5' is
  // 9950. '1e3' is refused although JavaScript would read it as 1000.
  test.each([
    ['150', 15000],
    ['99.50', 9950],
    ['99.5', 9950],
    ['99,5', 9950],
    [' 12.30 ', 1230],
    ['0.01', 1],
    ['', null],
    ['abc', null],
    ['-5', null],
    ['1e3', null],
  ])('%j is %p', (text, kopecks) => {
    expect(priceKopecks(text)).toBe(kopecks);
  });

  test('99.50 and 1.00 make exactly 100.50; 100 × 2 makes 200.00', () => {
    expect(roublesText(totalKopecks([entry({ price: '99.50' }), entry({ price: '1.00' })]))).toBe('100.50');
    expect(roublesText(totalKopecks([entry({ price: '100', quantity: '2' })]))).toBe('200.00');
  });

  // From 1e21 on JavaScript prints a number with an exponent, and the last two cases lie above
  // that. At this size 1e22 + 32 rounds back to 1e22, hence the round text.
  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [1e22 + 32, '100000000000000000000.00'],
    [2 ** 70, '11805916207174113034.24'],
  ])('%p kopecks are written as money, never in exponent notation', (kopecks, text) => {
    expect(roublesText(kopecks)).toBe(text);
  });

  test('an unreadable price or quantity adds nothing', () => {
    // The first two entries count as nothing, and 0.5 roubles times one unit leaves 50 kopecks.
    expect(totalKopecks([entry({ price: 'n/a' }), entry({ quantity: 'x' }), entry({ price: '0.5' })])).toBe(
      50,
    );
  });
});

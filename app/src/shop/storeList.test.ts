/*
 * Checks the pharmacy list of a product: the address filter over a prebuilt index, the stock bars,
 * the heading and the entry that goes into the cart. The filter tests share one index, which works
 * because filtering does not change it.
 */
import type { PharmacyOffer, StockLine } from '../api/pharmacy/productOffers';
import {
  canAddToCart,
  cartEntryFrom,
  filterByAddress,
  generateQuantity,
  storeHeading,
  storeIndex,
} from './storeList';

const line = (over: Partial<StockLine> = {}): StockLine => ({
  drugstoreId: '7',
  drugstoreAddress: 'г. Уфа, ул. Ленина, 12',
  productName: 'Нурофен таблетки 200 мг №10',
  productFirm: 'Рекитт Бенкизер',
  price: '150,50',
  maxQuantity: '3',
  ...over,
});

const offer = (address: string, stocks: StockLine[] = []): PharmacyOffer => ({
  address,
  working: '08:00-22:00',
  phones: '+7 347 200-00-00',
  stocks,
});

const offers = [
  offer('г. Уфа, ул. Ленина, 12'),
  offer('г. Уфа, проспект Октября, 4'),
  offer('Г. УФА, УЛ. ЛЕНИНА, 40'),
  offer('г. Стерлитамак, ул. Ленина, 1'),
  offer(''),
];
const index = storeIndex(offers);
/**
 * Turns the result back into positions in `offers`. `indexOf` compares by identity, so this relies
 * on the filter returning the same objects, not copies.
 */
const found = (text: string) => filterByAddress(index, text).map((o) => offers.indexOf(o));

// The text is matched as typed, without trimming, so a single space finds the addresses that
// contain one. The pharmacy with an empty address matches no filter but the empty one.
test.each([
  ['ЛЕНИНА', [0, 2, 3]],
  ['ленина', [0, 2, 3]],
  ['Уфа', [0, 1, 2]],
  ['ул. ленина, 1', [0, 3]],
  [',', [0, 1, 2, 3]],
  [' ', [0, 1, 2, 3]],
  ['октября, 4', [1]],
  ['казань', []],
])('the filter %p keeps the pharmacies %p, in their order', (text, kept) => {
  expect(found(text)).toEqual(kept);
});

test('an empty filter shows the whole list again', () => {
  expect(found('ленина')).toHaveLength(3);
  // `toBe` asks for the very same array: an empty filter builds no new list.
  expect(filterByAddress(index, '')).toBe(offers);
});

// " 02 " reads as 2 since spaces around the digits and leading zeros are accepted; "-1" and "2.5"
// fail as not being digits alone, while "0" reads but is below one.
test.each([
  ['1', ['red', 'grey', 'grey']],
  ['2', ['yellow', 'yellow', 'grey']],
  ['3', ['green', 'green', 'green']],
  ['7', ['green', 'green', 'green']],
  [' 02 ', ['yellow', 'yellow', 'grey']],
  ['0', null],
  ['-1', null],
  ['abc', null],
  ['2.5', null],
  ['', null],
])('the stock count %p shows the bars %p', (count, bars) => {
  expect(generateQuantity(count)?.bars ?? null).toEqual(bars);
  expect(canAddToCart(line({ maxQuantity: count }))).toBe(bars !== null);
});

test('the heading is the first stock line’s address, else the pharmacy’s own', () => {
  const withLines = offer('Уфа, Ленина 12', [line({ drugstoreAddress: 'Аптека №5' }), line()]);
  expect(storeHeading(withLines)).toBe('Аптека №5');
  expect(storeHeading(offer('Уфа, Ленина 12'))).toBe('Уфа, Ленина 12');
  // An empty line address counts as none, so the heading falls back to the pharmacy's own.
  expect(storeHeading(offer('Уфа, Ленина 12', [line({ drugstoreAddress: '' })]))).toBe('Уфа, Ленина 12');
});

test('the cart entry takes the line as received, the product id and picture, and one unit', () => {
  // The price keeps its comma here; it is read as a number only later, by `priceKopecks`, which
  // takes either separator.
  expect(cartEntryFrom(line(), '101', null)).toEqual({
    id: '101',
    storeId: '7',
    price: '150,50',
    productName: 'Нурофен таблетки 200 мг №10',
    firm: 'Рекитт Бенкизер',
    address: 'г. Уфа, ул. Ленина, 12',
    image: null,
    maxQuantity: '3',
    quantity: '1',
  });
  expect(cartEntryFrom(line(), '101', 'http://x/p.png').image).toBe('http://x/p.png');
});

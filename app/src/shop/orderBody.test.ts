/*
 * Follows cart entries through `buildOrder` into the JSON text of `orderJson`, and checks that one
 * unreadable entry stops the whole order. The text is compared as well as its parsed value,
 * because key order and the form of the money vanish once it is parsed.
 */
import type { CartEntry } from './cart';
import { buildOrder, generatePositions, orderJson } from './orderBody';

const entry = (over: Partial<CartEntry> = {}): CartEntry => ({
  id: '10001',
  storeId: '7',
  price: '150',
  productName: 'нурофен',
  firm: 'Рекитт Бенкизер',
  address: 'г. Уфа, ул. Ленина, 12',
  image: null,
  maxQuantity: '5',
  quantity: '1',
  ...over,
});

const customer = { slbt: '1000245', fio: 'Иванова Елена Сергеевна', mobile: '79171234567', email: 'a@b.ru' };

test('the order text: keys in order, ids and quantity as integers, money always with a decimal point', () => {
  // The total is summed in kopecks: 15000 × 1 + 10025 × 2 = 35050, written as 350.5. The price
  // with a comma goes out with a point.
  const order = buildOrder(
    [entry(), entry({ id: '10002', storeId: '12', price: '100,25', quantity: '2' })],
    customer,
    'android',
  );
  expect(orderJson(order!)).toBe(
    '{"slbt":"1000245","deviceToken":"","type":3,"name":"Иванова Елена Сергеевна","phone":"9171234567",' +
      '"email":"a@b.ru","total":350.5,"positions":[' +
      '{"productId":10001,"drugstoreId":7,"price":150.0,"quantity":1},' +
      '{"productId":10002,"drugstoreId":12,"price":100.25,"quantity":2}]}',
  );
});

// The phone is the mobile without its first character, so both an empty mobile and "8" give an
// empty phone.
test.each([
  ['android', '79171234567', [entry({ price: '100', quantity: '2' })], 3, '9171234567', '200.0'],
  ['ios', '', [entry({ price: '99.50' }), entry({ price: '0.5' })], 2, '', '100.0'],
  ['web', '8', [entry({ price: '0.01' })], 2, '', '0.01'],
])('on %s with the mobile %j: type %p, phone %j, total %s', (os, mobile, entries, type, phone, total) => {
  const text = orderJson(buildOrder(entries, { ...customer, mobile }, os)!);
  expect(JSON.parse(text)).toMatchObject({ type, phone, total: Number(total) });
  // Parsing cannot tell 200.0 from 200, so the decimal point has to be looked for in the text.
  expect(text).toContain(`"type":${type},`);
  expect(text).toContain(`"total":${total},`);
});

test('texts go out escaped as JSON', () => {
  // An empty cart still builds an order, with no positions and a total of 0; only an unreadable
  // entry gives null.
  const text = orderJson(buildOrder([], { ...customer, fio: 'О"Нил \\ Ли', email: '' }, 'ios')!);
  expect(JSON.parse(text)).toEqual({
    slbt: '1000245',
    deviceToken: '',
    type: 2,
    name: 'О"Нил \\ Ли',
    phone: '9171234567',
    email: '',
    total: 0,
    positions: [],
  });
});

// The id 90071992547409931 is all digits but above 2^53 − 1, so as a number it could turn into a
// neighbouring id; the safe-integer check refuses it.
test.each([
  ['a product id that is not digits', { id: 'A-1' }],
  ['an empty pharmacy id', { storeId: '' }],
  ['a pharmacy id with a fraction', { storeId: '7.5' }],
  ['an id beyond the exact integers', { id: '90071992547409931' }],
  ['a quantity that is not digits', { quantity: 'два' }],
  ['a quantity of 0', { quantity: '0' }],
  ['a price that does not read', { price: 'по запросу' }],
])('%s: no positions at all, so nothing corrupt is sent', (_, over) => {
  // A good entry comes first, to show that positions already collected are dropped too.
  expect(generatePositions([entry(), entry(over)])).toBeNull();
  expect(buildOrder([entry(over)], customer, 'android')).toBeNull();
});

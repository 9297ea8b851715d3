/*
 * Checks the plus and minus steps on a cart entry, including the texts returned in place of an
 * entry at either limit.
 */
import type { CartEntry } from './cart';
import { stepDown, stepUp } from './cartQuantity';

const entry = (quantity: string, maxQuantity: string): CartEntry => ({
  id: '1',
  storeId: '2',
  price: '10',
  productName: 'бинт',
  firm: '',
  address: '',
  image: null,
  maxQuantity,
  quantity,
});

// With a maximum that is no number, only an equal text stops the growth, so "1" still becomes "2".
test.each([
  ['1', '3', '2'],
  ['2', '3', '3'],
  ['3', '3', 'max'],
  // Not the same text, but the stock is reached all the same.
  ['3', '03', 'max'],
  ['4', '3', 'max'],
  ['1', 'много', '2'],
  ['x', '3', 'max'],
])('plus on %j of %j gives %j', (quantity, max, expected) => {
  const next = stepUp(entry(quantity, max));
  expect(next === 'max' ? next : next.quantity).toBe(expected);
});

test.each([
  ['3', '2'],
  ['2', '1'],
  ['1', 'remove'],
  ['01', 'remove'],
  ['0', 'remove'],
  ['x', 'remove'],
])('minus on %j gives %j', (quantity, expected) => {
  // The maximum is fixed at "5" because `stepDown` never looks at it.
  const next = stepDown(entry(quantity, '5'));
  expect(next === 'remove' ? next : next.quantity).toBe(expected);
});

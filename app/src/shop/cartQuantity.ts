import type { CartEntry } from './cart';
import { wholeNumber } from './cart';

/**
 * One unit more, or `max` when the pharmacy's stock is reached: the same text, or a quantity at or above the
 * stock when both read as numbers. A quantity that does not read cannot grow either.
 */
export function stepUp(entry: CartEntry): CartEntry | 'max' {
  const quantity = wholeNumber(entry.quantity);
  const max = wholeNumber(entry.maxQuantity);
  if (entry.quantity === entry.maxQuantity || quantity === null || (max !== null && quantity >= max)) {
    return 'max';
  }
  return { ...entry, quantity: String(quantity + 1) };
}

/** One unit less, or `remove` for the last unit (and for a quantity that does not read, so it can go). */
export function stepDown(entry: CartEntry): CartEntry | 'remove' {
  const quantity = wholeNumber(entry.quantity);
  if (entry.quantity === '1' || quantity === null || quantity <= 1) return 'remove';
  return { ...entry, quantity: String(quantity - 1) };
}

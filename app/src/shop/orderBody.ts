import type { CartEntry } from './cart';
import { priceKopecks, wholeNumber } from './cart';

/** One line of an order: ids and quantity as integers, the unit price in kopecks. */
export interface OrderPosition {
  productId: number;
  drugstoreId: number;
  priceKopecks: number;
  quantity: number;
}

/** The order that goes, as one JSON text, first to the clinic's log and then to the pharmacy service. */
export interface Order {
  slbt: string;
  /** 3 on Android, 2 on any other platform. */
  type: number;
  name: string;
  phone: string;
  email: string;
  totalKopecks: number;
  positions: OrderPosition[];
}

/** What the services know the app's platform by. */
export function orderType(os: string): number {
  return os === 'android' ? 3 : 2;
}

// An id the service reads as an integer must come through as exactly that integer.
function integer(text: string): number | null {
  const value = wholeNumber(text);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/**
 * The order's positions in cart order; null when an entry's ids, quantity or price do not read, so that no
 * order ever goes out with a line the pharmacy would take for another product or amount.
 */
export function generatePositions(entries: readonly CartEntry[]): OrderPosition[] | null {
  const positions: OrderPosition[] = [];
  for (const entry of entries) {
    const productId = integer(entry.id);
    const drugstoreId = integer(entry.storeId);
    const quantity = integer(entry.quantity);
    const price = priceKopecks(entry.price);
    if (productId === null || drugstoreId === null || quantity === null || quantity < 1 || price === null) {
      return null;
    }
    positions.push({ productId, drugstoreId, priceKopecks: price, quantity });
  }
  return positions;
}

/** The customer's details and the cart as an order; null when a position does not read. */
export function buildOrder(
  entries: readonly CartEntry[],
  customer: { slbt: string; fio: string; mobile: string; email: string },
  os: string,
): Order | null {
  const positions = generatePositions(entries);
  if (positions === null) return null;
  return {
    slbt: customer.slbt,
    type: orderType(os),
    name: customer.fio,
    // The service takes the number without its leading country digit.
    phone: customer.mobile.slice(1),
    email: customer.email,
    totalKopecks: positions.reduce((sum, p) => sum + p.priceKopecks * p.quantity, 0),
    positions,
  };
}

// Money goes out as roubles with a decimal point even when whole (150.0): JSON.stringify would write 150.
function money(kopecks: number): string {
  const roubles = kopecks / 100;
  return Number.isInteger(roubles) ? roubles.toFixed(1) : String(roubles);
}

/** The order's JSON text, keys in the services' order; `deviceToken` is always empty. */
export function orderJson(order: Order): string {
  const text = JSON.stringify;
  const positions = order.positions.map(
    (p) =>
      `{"productId":${p.productId},"drugstoreId":${p.drugstoreId},` +
      `"price":${money(p.priceKopecks)},"quantity":${p.quantity}}`,
  );
  return (
    `{"slbt":${text(order.slbt)},"deviceToken":"","type":${order.type},"name":${text(order.name)},` +
    `"phone":${text(order.phone)},"email":${text(order.email)},"total":${money(order.totalKopecks)},` +
    `"positions":[${positions.join(',')}]}`
  );
}

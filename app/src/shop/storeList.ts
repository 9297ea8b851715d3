import type { PharmacyOffer, StockLine } from '../api/pharmacy/productOffers';
import type { CartEntry } from './cart';
import { wholeNumber } from './cart';

/** The pharmacies with their addresses lower-cased once per list rather than on every keystroke. */
export interface StoreIndex {
  offers: readonly PharmacyOffer[];
  addresses: readonly string[];
}

export function storeIndex(offers: readonly PharmacyOffer[]): StoreIndex {
  return { offers, addresses: offers.map((offer) => offer.address.toLowerCase()) };
}

/**
 * The address filter: every pharmacy for an empty text (the list itself), else those whose address contains
 * the text in any letter case, in the list's order.
 */
export function filterByAddress(index: StoreIndex, text: string): readonly PharmacyOffer[] {
  if (text === '') return index.offers;
  const q = text.toLowerCase();
  const found: PharmacyOffer[] = [];
  for (let i = 0; i < index.addresses.length; i++) {
    if (index.addresses[i]!.includes(q)) found.push(index.offers[i]!);
  }
  return found;
}

/** A pharmacy's heading: its first stock line's address, else (no lines, or a line without one) its own. */
export function storeHeading(offer: PharmacyOffer): string {
  return offer.stocks[0]?.drugstoreAddress || offer.address;
}

export type BarColour = 'red' | 'yellow' | 'green' | 'grey';

export interface StockLevel {
  level: 'low' | 'medium' | 'high';
  /** Left to right. */
  bars: readonly [BarColour, BarColour, BarColour];
}

const LOW: StockLevel = { level: 'low', bars: ['red', 'grey', 'grey'] };
const MEDIUM: StockLevel = { level: 'medium', bars: ['yellow', 'yellow', 'grey'] };
const HIGH: StockLevel = { level: 'high', bars: ['green', 'green', 'green'] };

/** The stock indicator for a stock count as text; null (no indicator) for none or for a text that is no count. */
export function generateQuantity(maxQuantity: string): StockLevel | null {
  const count = wholeNumber(maxQuantity);
  if (count === null || count <= 0) return null;
  return count === 1 ? LOW : count === 2 ? MEDIUM : HIGH;
}

/**
 * Whether the line can go into the cart: the cart keeps 1 ≤ quantity ≤ maxQuantity, so a line without a
 * count of at least one cannot.
 */
export function canAddToCart(line: StockLine): boolean {
  return generateQuantity(line.maxQuantity) !== null;
}

/** The cart entry for one unit of the product from the line's pharmacy; price and stock as received. */
export function cartEntryFrom(line: StockLine, productId: string, image: string | null): CartEntry {
  return {
    id: productId,
    storeId: line.drugstoreId,
    price: line.price,
    productName: line.productName,
    firm: line.productFirm,
    address: line.drugstoreAddress,
    image,
    maxQuantity: line.maxQuantity,
    quantity: '1',
  };
}

import * as v from 'valibot';

import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';

/**
 * One product bought from one pharmacy, stored under `cart` as compact JSON with its keys in this order.
 * `price` and `maxQuantity` are frozen when the entry is added; `quantity` stays within 1..maxQuantity.
 */
export interface CartEntry {
  id: string;
  storeId: string;
  /** Roubles, a decimal number with a point, as text. */
  price: string;
  productName: string;
  firm: string;
  address: string;
  image: string | null;
  /** A decimal integer as text. */
  maxQuantity: string;
  /** A decimal integer as text; "1" when added. */
  quantity: string;
}

// A count written by hand or by another build may be a JSON number; it is read as its text.
const Count = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

const EntrySchema = v.object({
  id: v.string(),
  storeId: v.string(),
  price: v.string(),
  productName: v.string(),
  firm: v.string(),
  address: v.string(),
  image: v.nullable(v.string()),
  maxQuantity: Count,
  quantity: Count,
});

/** The entry as stored: no spaces, the keys in the order of `CartEntry`. */
export function encodeEntry(entry: CartEntry): string {
  const { id, storeId, price, productName, firm, address, image, maxQuantity, quantity } = entry;
  return JSON.stringify({ id, storeId, price, productName, firm, address, image, maxQuantity, quantity });
}

/**
 * A stored text as an entry, its quantity within what the pharmacy can sell (1..maxQuantity, as the plus
 * button keeps it); null for one that is not valid JSON, lacks a field, or whose price, stock or quantity is
 * no exact whole amount.
 */
export function decodeEntry(text: string): CartEntry | null {
  let parsed;
  try {
    parsed = v.safeParse(EntrySchema, JSON.parse(text));
  } catch {
    return null;
  }
  if (!parsed.success) return null;
  const entry = parsed.output;
  const max = wholeNumber(entry.maxQuantity);
  const quantity = wholeNumber(entry.quantity);
  const price = priceKopecks(entry.price);
  if (max === null || !Number.isSafeInteger(max) || max < 1 || quantity === null) return null;
  if (price === null || !Number.isSafeInteger(price)) return null;
  const allowed = Math.min(Math.max(quantity, 1), max);
  return allowed === quantity ? entry : { ...entry, quantity: String(allowed) };
}

/** A stored entry with its place in the stored list, so that a change writes back over the same text. */
export interface StoredEntry {
  index: number;
  entry: CartEntry;
}

/**
 * The stored cart's readable entries in stored order. A text that does not decode is skipped here and stays
 * in the stored list untouched, so one damaged entry never costs the others.
 */
export function readCart(): StoredEntry[] {
  const texts = Settings.get('cart') ?? [];
  return texts.flatMap((text, index) => {
    const entry = decodeEntry(text);
    if (entry === null) debugLog('cart entry skipped: unreadable');
    return entry ? [{ index, entry }] : [];
  });
}

/** Writes `entry` over the stored text at `index`. */
export function replaceEntry(index: number, entry: CartEntry): void {
  const texts = [...(Settings.get('cart') ?? [])];
  texts[index] = encodeEntry(entry);
  Settings.set('cart', texts);
}

/** Removes the stored text at `index`. */
export function removeEntry(index: number): void {
  Settings.set(
    'cart',
    (Settings.get('cart') ?? []).filter((_, i) => i !== index),
  );
}

/**
 * Removes the stored entries of the same products from the same pharmacies as `entries` (the duplicate rule
 * keeps one per pair), leaving unreadable texts and every other entry.
 */
export function removeEntries(entries: readonly CartEntry[]): void {
  const gone = new Set(entries.map((e) => `${e.id}|${e.storeId}`));
  Settings.set(
    'cart',
    (Settings.get('cart') ?? []).filter((text) => {
      const stored = decodeEntry(text);
      return stored === null || !gone.has(`${stored.id}|${stored.storeId}`);
    }),
  );
}

export function clearCart(): void {
  Settings.set('cart', []);
}

/**
 * Appends `entry` unless the cart already holds the same product from the same pharmacy (ids compared as
 * texts); the same product from another pharmacy is a new entry.
 */
export function addToCart(entry: CartEntry): 'added' | 'duplicate' {
  const texts = Settings.get('cart') ?? [];
  const held = texts.some((text) => {
    const stored = decodeEntry(text);
    return stored !== null && stored.id === entry.id && stored.storeId === entry.storeId;
  });
  if (held) return 'duplicate';
  Settings.set('cart', [...texts, encodeEntry(entry)]);
  return 'added';
}

/**
 * A price text in whole kopecks: "99.50", "99,5", "100" and " 12.3 " read; anything else is null. Money is
 * added in kopecks so that 99.50 + 1.00 is exactly 100.50.
 */
export function priceKopecks(price: string): number | null {
  const match = /^\s*(\d+)(?:[.,](\d{1,2})\d*)?\s*$/.exec(price);
  if (!match) return null;
  const [, roubles, fraction = ''] = match;
  return Number(roubles) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A whole number written as decimal digits; null for anything else. */
export function wholeNumber(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * Kopecks as roubles with exactly two decimals: 10050 is "100.50". Written with integer digits at any size, so
 * that no amount ever reads in exponent notation.
 */
export function roublesText(kopecks: number): string {
  const whole = BigInt(Number.isFinite(kopecks) ? Math.max(0, Math.round(kopecks)) : 0);
  const hundred = BigInt(100);
  return `${whole / hundred}.${String(whole % hundred).padStart(2, '0')}`;
}

/** The cart's total in kopecks: price × quantity over the entries; an unreadable price or quantity adds 0. */
export function totalKopecks(entries: readonly CartEntry[]): number {
  return entries.reduce((sum, e) => sum + (priceKopecks(e.price) ?? 0) * (wholeNumber(e.quantity) ?? 0), 0);
}

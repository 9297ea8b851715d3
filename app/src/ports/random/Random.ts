/** Fills the array with cryptographically strong random bytes. */
export type FillRandomBytes = (bytes: Uint8Array) => void;

// 250 is the largest multiple of ten that fits in a byte: taking bytes below it keeps every digit equally
// likely, where `byte % 10` over all 256 values would favour 0 to 5.
const LIMIT = 250;
const MAX_ROUNDS = 64;

/** `count` decimal digits drawn from `fill` without modulo bias. */
export function digitsFrom(fill: FillRandomBytes, count: number): string {
  let digits = '';
  const bytes = new Uint8Array(Math.max(count, 8));
  for (let round = 0; digits.length < count; round++) {
    // A real source rejects a byte with chance 6/256; this many rounds in a row means it is broken.
    if (round === MAX_ROUNDS) throw new Error('random source gives no usable bytes');
    fill(bytes);
    for (const byte of bytes) {
      if (byte < LIMIT && digits.length < count) digits += String(byte % 10);
    }
  }
  return digits;
}

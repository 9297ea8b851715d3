import { digitsFrom } from './Random';

/** Decimal digits from WebCrypto's strong source, which unlike `crypto.subtle` needs no secure context. */
export function randomDigits(count: number): string {
  return digitsFrom((bytes) => {
    crypto.getRandomValues(bytes);
  }, count);
}

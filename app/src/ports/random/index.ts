import { getRandomValues } from 'expo-crypto';

import { digitsFrom } from './Random';

/** Decimal digits from the platform's cryptographically strong source. */
export function randomDigits(count: number): string {
  return digitsFrom((bytes) => {
    getRandomValues(bytes);
  }, count);
}

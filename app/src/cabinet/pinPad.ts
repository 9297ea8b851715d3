/** The digits typed so far on the PIN pad, in typing order, at most four. */
export type PinDigits = readonly string[];

export const PIN_LENGTH = 4;

export type PinStep =
  | { kind: 'typing'; digits: PinDigits }
  | { kind: 'complete'; digits: PinDigits }
  | { kind: 'ignored'; digits: PinDigits };

/** One digit key: the fourth completes the entry, which is then judged; a fifth is ignored. */
export function addNumber(digits: PinDigits, digit: string): PinStep {
  if (digits.length >= PIN_LENGTH) return { kind: 'ignored', digits };
  const typed = [...digits, digit];
  return { kind: typed.length < PIN_LENGTH ? 'typing' : 'complete', digits: typed };
}

/**
 * The four digits compared as a text with the stored PIN, so that leading zeros count; a PIN not read
 * (undefined) matches nothing.
 */
export function pinMatches(typed: PinDigits, storedPin: string | undefined): boolean {
  return storedPin !== undefined && typed.length === PIN_LENGTH && typed.join('') === storedPin;
}

/** Backspace: drops the last digit, if any. */
export function removeNum(digits: PinDigits): PinDigits {
  return digits.slice(0, -1);
}

/** The four boxes: a star for each digit typed, empty after. */
export function pinCells(digits: PinDigits): string[] {
  return Array.from({ length: PIN_LENGTH }, (_, i) => (i < digits.length ? '*' : ''));
}

/** The digits typed so far on the PIN pad, in typing order, at most four. */
export type PinDigits = readonly string[];

export const PIN_LENGTH = 4;

export type PinStep =
  | { kind: 'typing'; digits: PinDigits }
  | { kind: 'unlocked'; digits: PinDigits }
  | { kind: 'wrong'; digits: PinDigits }
  | { kind: 'ignored'; digits: PinDigits };

/**
 * One digit key. The fourth digit decides: the four are compared as a text with the stored PIN, so leading
 * zeros count, and a PIN not read yet (undefined) matches nothing. A wrong entry is emptied at once.
 */
export function addNumber(digits: PinDigits, digit: string, storedPin: string | undefined): PinStep {
  if (digits.length >= PIN_LENGTH) return { kind: 'ignored', digits };
  const typed = [...digits, digit];
  if (typed.length < PIN_LENGTH) return { kind: 'typing', digits: typed };
  return storedPin !== undefined && typed.join('') === storedPin
    ? { kind: 'unlocked', digits: typed }
    : { kind: 'wrong', digits: [] };
}

/** Backspace: drops the last digit, if any. */
export function removeNum(digits: PinDigits): PinDigits {
  return digits.slice(0, -1);
}

/** The four boxes: a star for each digit typed, empty after. */
export function pinCells(digits: PinDigits): string[] {
  return Array.from({ length: PIN_LENGTH }, (_, i) => (i < digits.length ? '*' : ''));
}

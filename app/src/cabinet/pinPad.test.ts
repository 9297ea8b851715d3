/*
 * Drives the PIN pad's functions with tables of key sequences and checks the entry they leave. The
 * functions keep no state, so a helper feeds the digits from each step into the next and asks for
 * a match once the fourth digit completes the entry. Backspace is checked together with the boxes
 * drawn from what remains.
 */
import type { PinDigits } from './pinPad';
import { addNumber, pinCells, pinMatches, removeNum } from './pinPad';

/** Types the keys one by one from an empty entry; the last step's kind, judged when complete, and the digits. */
function type(keys: string, storedPin: string | undefined) {
  let digits: PinDigits = [];
  let kind = 'typing';
  for (const key of keys) {
    const step = addNumber(digits, key);
    digits = step.digits;
    // For keys 1235 against 1234, three steps give 'typing' and the fourth, being 'complete', is
    // turned into 'wrong' by pinMatches.
    kind = step.kind === 'complete' ? (pinMatches(digits, storedPin) ? 'unlocked' : 'wrong') : step.kind;
  }
  return { kind, digits: digits.join('') };
}

test.each<[string, string, string | undefined, string]>([
  ['three digits wait for the fourth', '123', '1234', 'typing'],
  ['the right PIN unlocks', '1234', '1234', 'unlocked'],
  ['a wrong fourth digit is wrong', '1235', '1234', 'wrong'],
  ['leading zeros must be typed', '0042', '0042', 'unlocked'],
  ['the same number without its zeros is no match', '4200', '0042', 'wrong'],
  ['a PIN compared as a number would match this; as text it does not', '0042', '42', 'wrong'],
  ['four digits before the PIN is read are wrong', '1234', undefined, 'wrong'],
  ['an empty stored PIN matches nothing', '0000', '', 'wrong'],
])('%s', (_name, keys, storedPin, kind) => {
  // No row types more than four keys, so the digits kept must equal the keys, zeros included.
  expect(type(keys, storedPin)).toEqual({ kind, digits: keys });
});

test('a fifth digit changes nothing', () => {
  expect(addNumber(['1', '2', '3', '4'], '5')).toEqual({
    kind: 'ignored',
    digits: ['1', '2', '3', '4'],
  });
});

test.each<[string, PinDigits, PinDigits, string[]]>([
  ['backspace on an empty entry changes nothing', [], [], ['', '', '', '']],
  [
    'backspace after three digits empties the third box only',
    ['1', '2', '3'],
    ['1', '2'],
    ['*', '*', '', ''],
  ],
  ['backspace after one digit empties the entry', ['7'], [], ['', '', '', '']],
])('%s', (_name, before, after, cells) => {
  const left = removeNum(before);
  expect(left).toEqual(after);
  expect(pinCells(left)).toEqual(cells);
});

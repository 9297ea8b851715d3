/*
 * Drives the PIN pad's pure functions with no screen involved. The digits one step returns are fed
 * into the next, as a caller holding the entry would do. The tables then compare the last outcome
 * and what is left of the entry.
 */
import type { PinDigits } from './pinPad';
import { addNumber, pinCells, removeNum } from './pinPad';

/** Types the keys one by one from an empty entry; the last step's kind and the digits left. */
function type(keys: string, storedPin: string | undefined) {
  let digits: PinDigits = [];
  let kind = 'typing';
  for (const key of keys) {
    const step = addNumber(digits, key, storedPin);
    // The entry is carried over from each result, so a digit typed after a wrong PIN would start
    // from the emptied entry.
    digits = step.digits;
    kind = step.kind;
  }
  return { kind, digits: digits.join('') };
}

// Each row gives the name, keys, stored PIN, last kind and digits left. For '1235' against '1234'
// the fourth digit yields 'wrong' with [], so the joined rest is ''.
test.each<[string, string, string | undefined, string, string]>([
  ['three digits wait for the fourth', '123', '1234', 'typing', '123'],
  ['the right PIN unlocks', '1234', '1234', 'unlocked', '1234'],
  ['a wrong fourth digit empties the entry', '1235', '1234', 'wrong', ''],
  ['leading zeros must be typed', '0042', '0042', 'unlocked', '0042'],
  ['the same number without its zeros is no match', '4200', '0042', 'wrong', ''],
  ['a PIN compared as a number would match this; as text it does not', '0042', '42', 'wrong', ''],
  ['four digits before the PIN is read are wrong', '1234', undefined, 'wrong', ''],
  ['an empty stored PIN matches nothing', '0000', '', 'wrong', ''],
])('%s', (_name, keys, storedPin, kind, left) => {
  expect(type(keys, storedPin)).toEqual({ kind, digits: left });
});

test('a fifth digit changes nothing', () => {
  expect(addNumber(['1', '2', '3', '4'], '5', '1234')).toEqual({
    kind: 'ignored',
    digits: ['1', '2', '3', '4'],
  });
});

test('after a wrong entry the next digit starts a new one', () => {
  const wrong = addNumber(['9', '9', '9'], '9', '1234');
  expect(addNumber(wrong.digits, '1', '1234')).toEqual({ kind: 'typing', digits: ['1'] });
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
  // Boxes are drawn from the shortened entry: ['1', '2'] gives two stars, then two blanks.
  const left = removeNum(before);
  expect(left).toEqual(after);
  expect(pinCells(left)).toEqual(cells);
});

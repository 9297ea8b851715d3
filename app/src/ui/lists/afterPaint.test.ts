/*
 * Pins down which rows are drawn while a new search result waits for its paint, with a first
 * screen of two rows.
 */
import { firstScreenFirst } from './afterPaint';

// In the first row, positions 0 and 1 come from the new result (a, c) and position 2 from the old
// one (c). The length is always that of the new result.
test.each([
  ['a narrower result', ['a', 'b', 'c', 'd', 'e'], ['a', 'c', 'e'], ['a', 'c', 'c']],
  ['a wider result', ['a', 'c', 'e'], ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'e', 'd', 'e']],
  ['a result with nothing drawn before', [], ['x', 'y', 'z'], ['x', 'y', 'z']],
  ['an empty result', ['a', 'b', 'c'], [], []],
])('%s: new rows on the first screen, the drawn ones below while they last', (_, drawn, shown, rows) => {
  expect(firstScreenFirst(shown, drawn, 2)).toEqual(rows);
});

// `toBe` asks for the same array, not an equal copy.
test('once the new result is drawn it is the rows themselves', () => {
  const shown = ['a', 'b', 'c'];
  expect(firstScreenFirst(shown, shown, 2)).toBe(shown);
});

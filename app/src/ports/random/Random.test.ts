/*
 * Checks digitsFrom against scripted bytes, where each rejection and refill can be predicted, then
 * the web adapter against the real source, where only shape and variation can be.
 */
import { scriptedBytes } from './fake';
import { digitsFrom } from './Random';
import { randomDigits } from './index.web';

describe('digitsFrom', () => {
  test('every byte value once gives each digit equally often', () => {
    const everyByte = Array.from({ length: 256 }, (_, i) => i);
    // Asking for 250 digits makes a 250-byte buffer, so one fill takes 0 to 249, all accepted, and
    // 250 to 255 are never reached.
    const digits = digitsFrom(scriptedBytes(everyByte), 250);
    const counts = new Map<string, number>();
    for (const d of digits) counts.set(d, (counts.get(d) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(10).fill(25));
  });

  // Buffers hold at least 8 bytes, so in the last case each round offers a single usable 5 and two
  // rounds make '55'.
  test.each([
    ['bytes from 250 up are drawn again', [255, 250, 7, 3, 251, 249, 0, 4], 4, '7390'],
    ['a digit is the last decimal place of the byte', [10, 21, 132, 243], 4, '0123'],
    ['a short round is topped up by the next one', [252, 253, 254, 255, 5, 250, 251, 252], 2, '55'],
  ])('%s', (_, script, count, expected) => {
    expect(digitsFrom(scriptedBytes(script), count)).toBe(expected);
  });

  test('a source that yields only rejected bytes fails rather than hanging', () => {
    expect(() => digitsFrom(scriptedBytes([255]), 4)).toThrow('random source gives no usable bytes');
  });
});

test('the web source gives four decimal digits', () => {
  const codes = Array.from({ length: 50 }, () => randomDigits(4));
  for (const code of codes) expect(code).toMatch(/^\d{4}$/);
  expect(new Set(codes).size).toBeGreaterThan(1);
});

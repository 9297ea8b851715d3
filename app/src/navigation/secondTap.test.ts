/*
 * Checks the double-tap filter on a clock moved by hand, its limit included.
 */
import { createSecondTap, SECOND_TAP_MS } from './secondTap';

test.each([
  ['80 ms after', 80, true],
  ['at the end of the moment', SECOND_TAP_MS, true],
  ['after the moment', SECOND_TAP_MS + 1, false],
])('a tap %s a screen was opened by a tap: swallowed %s', (_, later, swallowed) => {
  let now = 1_000;
  const taps = createSecondTap(() => now);
  // No screen opened yet: 1000 minus -Infinity exceeds any limit.
  expect(taps.swallows()).toBe(false);
  taps.opened();
  now += later;
  expect(taps.swallows()).toBe(swallowed);
});

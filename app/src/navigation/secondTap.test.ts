import { createSecondTap, SAME_PLACE_POINTS, SECOND_TAP_MS } from './secondTap';

const at = { x: 100, y: 300 };

test.each([
  ['80 ms later at the same place', at, 80, at, true],
  ['80 ms later a few points off', at, 80, { x: 110, y: 320 }, true],
  ['at the end of the moment', at, SECOND_TAP_MS, at, true],
  ['after the moment', at, SECOND_TAP_MS + 1, at, false],
  ['80 ms later elsewhere on the screen', at, 80, { x: 100, y: 300 + SAME_PLACE_POINTS + 1 }, false],
  ['where the place is not known, any tap of the moment', null, 80, { x: 0, y: 0 }, true],
  ['where the place is not known, after the moment', null, SECOND_TAP_MS + 1, null, false],
] as const)('a tap %s: swallowed %s', (_, first, later, second, swallowed) => {
  let now = 1_000;
  const taps = createSecondTap(() => now);
  expect(taps.swallows(at)).toBe(false);
  taps.opened(first);
  now += later;
  expect(taps.swallows(second)).toBe(swallowed);
});

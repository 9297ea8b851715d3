/**
 * Milliseconds on a clock that only moves forward, whatever the wall clock is set to: for spans such as a
 * hold's count-down. Its zero is arbitrary, so its readings are compared with each other only.
 */
export function monotonicNow(): number {
  return performance.now();
}

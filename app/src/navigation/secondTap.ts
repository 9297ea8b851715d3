/** How long after a tap opened a screen a tap near it still counts as the same finger's second tap. */
export const SECOND_TAP_MS = 500;

/** How far from the first, in points, the second tap of a double tap lands. */
export const SAME_PLACE_POINTS = 40;

export interface TapPoint {
  x: number;
  y: number;
}

/**
 * Remembers the last screen opened by a tap, so that the stack can swallow the second tap of a double tap:
 * it would land on the new screen and press whatever lies under the finger there. Where the place of a tap is
 * not known (`null`, the phone's stack), every tap of the moment counts.
 */
export function createSecondTap(now: () => number = () => performance.now()) {
  let opened: { at: number; point: TapPoint | null } | null = null;
  return {
    opened(point: TapPoint | null): void {
      opened = { at: now(), point };
    },
    swallows(point: TapPoint | null): boolean {
      if (opened === null || now() - opened.at > SECOND_TAP_MS) return false;
      if (opened.point === null || point === null) return true;
      return Math.hypot(point.x - opened.point.x, point.y - opened.point.y) <= SAME_PLACE_POINTS;
    },
  };
}

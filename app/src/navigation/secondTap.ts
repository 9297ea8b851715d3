/** How long after a tap opened a screen a tap still counts as the same finger's second tap. */
export const SECOND_TAP_MS = 500;

/**
 * Remembers when a tap last opened a screen, so that the stack can swallow the second tap of a double tap: it
 * would land on the new screen and press whatever lies under the finger there.
 */
export function createSecondTap(now: () => number = () => performance.now()) {
  let openedAt = -Infinity;
  return {
    opened(): void {
      openedAt = now();
    },
    swallows(): boolean {
      return now() - openedAt <= SECOND_TAP_MS;
    },
  };
}

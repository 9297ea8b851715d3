/**
 * Starts the app anew from the start gate: the page loads again. Drawing the root anew is not enough here,
 * because a script chunk that failed to load stays failed for the module loader until the page goes.
 */
export function restartApp(_redraw: () => void): void {
  location.reload();
}

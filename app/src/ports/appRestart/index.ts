/** Starts the app anew from the start gate: on a phone the root is drawn anew, by `redraw`. */
export function restartApp(redraw: () => void): void {
  redraw();
}

/** Draws the app: at once on a phone. */
export function startApp(draw: () => void): void {
  draw();
}

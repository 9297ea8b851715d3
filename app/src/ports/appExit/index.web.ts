/** A page cannot end the browser; closing the window is the nearest equivalent. */
export function exitApp(): void {
  window.close();
}

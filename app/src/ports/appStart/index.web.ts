declare global {
  interface Window {
    /** Set by the page (`public/index.html`) while a new build's service worker is taking over. */
    __takingOver?: Promise<void> | null;
  }
}

/**
 * Draws the app once no new build is taking over: a takeover reloads the page, and an app drawn meanwhile
 * would move the history under the reload and cancel it. Nothing waits for longer than the page's lookup
 * of its service worker unless a new build's worker is waiting.
 */
export function startApp(draw: () => void): void {
  if (window.__takingOver) void window.__takingOver.then(draw);
  else draw();
}

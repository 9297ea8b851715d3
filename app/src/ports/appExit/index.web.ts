let leave: (() => void) | null = null;

/** The web stack registers how the page leaves the app; returns what removes it. */
export function setLeaveApp(next: () => void): () => void {
  leave = next;
  return () => {
    if (leave === next) leave = null;
  };
}

/**
 * A page cannot end the browser: it leaves the app instead, back to the page before it in the tab, or, with
 * none, to a page that says the tab may be closed.
 */
export function exitApp(): void {
  leave?.();
}

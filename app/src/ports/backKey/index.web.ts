const handlers: (() => boolean)[] = [];

/**
 * Handles the browser's back (its button, Android's back gesture) while subscribed; returns the unsubscribe.
 * The web stack offers each back here before it closes a screen.
 */
export function onBackKey(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers one back to the handlers, the newest first, as a phone does; true when one took it. */
export function pressBackKey(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

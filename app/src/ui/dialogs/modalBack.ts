// The modals on screen, the newest last. Kept apart from the modal itself, which loads with the first dialog,
// while the web stack asks here at every back.
const shown: (() => void)[] = [];

/** Lets the back reach a modal while it is shown: `dismiss` is what the back does to it. Returns the removal. */
export function holdBack(dismiss: () => void): () => void {
  shown.push(dismiss);
  return () => {
    const at = shown.lastIndexOf(dismiss);
    if (at >= 0) shown.splice(at, 1);
  };
}

/**
 * Hands one back to the modal in front, which gives its cancelling answer, closes if it is dismissible, or
 * stays. True when a modal was open: the screens under it keep the back either way, as under a phone's modal.
 */
export function backToModal(): boolean {
  const front = shown[shown.length - 1];
  front?.();
  return front !== undefined;
}

/** Browsers have no back key that a page may hold; their history stays the browser's. */
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}

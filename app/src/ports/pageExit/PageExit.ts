/**
 * The page being unloaded or hidden for good (closed, reloaded, left for another address) and shown again from
 * the browser's back-forward cache. Hiding it for a moment (another tab, another app) is neither.
 */
export interface PageExit {
  /** Calls back as the page goes; what it sends must outlive the page (a keepalive request). */
  onExit(handler: () => void): () => void;
  /** Calls back when a page that went is shown again as it was left. */
  onRestored(handler: () => void): () => void;
}

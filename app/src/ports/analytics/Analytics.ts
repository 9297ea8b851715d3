/**
 * Takes events by name alone; callers get nothing to await.
 */
export interface Analytics {
  logEvent(name: string): void;
}

/**
 * Where a refused session is reported: a 401 to a request that carried the session token. The app's root
 * registers one handler (the dialog that signs out); the request helpers only report, with the token they
 * sent, so that a late 401 to a token already signed out is told apart.
 */
let handler: ((token: string) => void) | null = null;

/** Sets the one handler; returns what removes it. */
export function onSessionRefused(next: (token: string) => void): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

export function reportSessionRefused(token: string): void {
  handler?.(token);
}

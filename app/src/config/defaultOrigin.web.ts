/** The web build is served by the demo services themselves, so the same origin reaches them on any port. */
export function defaultServiceOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin;
}

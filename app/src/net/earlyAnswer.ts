/** Phones have no page that could have asked ahead of the app. */
export function takeEarlyAnswer(_url: string): Promise<Response> | null {
  return null;
}

import { pharmacyUrl } from '../../net/urls';
import { decodeByCharset } from '../../net/charset';
import { getText, parseJson } from '../../net/webRequests';
import { Settings } from '../../settings/Settings';

export type PharmacyRead =
  | { kind: 'answer'; status: number; json: unknown }
  /** No answer, or a body that is not JSON. */
  | { kind: 'failed'; message: string };

/**
 * A read of the pharmacy service: a GET with no token and no headers, within the time limit of every GET, the body
 * decoded by the charset the answer names and parsed as JSON. `path` must already have its answer-given ids
 * encoded with `segment()`; query values are encoded here, in the order given.
 */
export async function pharmacyGet(
  path: string,
  query: ReadonlyArray<readonly [string, string | number]> = [],
): Promise<PharmacyRead> {
  const result = await getText(pharmacyUrl(path, query));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const json = parseJson(decodeByCharset(result.bytes, result.contentType));
  if (json === undefined) return { kind: 'failed', message: `${path}: no JSON (status ${result.status})` };
  return { kind: 'answer', status: result.status, json };
}

/** The stored location's id, which every catalogue, product and stock read sends; the sign-in stores Уфа. */
export function currentLocationId(): string {
  return Settings.get('city')?.[0] ?? '1';
}

import { clinicUrl } from '../../net/urls';
import { parseJson, WebRequests } from '../../net/webRequests';

export type AppInfoOutcome = { kind: 'ok'; updateRequired: boolean } | { kind: 'failed'; message: string };

/**
 * GET /v2/appinfo: a list whose first entry's `flag`, when exactly true, demands an update. Read by hand
 * rather than with a schema: this reader is on the start-up path, which loads no decoding library.
 */
export async function fetchAppInfo(): Promise<AppInfoOutcome> {
  const result = await WebRequests.getRequest(clinicUrl('/v2/appinfo'));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const list = parseJson(result.text);
  if (!Array.isArray(list) || list.length === 0) {
    return { kind: 'failed', message: `appinfo: not a list (status ${result.status})` };
  }
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    return { kind: 'failed', message: 'appinfo: first entry is not an object' };
  }
  return { kind: 'ok', updateRequired: 'flag' in first && first.flag === true };
}

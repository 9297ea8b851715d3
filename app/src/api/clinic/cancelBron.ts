import { clinicUrl } from '../../net/urls';
import type { TokenOptions } from '../../net/webRequests';
import { WebRequests } from '../../net/webRequests';

export type CancelBronOutcome =
  /** `refused`: the service's own 4xx, so it holds nothing under this id (confirmed, expired, released). */
  { kind: 'cancelled' } | { kind: 'refused'; status: number } | { kind: 'failed'; message: string };

/**
 * POST /v2/cancelbron: drops the reservation `pid`. Only a JSON answer is the service's: a 2xx means it is
 * gone, a 4xx that there was none. A 5xx, a body that is not JSON (an HTML page of something in front of the
 * service, whatever its status) or no answer says nothing about the hold: it may still be there.
 */
export async function cancelBron(
  pid: number,
  token: string,
  options: Pick<TokenOptions, 'keepalive'> = {},
): Promise<CancelBronOutcome> {
  const result = await WebRequests.postRequest(
    clinicUrl('/v2/cancelbron'),
    { planning_id: pid },
    token,
    options,
  );
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  // postRequest hands over the body's text when it is not JSON.
  if (typeof result.data === 'string') {
    return { kind: 'failed', message: `cancelbron: status ${result.status}, not JSON` };
  }
  if (result.status >= 200 && result.status <= 299) return { kind: 'cancelled' };
  if (result.status >= 400 && result.status <= 499) return { kind: 'refused', status: result.status };
  return { kind: 'failed', message: `cancelbron: status ${result.status}` };
}

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type CancelBronOutcome =
  { kind: 'cancelled' } | { kind: 'refused'; status: number } | { kind: 'failed'; message: string };

/** POST /v2/cancelbron: drops the reservation `pid`; only a 2xx answer means it is gone. */
export async function cancelBron(pid: number, token: string): Promise<CancelBronOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/cancelbron'), { planning_id: pid }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  return result.status >= 200 && result.status <= 299
    ? { kind: 'cancelled' }
    : { kind: 'refused', status: result.status };
}

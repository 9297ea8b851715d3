import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type BtAddOutcome =
  { kind: 'sent' } | { kind: 'refused'; status: number } | { kind: 'failed'; message: string };

/**
 * POST /v2/bt/add: asks to attach a pharmacy loyalty card to the account. The service only registers the
 * request; only 200 counts, the answer's body is not read.
 */
export async function btAdd(slbt: string, btcard: string, token: string): Promise<BtAddOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/bt/add'), { slbt, btcard }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  return result.status === 200 ? { kind: 'sent' } : { kind: 'refused', status: result.status };
}

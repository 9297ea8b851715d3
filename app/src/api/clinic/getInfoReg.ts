import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type GetInfoRegOutcome =
  | { kind: 'taken' }
  | { kind: 'free' }
  | { kind: 'other'; status: number }
  | { kind: 'failed'; message: string };

/** POST /v2/getinforeg: only the status counts, 200 for a taken e-mail and 404 for a free one. */
export async function getInfoReg(email: string): Promise<GetInfoRegOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/getinforeg'), { email });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 200) return { kind: 'taken' };
  if (result.status === 404) return { kind: 'free' };
  return { kind: 'other', status: result.status };
}

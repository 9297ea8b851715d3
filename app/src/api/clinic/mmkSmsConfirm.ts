import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { tooManyAttempts, type TooManyAttempts } from './tooManyAttempts';

export type MmkSmsConfirmOutcome =
  { kind: 'answered'; status: number } | TooManyAttempts | { kind: 'failed'; message: string };

/**
 * POST /v2/mmk/smsconfirm: the service texts `smspin` to the holder of card `mmk`. The app made the code and
 * checks it itself, so nothing in the answer is read but a 429: too many codes texted, nothing sent.
 */
export async function mmkSmsConfirm(
  mmk: string,
  smspin: string,
  token: string,
): Promise<MmkSmsConfirmOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/smsconfirm'), { mmk, smspin }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 429) return tooManyAttempts(result.retryAfter);
  return { kind: 'answered', status: result.status };
}

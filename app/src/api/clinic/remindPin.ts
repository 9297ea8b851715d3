import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { tooManyAttempts, type TooManyAttempts } from './tooManyAttempts';

export type RemindPinOutcome =
  | { kind: 'sent' }
  | { kind: 'unknown-account' }
  /** 403: the e-mail is not that of the signed-in account. */
  | { kind: 'not-own' }
  /** 401: the session token was refused; the request helpers have reported it, and its dialog tells it. */
  | { kind: 'session-refused' }
  | TooManyAttempts
  /** An answer of another status: the service could not do it. */
  | { kind: 'refused'; status: number }
  | { kind: 'failed'; message: string };

/**
 * POST /v2/remindpin: the service mails the PIN; only a 2xx answer means it went out, 404 is an unknown
 * account, 403 another account's e-mail, 401 a refused session, 429 too many tries.
 */
export async function remindPin(email: string, token: string | undefined): Promise<RemindPinOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/remindpin'), { email }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'unknown-account' };
  if (result.status === 403) return { kind: 'not-own' };
  if (result.status === 401) return { kind: 'session-refused' };
  if (result.status === 429) return tooManyAttempts(result.retryAfter);
  if (result.status >= 200 && result.status < 300) return { kind: 'sent' };
  return { kind: 'refused', status: result.status };
}

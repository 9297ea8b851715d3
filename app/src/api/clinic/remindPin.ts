import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type RemindPinOutcome =
  | { kind: 'sent' }
  | { kind: 'unknown-account' }
  /** 401: the e-mail is not that of the signed-in account (or the session is no longer valid). */
  | { kind: 'not-own' }
  /** An answer of another status: the service could not do it. */
  | { kind: 'refused'; status: number }
  | { kind: 'failed'; message: string };

/**
 * POST /v2/remindpin: the service mails the PIN; only a 2xx answer means it went out, 404 is an unknown
 * account, 401 another account's e-mail. Its 401 is not taken for a refused session, since it answers
 * what was typed.
 */
export async function remindPin(email: string, token: string | undefined): Promise<RemindPinOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/remindpin'), { email }, token, {
    sessionCheck: false,
  });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'unknown-account' };
  if (result.status === 401) return { kind: 'not-own' };
  if (result.status >= 200 && result.status < 300) return { kind: 'sent' };
  return { kind: 'refused', status: result.status };
}

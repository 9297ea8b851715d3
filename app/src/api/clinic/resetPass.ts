/*
 * Requests a password reset for an e-mail, without a token, and turns the HTTP status alone into
 * the outcome; the answer's body is not read.
 */
import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { tooManyAttempts, type TooManyAttempts } from './tooManyAttempts';

export type ResetPassOutcome =
  { kind: 'sent' } | { kind: 'unknown-account' } | TooManyAttempts | { kind: 'failed'; message: string };

/** POST /v2/resetpass: only a 2xx answer means the new password went out; 429 asks for a wait. */
export async function requestPasswordReset(email: string): Promise<ResetPassOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/resetpass'), { email });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'unknown-account' };
  if (result.status === 429) return tooManyAttempts(result.retryAfter);
  if (result.status >= 200 && result.status < 300) return { kind: 'sent' };
  // Whatever status is left ends here, so a 500 is reported as a failure with its number in the
  // message.
  return { kind: 'failed', message: `resetpass: status ${result.status}` };
}

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type RemindPinOutcome =
  { kind: 'sent' } | { kind: 'unknown-account' } | { kind: 'failed'; message: string };

/** POST /v2/remindpin: the service mails the PIN; only a 2xx answer means it went out, 404 an unknown account. */
export async function remindPin(email: string, token: string | undefined): Promise<RemindPinOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/remindpin'), { email }, token, {
    sessionCheck: false,
  });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'unknown-account' };
  if (result.status >= 200 && result.status < 300) return { kind: 'sent' };
  return { kind: 'failed', message: `remindpin: status ${result.status}` };
}

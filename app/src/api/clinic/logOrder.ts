import { clinicUrl } from '../../net/urls';
import { postJsonText } from '../../net/webRequests';

export type LogOrderOutcome =
  | { kind: 'logged' }
  /** 401: the session token was refused; the request helpers have reported it, and its dialog tells it. */
  | { kind: 'session-refused' }
  | { kind: 'failed'; message: string };

/** POST /v2/logorder with the token: the clinic's record of an order, the same JSON text the pharmacy gets. */
export async function logOrder(orderText: string, token: string): Promise<LogOrderOutcome> {
  const result = await postJsonText(clinicUrl('/v2/logorder'), orderText, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 401) return { kind: 'session-refused' };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `logorder: status ${result.status}` };
  }
  return { kind: 'logged' };
}

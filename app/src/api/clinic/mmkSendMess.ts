import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

/** The message to the chief doctor, keys in the order the service takes them. */
export interface SendMessBody {
  /** The card's first 12 digits, or "0" without a card. */
  mmk: string;
  message: string;
  device: number;
}

export type SendMessOutcome = { kind: 'sent' } | { kind: 'failed'; message: string };

/** POST /v2/mmk/sendmess: the answer's body is not read; only a 2xx status means the message arrived. */
export async function mmkSendMess(body: SendMessBody, token: string): Promise<SendMessOutcome> {
  const result = await WebRequests.postRequest(
    clinicUrl('/v2/mmk/sendmess'),
    { mmk: body.mmk, message: body.message, device: body.device },
    token,
  );
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status >= 200 && result.status < 300) return { kind: 'sent' };
  return { kind: 'failed', message: `sendmess: status ${result.status}` };
}

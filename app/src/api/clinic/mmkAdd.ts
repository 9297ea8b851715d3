import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { tooManyAttempts, type TooManyAttempts } from './tooManyAttempts';

export interface CardToAdd {
  mmk: string;
  nick: string;
  /** The account's e-mail as stored at login. */
  email: string;
  /** The code the user typed, which the service compares with the one it texted. */
  smspin: string;
}

export type MmkAddOutcome =
  | { kind: 'added' }
  | { kind: 'refused'; status: number }
  | TooManyAttempts
  | { kind: 'failed'; message: string };

/**
 * POST /v2/mmk/add: only the status counts, 200 attaches the card, 429 asks for a wait after too many wrong
 * codes, and anything else refuses it.
 */
export async function mmkAdd(card: CardToAdd, token: string): Promise<MmkAddOutcome> {
  const { mmk, nick, email, smspin } = card;
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/add'), { mmk, nick, email, smspin }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 429) return tooManyAttempts(result.retryAfter);
  return result.status === 200 ? { kind: 'added' } : { kind: 'refused', status: result.status };
}

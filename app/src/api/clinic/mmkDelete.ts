import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export interface CardToDelete {
  /** The account's e-mail as stored at login. */
  email: string;
  mmk: string;
  nick: string;
}

export type MmkDeleteOutcome =
  { kind: 'deleted' } | { kind: 'unknown' } | { kind: 'failed'; message: string };

/**
 * POST /v2/mmk/delete: only a 2xx answer means the card was detached; 404 means the service changed nothing,
 * and any other status leaves it unknown whether the card is still attached, so it counts as a failure.
 */
export async function mmkDelete(card: CardToDelete, token: string): Promise<MmkDeleteOutcome> {
  const { email, mmk, nick } = card;
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/delete'), { email, mmk, nick }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status >= 200 && result.status < 300) return { kind: 'deleted' };
  if (result.status === 404) return { kind: 'unknown' };
  return { kind: 'failed', message: `mmk/delete: status ${result.status}` };
}

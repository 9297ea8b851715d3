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

/** POST /v2/mmk/delete: 404 means the service changed nothing; any other status counts as done. */
export async function mmkDelete(card: CardToDelete, token: string): Promise<MmkDeleteOutcome> {
  const { email, mmk, nick } = card;
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/delete'), { email, mmk, nick }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  return result.status === 404 ? { kind: 'unknown' } : { kind: 'deleted' };
}

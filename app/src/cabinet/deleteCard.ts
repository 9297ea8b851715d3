import { mmkDelete } from '../api/clinic/mmkDelete';
import { debugLog } from '../log/debugLog';
import { forgetCard } from '../records/keptAnswers';
import { Settings } from '../settings/Settings';

/** The stored card lists without the entry at `mmk`'s position; both stay the same length. */
export function withoutCard(
  mmks: readonly string[],
  nicks: readonly string[],
  mmk: string,
): { mmks: string[]; nicks: string[] } {
  const at = mmks.indexOf(mmk);
  if (at < 0) return { mmks: [...mmks], nicks: [...nicks] };
  return { mmks: mmks.filter((_, i) => i !== at), nicks: nicks.filter((_, i) => i !== at) };
}

/**
 * Deletes the cabinet's card at the service, and from the phone only once the service has detached it:
 * `kept` when the service does not know the card, `failed` when it did not say the card is gone.
 */
export async function deleteCard(mmk: string, nick: string): Promise<'kept' | 'failed' | 'removed'> {
  const mmks = Settings.get('mmks') ?? [];
  const nicks = Settings.get('nicks') ?? [];
  const at = mmks.indexOf(mmk);
  // Two cards may share a nickname: the one sent is the nickname stored beside this card's number.
  const card = { email: Settings.get('email') ?? '', mmk, nick: at < 0 ? nick : (nicks[at] ?? nick) };
  const outcome = await mmkDelete(card, Settings.get('jwtKey') ?? '');
  switch (outcome.kind) {
    case 'unknown':
      return 'kept';
    case 'failed':
      debugLog('card deletion not confirmed by the service', outcome.message);
      return 'failed';
    case 'deleted':
      break;
  }
  forgetCard(mmk);
  const rest = withoutCard(mmks, nicks, mmk);
  // Both lists change in memory at once; a failed disk write keeps them changed for this run.
  await Promise.all([Settings.setAndWait('mmks', rest.mmks), Settings.setAndWait('nicks', rest.nicks)]).catch(
    (error: unknown) => debugLog('card lists not written', error),
  );
  return 'removed';
}

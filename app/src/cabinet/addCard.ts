import { mmkAdd } from '../api/clinic/mmkAdd';
import type { TooManyAttempts } from '../api/clinic/tooManyAttempts';
import { mmkSmsConfirm } from '../api/clinic/mmkSmsConfirm';
import { debugLog } from '../log/debugLog';
import { connectivity } from '../ports/connectivity';
import { Settings } from '../settings/Settings';

export const MMK_LENGTH = 13;

/** What the number field keeps of a typed text: digits 0 to 9 only, at most a card number's length. */
export function typedNumber(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MMK_LENGTH);
}

export type CardFormCheck = 'bad-number' | 'no-nick' | 'ok';

/**
 * The number is judged by its length alone: a scanned text is taken whole, so it need not be all digits.
 * The nickname is looked at only once the number passes, and any character, a space too, will do.
 */
export function checkCardForm(mmk: string, nick: string): CardFormCheck {
  if (mmk.length !== MMK_LENGTH) return 'bad-number';
  if (nick === '') return 'no-nick';
  return 'ok';
}

export interface CardLists {
  mmks: readonly string[];
  nicks: readonly string[];
}

export function isAttached(mmk: string, mmks: readonly string[]): boolean {
  return mmks.includes(mmk);
}

/** Both lists grown by one entry at the end, so that position i of one still names position i of the other. */
export function appendCard(lists: CardLists, mmk: string, nick: string): { mmks: string[]; nicks: string[] } {
  return { mmks: [...lists.mmks, mmk], nicks: [...lists.nicks, nick] };
}

/**
 * Asks the service to text `smspin` to the card holder, unless the card is attached already. The answer is
 * not read but for a wait after too many codes: otherwise the confirmation screen opens whether or not the
 * SMS went out.
 */
export async function sendSms(mmk: string, smspin: string): Promise<'duplicate' | 'sent' | TooManyAttempts> {
  await Settings.load();
  if (isAttached(mmk, Settings.get('mmks') ?? [])) return 'duplicate';
  const sent = await mmkSmsConfirm(mmk, smspin, Settings.get('jwtKey') ?? '');
  if (sent.kind === 'too-many-attempts') return sent;
  if (sent.kind === 'failed') debugLog('mmk/smsconfirm failed', sent.message);
  return 'sent';
}

export type AddCardOutcome = 'offline' | 'duplicate' | 'refused' | 'added' | 'failed' | TooManyAttempts;

/**
 * Attaches the card on the clinic service with the code the user typed, and then to the stored lists; nothing
 * is stored unless the service said yes.
 */
export async function addCard(mmk: string, nick: string, smspin: string): Promise<AddCardOutcome> {
  if (!(await connectivity.isConnected())) return 'offline';
  try {
    await Settings.load();
    const email = Settings.get('email') ?? '';
    const token = Settings.get('jwtKey') ?? '';
    const lists = { mmks: Settings.get('mmks') ?? [], nicks: Settings.get('nicks') ?? [] };
    if (isAttached(mmk, lists.mmks)) return 'duplicate';
    const outcome = await mmkAdd({ mmk, nick, email, smspin }, token);
    switch (outcome.kind) {
      case 'failed':
        debugLog('mmk/add failed', outcome.message);
        return 'failed';
      case 'refused':
        debugLog(`mmk/add: status ${outcome.status}`);
        return 'refused';
      case 'too-many-attempts':
        return outcome;
      case 'added':
        break;
    }
    // Re-read: the lists may have changed while the request was out.
    const grown = appendCard(
      { mmks: Settings.get('mmks') ?? [], nicks: Settings.get('nicks') ?? [] },
      mmk,
      nick,
    );
    Settings.set('mmks', grown.mmks);
    Settings.set('nicks', grown.nicks);
    return 'added';
  } catch (error) {
    debugLog('adding a card failed', error);
    return 'failed';
  }
}

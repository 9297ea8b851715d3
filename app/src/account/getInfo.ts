import { readProfileField, requestProfile } from '../api/clinic/getInfo';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';

/** The PIN as four characters: shorter ones padded with zeros in front, longer ones cut; empty stays empty. */
export function normalisePin(pincode: string | number): string {
  const text = String(pincode);
  if (text.length === 0) return text;
  return text.length <= 4 ? text.padStart(4, '0') : text.slice(0, 4);
}

/**
 * Stores the profile of the account, key by key in a fixed order. A failure stops where it happens and keeps
 * what was written so far; the caller goes on to the shell either way.
 */
export async function getInfo(email: string, token: string): Promise<void> {
  try {
    const answer = await requestProfile(email, token);
    if (answer.kind === 'failed') throw new Error(answer.message);
    const data = answer.data;
    Settings.set('city', ['1', 'Уфа']);
    Settings.set('email', email);
    Settings.set('slbt', readProfileField(data, 'slbt_uid'));
    Settings.set('mobile', readProfileField(data, 'mobile'));
    const fio = [
      readProfileField(data, 'lname'),
      readProfileField(data, 'fname'),
      readProfileField(data, 'mname'),
    ].join(' ');
    Settings.set('fio', fio);
    Settings.set('pincode', normalisePin(readProfileField(data, 'pincode')));
    const cards = readProfileField(data, 'cards');
    Settings.set(
      'mmks',
      cards.map((c) => c.mmk),
    );
    Settings.set(
      'nicks',
      cards.map((c) => c.nick),
    );
  } catch (error) {
    debugLog('profile not stored completely', error);
  }
}

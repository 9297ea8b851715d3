import { debugLog } from '../log/debugLog';
import type { PushMessaging } from '../ports/push/PushMessaging';
import { Settings } from '../settings/Settings';
import { formatDateTimeText, parseDateTimeText } from '../shared/format/dateTimeText';

/** The install registers again at most this often: 29 days. */
const REGISTRATION_PERIOD_MS = 2_505_600 * 1000;

/** Prepares push messaging when the home page opens; never throws. */
export async function preparePush(push: PushMessaging, now: () => Date = () => new Date()): Promise<void> {
  switch (push.mode) {
    case 'presentation':
      push.setForegroundPresentation();
      return;
    case 'token':
      await _getToken(push, now);
      return;
    case 'none':
      return;
  }
}

/**
 * Registers the install on the first opening after install or sign-out and again once 29 days have passed
 * since the last registration. A failed token request leaves both marks as they were, so the next opening
 * tries again.
 */
export async function _getToken(push: PushMessaging, now: () => Date): Promise<void> {
  if (!Settings.has('deviceDate')) Settings.set('deviceDate', formatDateTimeText(now()));
  const last = parseDateTimeText(Settings.get('deviceDate') ?? '');
  if (Settings.has('fbt') && last && now().getTime() - last.getTime() <= REGISTRATION_PERIOD_MS) return;
  try {
    await push.getToken();
  } catch (error) {
    debugLog('push registration failed', error);
    return;
  }
  Settings.set('fbt', true);
  Settings.set('deviceDate', formatDateTimeText(now()));
}

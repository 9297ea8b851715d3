import { debugLog } from '../log/debugLog';
import { onSessionRefused } from '../net/sessionRefusal';
import type { SettingsKey } from '../settings/Settings';
import { Settings } from '../settings/Settings';
import { keepOpenForms } from '../shared/formDraft';
import { muteDialogs, showDialog } from '../ui/dialogs/dialogStore';

// What the interrupted forms held stays for the account to finish once signed in again.
const KEPT: readonly SettingsKey[] = ['formDraft'];

// Signing out (with the reminders it removes) comes with the deferred chunk, which the dialog itself came with,
// so that start-up carries none of it.
async function signOut(): Promise<void> {
  try {
    const chunk = await import('../navigation/deferred');
    await chunk.clearData(KEPT);
  } catch (error) {
    debugLog('sign-out: the deferred chunk did not load', error);
    await Settings.clear(KEPT).catch(() => undefined);
  }
}

/**
 * Answers a refused session with one dialog, however many requests fail together; its button signs out as
 * the about page does (the open forms' drafts kept) and opens the login. What the interrupted actions report,
 * queued behind the dialog or raised until the login is open, is dropped. A 401 to a token that is no longer
 * the stored one (a late answer after signing out or in again) is passed over. Returns what stops watching.
 */
export function watchSession(openLogin: () => void): () => void {
  let shown = false;
  return onSessionRefused((token) => {
    if (shown || token !== Settings.get('jwtKey')) return;
    shown = true;
    keepOpenForms();
    showDialog({
      title: 'Сеанс истёк',
      message: 'Войдите снова, чтобы продолжить.',
      dismissible: false,
      buttons: [
        {
          label: 'Войти',
          onPress: () => {
            const release = muteDialogs();
            void signOut().then(() => {
              shown = false;
              openLogin();
              release();
            });
          },
        },
      ],
    });
  });
}

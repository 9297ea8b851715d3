import { debugLog } from '../log/debugLog';
import { onSessionRefused } from '../net/sessionRefusal';
import { Settings } from '../settings/Settings';
import { showDialog } from '../ui/dialogs/dialogStore';

// Signing out (with the reminders it removes) comes with the deferred chunk, which the dialog itself came with,
// so that start-up carries none of it.
async function signOut(): Promise<void> {
  try {
    const chunk = await import('../navigation/deferred');
    await chunk.clearData();
  } catch (error) {
    debugLog('sign-out: the deferred chunk did not load', error);
    await Settings.clear().catch(() => undefined);
  }
}

/**
 * Answers a refused session with one dialog, however many requests fail together; its button signs out as
 * the about page does and opens the login. A 401 to a token that is no longer the stored one (a late answer
 * after signing out or in again) is passed over. Returns what stops watching.
 */
export function watchSession(openLogin: () => void): () => void {
  let shown = false;
  return onSessionRefused((token) => {
    if (shown || token !== Settings.get('jwtKey')) return;
    shown = true;
    showDialog({
      title: 'Сеанс истёк',
      message: 'Войдите снова, чтобы продолжить.',
      dismissible: false,
      buttons: [
        {
          label: 'Войти',
          onPress: () => {
            void signOut().then(() => {
              shown = false;
              openLogin();
            });
          },
        },
      ],
    });
  });
}

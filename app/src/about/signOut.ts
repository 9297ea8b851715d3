import { debugLog } from '../log/debugLog';
import { biometrics } from '../ports/biometrics';
import { forgetAllReminders } from '../records/visitReminders';
import type { SettingsKey } from '../settings/Settings';
import { Settings } from '../settings/Settings';

/**
 * Removes the visit reminders, then empties both stores, all but the keys kept: memory at once, the disk
 * after. The returned promise settles once the protected storage is cleared as well, and never fails: a store
 * that cannot be cleared is logged, and the user is signed out of this run all the same.
 */
export async function clearData(keep: readonly SettingsKey[] = []): Promise<void> {
  // Before the store is cleared: it holds the ids of the reminders to remove. Never rejects.
  await forgetAllReminders();
  try {
    await Settings.clear(keep);
  } catch (error) {
    debugLog('sign-out: stores not cleared', error);
  }
  // The next account on this phone must not open the cabinet with this one's fingerprints.
  await biometrics.disable().catch((error: unknown) => debugLog('sign-out: biometric binding kept', error));
}

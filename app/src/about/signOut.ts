import { debugLog } from '../log/debugLog';
import { biometrics } from '../ports/biometrics';
import { Settings } from '../settings/Settings';

/**
 * Empties both stores. Memory is empty the moment this is called, so a start screen drawn next finds no
 * session; the returned promise settles once the protected storage is cleared as well, and never fails: a
 * store that cannot be cleared is logged, and the user is signed out of this run all the same.
 */
export async function clearData(): Promise<void> {
  try {
    await Settings.clear();
  } catch (error) {
    debugLog('sign-out: stores not cleared', error);
  }
  // The next account on this phone must not open the cabinet with this one's fingerprints.
  await biometrics.disable().catch((error: unknown) => debugLog('sign-out: biometric binding kept', error));
}

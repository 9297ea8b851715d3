import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../../log/debugLog';
import type { Biometrics } from './Biometrics';
import { unlockOutcome } from './unlockOutcome';

// A service of its own: an item behind the prompt needs a freshly made key, not the one the token and the
// PIN are kept under. With requireAuthentication the item is bound to the enrolment of the moment.
const MARKER = 'biometricMarker';
const SERVICE = 'solin-biometric';

const bound = (prompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: SERVICE,
  requireAuthentication: true,
  authenticationPrompt: prompt,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

export const biometrics: Biometrics = {
  async available() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync()) &&
        SecureStore.canUseBiometricAuthentication()
      );
    } catch (error) {
      debugLog('biometrics: availability unknown', error);
      return false;
    }
  },

  async enable(prompt) {
    try {
      // A marker left from an earlier enrolment may be unreadable and would block the write.
      await SecureStore.deleteItemAsync(MARKER, { keychainService: SERVICE });
      await SecureStore.setItemAsync(MARKER, '1', bound(prompt));
      return true;
    } catch (error) {
      debugLog('biometrics: not enabled', error);
      return false;
    }
  },

  unlock: (prompt) => unlockOutcome(() => SecureStore.getItemAsync(MARKER, bound(prompt))),

  async disable() {
    try {
      await SecureStore.deleteItemAsync(MARKER, { keychainService: SERVICE });
    } catch (error) {
      debugLog('biometrics: marker not removed', error);
    }
  },
};

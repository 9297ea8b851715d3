import type { BiometricUnlock } from './Biometrics';

// Both platforms' secure store words a closed prompt this way ("User canceled the authentication",
// "User canceled the operation."); every other refusal reads differently.
const CANCELLED = /user cancel/i;
// Android refuses to show the prompt at all once the last fingerprint or face was removed, before it would
// find the key dropped.
const NONE_ENROLLED = /no biometrics/i;

/**
 * The outcome of reading the marker that enabling stored behind the biometric prompt. The platform drops
 * the marker's key when the enrolled fingerprints or faces change, and the read then finds nothing.
 */
export async function unlockOutcome(read: () => Promise<string | null>): Promise<BiometricUnlock> {
  try {
    return (await read()) === null ? 'changed' : 'ok';
  } catch (error) {
    if (!(error instanceof Error)) return 'failed';
    if (CANCELLED.test(error.message)) return 'cancelled';
    return NONE_ENROLLED.test(error.message) ? 'changed' : 'failed';
  }
}

/**
 * How a fingerprint or face prompt ended: recognised; closed by the user; refused or broken (too many
 * tries, no hardware any more); or the enrolled fingerprints or faces changed since sign-in by them was
 * turned on, so that a newly added one cannot open the app.
 */
export type BiometricUnlock = 'ok' | 'cancelled' | 'failed' | 'changed';

/** Sign-in by the fingerprints or faces enrolled on the device. No method rejects. */
export interface Biometrics {
  /** The device has the hardware and at least one fingerprint or face enrolled. */
  available(): Promise<boolean>;
  /**
   * Binds sign-in to the fingerprints or faces enrolled now; `prompt` is shown where the platform asks for
   * one while binding. False when the platform refused.
   */
  enable(prompt: string): Promise<boolean>;
  /** Shows the platform's prompt with `prompt` as its text. */
  unlock(prompt: string): Promise<BiometricUnlock>;
  /** Forgets the binding; the next unlock reports 'changed' until enable runs again. */
  disable(): Promise<void>;
}

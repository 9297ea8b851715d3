import type { Biometrics } from './Biometrics';

// A browser offers no fingerprint or face sign-in here: the PIN is the only way in.
export const biometrics: Biometrics = {
  available: () => Promise.resolve(false),
  enable: () => Promise.resolve(false),
  unlock: () => Promise.resolve('failed'),
  disable: () => Promise.resolve(),
};

/*
 * Gives `unlockOutcome` reads that yield a value, yield null or fail, and checks the outcome each
 * maps to; errors are told apart by their message alone.
 */
import { unlockOutcome } from './unlockOutcome';

test.each([
  ['the marker read behind a recognised finger or face', () => Promise.resolve('1'), 'ok'],
  ['a marker whose key the platform dropped', () => Promise.resolve(null), 'changed'],
  [
    'a prompt closed on Android',
    () =>
      Promise.reject(new Error('Could not Authenticate the user: User canceled the authentication. Отмена')),
    'cancelled',
  ],
  ['a prompt closed on iOS', () => Promise.reject(new Error('User canceled the operation.')), 'cancelled'],
  [
    'too many tries',
    () => Promise.reject(new Error('Could not Authenticate the user: Lockout. Слишком много попыток')),
    'failed',
  ],
  [
    'every fingerprint and face removed, on Android',
    () => Promise.reject(new Error('Could not Authenticate the user: No biometrics are currently enrolled')),
    'changed',
  ],
  [
    'a read that throws at once',
    () => {
      // Thrown before any promise exists; `read()` is called inside the `try`, so this is caught
      // too, and a message matching neither pattern gives 'failed'.
      throw new Error('Authentication is already in progress');
    },
    'failed',
  ],
])('%s ends as %s', async (_, read, outcome) => {
  expect(await unlockOutcome(read)).toBe(outcome);
});

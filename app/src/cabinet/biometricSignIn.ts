import { biometrics } from '../ports/biometrics';
import { Settings } from '../settings/Settings';
import { showDialog } from '../ui/dialogs/dialogStore';
import { showPopUpError } from '../ui/dialogs/popups';

const ENABLE_PROMPT = 'Подтвердите вход по отпечатку или лицу';
const UNLOCK_PROMPT = 'Вход по отпечатку или лицу';

/** Binds sign-in to the fingerprints or faces enrolled now; off when the platform refused. */
export async function turnOnBiometricSignIn(): Promise<boolean> {
  const on = await biometrics.enable(ENABLE_PROMPT);
  Settings.set('biometricAsked', true);
  Settings.set('biometricOn', on);
  return on;
}

export async function turnOffBiometricSignIn(): Promise<void> {
  Settings.set('biometricAsked', true);
  Settings.set('biometricOn', false);
  await biometrics.disable();
}

/**
 * After a right PIN: on a device that can, asks once whether to sign in by fingerprint or face from now on.
 * A dialog closed without an answer counts as "Нет"; the about page can still turn it on.
 */
export async function offerBiometricSignIn(): Promise<void> {
  if (Settings.get('biometricAsked') === true || !(await biometrics.available())) return;
  Settings.set('biometricAsked', true);
  showDialog({
    title: 'Быстрый вход',
    message: 'Входить по отпечатку или лицу?',
    buttons: [{ label: 'Да', onPress: () => void turnOnBiometricSignIn() }, { label: 'Нет' }],
  });
}

/**
 * The prompt a gate shows as it opens, when sign-in by fingerprint or face is on. True when it opened the
 * gate. Changed fingerprints or faces turn the sign-in off, so that one added since cannot open it.
 */
export async function biometricSignIn(): Promise<boolean> {
  if (Settings.get('biometricOn') !== true) return false;
  const outcome = await biometrics.unlock(UNLOCK_PROMPT);
  if (outcome === 'changed') {
    await turnOffBiometricSignIn();
    showPopUpError('Отпечатки или лица изменились: вход по ним выключен', 'Информация');
  }
  return outcome === 'ok';
}

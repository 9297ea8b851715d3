/*
 * Asks the service for a new password for the typed e-mail and turns the outcome into a dialog.
 * The button and Enter share one request function, which refuses an empty field before anything is
 * sent. The loader covers the form while the answer is awaited; a failure takes it off again with
 * the e-mail kept, while a success leaves it on until OK goes back.
 */
import { useState } from 'react';

import { requestPasswordReset } from '../api/clinic/resetPass';
import type { ScreenProps } from '../navigation/types';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { showPopUpError, tooManyAttemptsMessage } from '../ui/dialogs/popups';
import { EmailField } from '../ui/EmailField';
import { FormScreen } from '../ui/FormScreen';
import { ERROR_TITLE, TIMEOUT_MESSAGE } from './messages';

export function ForgotPasswordPage({ navigation }: ScreenProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const resetPasswordRequest = async () => {
    // Only emptiness is checked here; an address of any other form goes to the service as typed.
    if (email === '') {
      showPopUpError('Пожалуйста заполните все поля', ERROR_TITLE);
      return;
    }
    setLoading(true);
    const outcome = await requestPasswordReset(email);
    switch (outcome.kind) {
      case 'sent':
        showDialog({
          title: 'Пароль сброшен',
          message: `Новый пароль отправлен на ваш email: ${email}`,
          buttons: [{ label: 'OK', onPress: () => navigation.goBack() }],
          // The form stays behind its loader, so OK is the only way on.
          dismissible: false,
        });
        // Returns instead of breaking, so that the loader is not taken off below.
        return;
      case 'unknown-account':
        showPopUpError(
          'Данного учетной записи не существует. Пожалуйста проверьте правильность введенных данных.',
          ERROR_TITLE,
        );
        break;
      case 'too-many-attempts':
        showPopUpError(tooManyAttemptsMessage(outcome.waitSeconds), ERROR_TITLE);
        break;
      case 'failed':
        showPopUpError(TIMEOUT_MESSAGE, ERROR_TITLE);
        break;
    }
    // Reached by the three failures alone: the user can correct the e-mail and send again.
    setLoading(false);
  };

  return (
    <FormScreen title="Сброс пароля" onBack={() => navigation.goBack()} loading={loading}>
      <EmailField
        hint="Логин (e-mail)"
        value={email}
        onChangeText={setEmail}
        returnKeyType="go"
        onSubmitEditing={() => void resetPasswordRequest()}
      />
      <RaisedButtonSolin label="ПОЛУЧИТЬ ПАРОЛЬ" onPress={() => void resetPasswordRequest()} />
    </FormScreen>
  );
}

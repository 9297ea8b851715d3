/*
 * Shows a one-field form and turns each outcome of the reset request into a dialog. `send` checks
 * the field and raises the loader, then `resetPinRequest` awaits the answer and picks the dialog.
 * After a success the loader stays until OK leaves the page; after any other outcome the form
 * returns with the typed address, which lives in the page's state and so outlasts the field.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { remindPin } from '../api/clinic/remindPin';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { showPopUpError, showTimeoutError, tooManyAttemptsMessage } from '../ui/dialogs/popups';
import { EmailField } from '../ui/EmailField';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

const ERROR_TITLE = 'Ошибка';

function showFieldError(): void {
  showPopUpError('Пожалуйста заполните все поля', ERROR_TITLE);
}

function showUserError(): void {
  showPopUpError(
    'Данного учетной записи не существует. Пожалуйста проверьте правильность введенных данных.',
    ERROR_TITLE,
  );
}

/** Asks the clinic service to mail the PIN to the account's e-mail. */
export function ForgotPinPage({ navigation }: ScreenProps<'ForgotPin'>) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const showSuccess = () =>
    showDialog({
      title: 'Информация',
      message: `Пин-код отправлен на ваш email: ${email}`,
      buttons: [{ label: 'OK', onPress: () => navigation.goBack() }],
      // The form stays behind its loader, so OK is the only way on.
      dismissible: false,
    });

  // Never rejects because of the request, which is why `send` can start it without awaiting it.
  const resetPinRequest = async () => {
    let outcome;
    try {
      outcome = await remindPin(email, Settings.get('jwtKey'));
    } catch (error) {
      debugLog('pin reset: not sent', error);
      // A thrown error is folded into the same outcome as a failed request, so the switch below is
      // the one place that chooses dialogs. `as const` keeps `kind` a literal the switch can
      // narrow on.
      outcome = { kind: 'failed' } as const;
    }
    switch (outcome.kind) {
      case 'sent':
        showSuccess();
        // Returns instead of breaking, so the loader is not cleared and the form cannot be sent
        // again behind the dialog.
        return;
      case 'unknown-account':
        showUserError();
        break;
      case 'not-own':
        showPopUpError('Пин-код можно отправить только на e-mail вашей учетной записи.', ERROR_TITLE);
        break;
      case 'session-refused':
        // The session dialog, which the request helpers raised, says it and leads to the login.
        break;
      case 'too-many-attempts':
        showPopUpError(tooManyAttemptsMessage(outcome.waitSeconds), ERROR_TITLE);
        break;
      case 'refused':
        // The dialog does not name the status, so the log is where it can be found.
        debugLog(`pin reset: status ${outcome.status}`);
        showPopUpError('Сервер не смог выполнить запрос. Пожалуйста повторите попытку позднее.', ERROR_TITLE);
        break;
      case 'failed':
        showTimeoutError();
        break;
    }
    // Reached by every outcome except 'sent', the refused session included.
    setLoading(false);
  };

  const send = () => {
    // Compares with the empty string exactly: an address of spaces alone is sent as typed.
    if (email === '') {
      showFieldError();
      return;
    }
    // Set before the request starts: the loader replaces both the field and the button, so a
    // second press cannot send twice.
    setLoading(true);
    void resetPinRequest();
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Сброс пин-кода" centered onBack={() => navigation.goBack()} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <EmailField
            hint="Логин (e-mail)"
            value={email}
            onChangeText={setEmail}
            returnKeyType="go"
            onSubmitEditing={send}
          />
          <RaisedButtonSolin label="СБРОСИТЬ ПИН-КОД" onPress={send} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 20 },
});

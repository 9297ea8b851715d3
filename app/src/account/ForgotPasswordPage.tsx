import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { requestPasswordReset } from '../api/clinic/resetPass';
import type { ScreenProps } from '../navigation/types';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { showPopUpError } from '../ui/dialogs/popups';
import { Loader } from '../ui/Loader';
import { TextField } from '../ui/TextField';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { ERROR_TITLE, TIMEOUT_MESSAGE } from './messages';

export function ForgotPasswordPage({ navigation }: ScreenProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const resetPasswordRequest = async () => {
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
        return;
      case 'unknown-account':
        showPopUpError(
          'Данного учетной записи не существует. Пожалуйста проверьте правильность введенных данных.',
          ERROR_TITLE,
        );
        break;
      case 'failed':
        showPopUpError(TIMEOUT_MESSAGE, ERROR_TITLE);
        break;
    }
    setLoading(false);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Сброс пароля" onBack={() => navigation.goBack()} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            icon="email"
            hint="Логин (e-mail)"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
          />
          <RaisedButtonSolin label="ПОЛУЧИТЬ ПАРОЛЬ" onPress={() => void resetPasswordRequest()} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 24 },
});

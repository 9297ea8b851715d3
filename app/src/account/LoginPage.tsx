/*
 * Takes an e-mail and a password, signs the user in and opens the home screen, or says in a dialog
 * why it could not. The button and Enter in either field lead to the same function, but only while
 * both fields are filled. The page can be left while the answer is awaited, so the function looks
 * after the wait whether it is still open, and undoes a sign-in that nobody is waiting for any
 * more.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { clearData } from '../about/signOut';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { FlatButton } from '../ui/buttons/FlatButton';
import { showPopUpError, tooManyAttemptsMessage } from '../ui/dialogs/popups';
import { EmailField } from '../ui/EmailField';
import { FormScreen } from '../ui/FormScreen';
import { TextField } from '../ui/TextField';
import type { LoginOutcome } from './loginRequest';
import { loginRequest } from './loginRequest';
import { ERROR_TITLE, TIMEOUT_MESSAGE } from './messages';

/**
 * Covers the outcomes that are plain strings, without the success. The type asks for a text for
 * each of them, so a new string outcome does not compile until it has one. The outcome that is an
 * object carries a wait and gets its message from `tooManyAttemptsMessage`.
 */
const FAILURE_MESSAGES: Record<Exclude<LoginOutcome, 'signed-in' | object>, string> = {
  'no-network': 'Нет доступа к сети Интернет. Пожалуйста проверьте подключение на устройстве.',
  'wrong-credentials':
    'Неверное имя пользователя и/или пароль. Пожалуйста проверьте правильность введенных данных.',
  timeout: TIMEOUT_MESSAGE,
};

export function LoginPage({ navigation }: ScreenProps<'Login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const open = useMounted();
  // The button is there only while both fields are filled; Enter signs in only then too.
  const filled = email !== '' && password !== '';

  useEffect(() => analytics.logEvent('login_page'), []);

  const login = async () => {
    setLoading(true);
    const outcome = await loginRequest(email, password);
    if (!open.current) {
      // The user left while the answer was on its way: they stay signed out.
      if (outcome === 'signed-in') await clearData();
      // A failure is dropped here too: its dialog would come up over a screen it has nothing to do
      // with.
      return;
    }
    if (outcome === 'signed-in') {
      // Replaces the login, so that going back from the home screen does not return to it. The
      // loader stays on until then.
      navigation.replace('Home');
      return;
    }
    setLoading(false);
    showPopUpError(
      typeof outcome === 'string' ? FAILURE_MESSAGES[outcome] : tooManyAttemptsMessage(outcome.waitSeconds),
      ERROR_TITLE,
    );
  };

  return (
    <FormScreen title="Войти" onBack={() => navigation.goBack()} loading={loading}>
      <EmailField
        hint="Email"
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => (filled ? void login() : passwordField.current?.focus())}
      />
      <TextField
        icon="vpn-key"
        hint="Пароль"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        ref={passwordField}
        returnKeyType="go"
        onSubmitEditing={() => {
          // No else branch: with the e-mail missing, Enter does nothing here and the focus is not
          // moved.
          if (filled) void login();
        }}
      />
      <View style={styles.buttonSlot}>
        {filled ? <RaisedButtonSolin label="ВОЙТИ" onPress={() => void login()} /> : null}
      </View>
      <FlatButton label="Забыли пароль?" onPress={() => navigation.replace('ForgotPassword')} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  buttonSlot: { minHeight: 44, justifyContent: 'center' },
});

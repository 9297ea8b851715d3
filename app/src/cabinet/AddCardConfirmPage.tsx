/*
 * Checks the typed code against the `smspin` route param on the device and, if they are equal,
 * passes it to `addCard` and shows the outcome. A mismatch and every outcome lead to the same kind
 * of dialog, whose button leaves the screen. The first confirmation swaps the form for the loader
 * and nothing here brings it back, so one opening of the screen gives one attempt.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tooManyAttemptsMessage } from '../ui/dialogs/popups';
import type { ScreenProps } from '../navigation/types';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { Loader } from '../ui/Loader';
import { TextField } from '../ui/TextField';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useMounted } from '../shared/useMounted';
import type { AddCardOutcome } from './addCard';
import { addCard } from './addCard';
import { NO_NETWORK } from '../ui/dialogs/needsClinic';

/**
 * Texts for the outcomes that need no data of their own; `attach` builds the success text from the
 * nickname and the waiting text from `waitSeconds`. A new string outcome in `AddCardOutcome` fails
 * to type-check until it gets a text here.
 */
const OUTCOME_MESSAGES: Record<Exclude<AddCardOutcome, 'added' | object>, string> = {
  offline: NO_NETWORK,
  duplicate: 'Данная карта уже добавлена в приложение!',
  refused: 'Данной карты не существует или номер введен некорректно!',
  failed:
    'Превышел интервал ожидания ответа от сервера. Проверьте соединение с Интернетом и повторите попытку.',
};

export function AddCardConfirmPage({ navigation, route }: ScreenProps<'AddCardConfirm'>) {
  const { mmk, nick, smspin } = route.params;
  const [typedCode, setTypedCode] = useState('');
  const [loading, setLoading] = useState(false);
  const open = useMounted();

  // Every message ends the attempt: "OK" closes this screen too, back to where the number was asked for.
  // A new try starts there with a new code.
  const showDialogMessage = (message: string) =>
    showDialog({
      title: 'Информация',
      message,
      buttons: [{ label: 'OK', onPress: () => navigation.goBack() }],
      dismissible: false,
    });

  const attach = async () => {
    const outcome = await addCard(mmk, nick, typedCode);
    // The title bar's back arrow works while the request runs. If the user has left by then, no
    // dialog is shown, since its button would navigate for a screen already gone.
    if (!open.current) return;
    showDialogMessage(
      outcome === 'added'
        ? `Карта ${nick} успешно добавлена!`
        : typeof outcome === 'string'
          ? OUTCOME_MESSAGES[outcome]
          : tooManyAttemptsMessage(outcome.waitSeconds),
    );
  };

  // The comparison is of whole strings, with no trimming or number parsing: for "0123", both "123"
  // and "0123 " are wrong.
  const confirm = () => {
    if (typedCode === smspin) void attach();
    else showDialogMessage('Неверный код подтверждения!');
    // The loader stands behind the message or while the card is attached: the form is done with either way.
    setLoading(true);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Добавить карту" centered onBack={() => navigation.goBack()} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            icon="credit-card"
            hint="Пин-код из SMS"
            value={typedCode}
            onChangeText={setTypedCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            returnKeyType="go"
            onSubmitEditing={confirm}
          />
          <RaisedButtonSolin label="Подтвердить" onPress={confirm} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 20 },
});

/*
 * Collects a card number and a nickname, asks for a code to be texted to the card's holder and
 * hands all three values to the confirmation screen. `submit` is the one way forward, whether from
 * the button or the keyboard: it checks the form, makes the code, sends it and then either
 * navigates or gives the form back. The entered values live in the page, so they outlast the
 * loader that takes the form's place during the request.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { randomDigits } from '../ports/random';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showPopUpError, tooManyAttemptsMessage } from '../ui/dialogs/popups';
import { Loader } from '../ui/Loader';
import { ScanButton } from '../ui/ScanButton';
import { TextField } from '../ui/TextField';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useMounted } from '../shared/useMounted';
import { checkCardForm, MMK_LENGTH, sendSms, typedNumber } from './addCard';

const INFO_TITLE = 'Информация';

/** "OK" closes the message only: the user corrects the form and tries again. */
function showDialogMessage(message: string): void {
  showPopUpError(message, INFO_TITLE);
}

export function AddCardPage({ navigation }: ScreenProps<'AddCard'>) {
  const [mmk, setMmk] = useState('');
  const [nick, setNick] = useState('');
  const [loading, setLoading] = useState(false);
  const nickField = useRef<TextInput>(null);
  // A late answer to a closed screen is dropped.
  const open = useMounted();

  const submit = async () => {
    switch (checkCardForm(mmk, nick)) {
      case 'bad-number':
        showDialogMessage('Номер карты должен состоять из 13 цифр!');
        return;
      case 'no-nick':
        showDialogMessage('Пожалуйста предоставьте псевдоним карты!');
        return;
      case 'ok':
        break;
    }
    // Set only after the form has passed its checks. The loader unmounts the fields and the
    // button, so a second submission cannot start while this one runs.
    setLoading(true);
    // Made anew for each submission. The same value goes to the SMS request and to the next
    // screen, which compares the typed code with it.
    const smspin = randomDigits(4);
    try {
      const sent = await sendSms(mmk, smspin);
      if (!open.current) return;
      if (sent === 'duplicate') {
        setLoading(false);
        showDialogMessage('Данная карта уже добавлена в приложение!');
        return;
      }
      // What is left besides 'sent' is the object with the waiting time. The form returns with its
      // values, so the user can submit again later.
      if (sent !== 'sent') {
        setLoading(false);
        showDialogMessage(tooManyAttemptsMessage(sent.waitSeconds));
        return;
      }
      // Replacing takes this screen off the stack: going back from the confirmation then leads to
      // the opener, not to a number screen still showing its loader.
      navigation.replace('AddCardConfirm', { mmk, nick, smspin });
    } catch (error) {
      // An unexpected throw is only logged; the form comes back as it was, without a message.
      debugLog('sending the card code failed', error);
      if (open.current) setLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Добавить карту" centered onBack={() => navigation.goBack()} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View>
            <TextField
              icon="credit-card"
              hint="Номер медицинской карты"
              value={mmk}
              onChangeText={(text) => setMmk(typedNumber(text))}
              keyboardType="number-pad"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => (nick === '' ? nickField.current?.focus() : void submit())}
            />
            <Text style={styles.counter}>{`${mmk.length}/${MMK_LENGTH}`}</Text>
          </View>
          <TextField
            ref={nickField}
            icon="person"
            hint="Псевдоним"
            value={nick}
            onChangeText={setNick}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          {/* A scanned text is taken whole: the field's digit filter and length limit are for typing only. */}
          <ScanButton onScanned={setMmk} />
          <RaisedButtonSolin label="Добавить медицинскую карту" onPress={() => void submit()} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 20 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, marginTop: 4 },
});

import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { btAdd } from '../api/clinic/btAdd';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { changedLate } from '../shared/lateChanges';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { outcomeTeller } from '../ui/dialogs/popups';
import { Loader } from '../ui/Loader';
import { ScanButton } from '../ui/ScanButton';
import { TextField } from '../ui/TextField';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/** Whether the service took the request; every failure on the way is in the debug log. */
async function sendCard(btcard: string): Promise<boolean> {
  try {
    await Settings.load();
    const outcome = await btAdd(Settings.get('slbt') ?? '', btcard, Settings.get('jwtKey') ?? '');
    switch (outcome.kind) {
      case 'sent':
        return true;
      case 'refused':
        debugLog(`bt/add: status ${outcome.status}`);
        return false;
      case 'failed':
        debugLog('bt/add failed', outcome.message);
        return false;
    }
  } catch (error) {
    debugLog('attaching the loyalty card failed', error);
    return false;
  }
}

/**
 * Asks the clinic service to attach the user's pharmacy loyalty card, typed or scanned. The number goes as
 * it is: what makes a card number is the service's to judge.
 */
export function AddCardBreltaPage({ navigation }: ScreenProps<'AddCardBrelta'>) {
  const [btcard, setBtcard] = useState('');
  const [loading, setLoading] = useState(false);
  // One request at a time: a tap or a scan while one is out does nothing.
  const sending = useRef(false);
  // A request sent before the patient left is still told, wherever the patient is by then.
  const open = useMounted();
  const tell = useMemo(() => outcomeTeller(open, 'Прикрепление карты БРЕЛТА'), [open]);

  const addCard = useCallback(
    async (text: string) => {
      if (sending.current) return;
      sending.current = true;
      setLoading(true);
      const sent = await sendCard(text);
      sending.current = false;
      setLoading(false);
      // The discounts page asked again as the patient came back, before this answer.
      if (sent && !open.current) changedLate('discounts');
      if (sent) {
        tell.showPopUp(
          navigation,
          'Заявка на прикрепление карты успешно отправлена. Ваш запрос в обработке.',
          'Успешно!',
        );
      } else {
        tell.showPopUpError('Проверьте правильность введенных данных.', 'Ошибка!');
      }
    },
    [navigation, open, tell],
  );

  // A scanned number replaces what was typed and goes at once; a cancelled scan is no request.
  const scanned = useCallback(
    (text: string) => {
      setBtcard(text);
      void addCard(text);
    },
    [addCard],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Добавить карту БРЕЛТА" centered onBack={() => navigation.goBack()} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <TextField
            icon="credit-card"
            hint="Штрих-код"
            value={btcard}
            onChangeText={setBtcard}
            returnKeyType="go"
            onSubmitEditing={() => void addCard(btcard)}
          />
          <ScanButton onScanned={scanned} />
          <RaisedButtonSolin label="Добавить карту" onPress={() => void addCard(btcard)} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 20 },
});

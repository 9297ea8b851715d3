/*
 * Draws the form for writing to the chief doctor and sends what was typed. At each drawing
 * `actionArea` picks what stands under the field from the stored time of the last message and the
 * current text: the hourly notice, the length notice or the button. The button runs `send`, whose
 * outcome decides the events logged, the popup's text and whether the field is emptied. The last
 * sending time is not held in state but read from storage, so a redraw is what brings the notice
 * or the button up to date.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { useDraftState } from '../shared/formDraft';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { outcomeTeller } from '../ui/dialogs/popups';
import { Loader } from '../ui/Loader';
import { TextField } from '../ui/TextField';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import {
  actionArea,
  checkButton,
  MAX_MESSAGE_LENGTH,
  messageDraft,
  MIN_MESSAGE_LENGTH,
  sendMessage,
  storedDoctorSend,
} from './doctorMessage';

/**
 * These three fix the field's height in the styles below: 7 × 22 + 2 × 8 = 170. Changing the line
 * height or padding in one place only would cut off a line or leave a gap.
 */
const FIELD_LINES = 7;
const LINE_HEIGHT = 22;
const FIELD_PADDING = 8;

const NOT_SENT =
  'Превышен интервал ожидания ответа от сервера. Проверьте соединение с Интернетом и повторите попытку.';

/** A free-text message to the clinic's chief doctor, for card `mmk` or, as "00", for no card; one an hour. */
export function WriteToDoctorPage({ navigation, route }: ScreenProps<'WriteToDoctor'>) {
  const { mmk } = route.params;
  // What was typed survives a session that ends under the form, for the same account and card.
  const [messageText, setMessageText] = useDraftState(`doctorMessage:${mmk}`, messageDraft, () => '');
  const [loading, setLoading] = useState(false);
  // A ref beside the state, because `loading` changes only with the next drawing: a second press
  // before that would still see false and send the message twice.
  const sending = useRef(false);
  const open = useMounted();
  // A message sent before the patient left is still told, wherever the patient is by then.
  const tell = outcomeTeller(open, 'Сообщение главному врачу');

  // Runs once for each opening, not at each drawing, so typing does not log the page again.
  useEffect(() => {
    analytics.logEvent('write_to_doctor_page');
  }, []);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    // The text is the one drawn when the button was pressed; the loader hides the field until the
    // answer, so it cannot drift from what is sent.
    const outcome = await sendMessage(mmk, messageText);
    sending.current = false;
    if (outcome === 'sent') analytics.logEvent('send_write_to_doctor_page');
    // "OK" closes the message only.
    tell.showPopUpError(outcome === 'sent' ? 'Ваше сообщение успешно отправлено!' : NOT_SENT, 'Информация');
    // The patient may have left during the wait, and then there is no form to update; the popup
    // above is told either way.
    if (open.current) {
      // The text stays for another try unless it went out.
      if (outcome === 'sent') setMessageText('');
      // Brings the form back, and this same redraw judges the limit anew, so after a success the
      // notice takes the button's place.
      setLoading(false);
    }
    // Logged for a failed sending as well as a successful one, but not when the phone was offline.
    // It comes after the success event, and the tests rely on that order.
    if (outcome !== 'offline') analytics.logEvent('gldoctor_send_button');
  };

  // Judged at every drawing: the hour may have passed since the last one.
  const area = actionArea(checkButton(storedDoctorSend(), new Date()), messageText);

  // While loading, only the title bar and its back arrow stay, so the patient can leave without
  // waiting for the answer.
  return (
    <View style={styles.screen}>
      <TitleBar title="Написать главному врачу" centered onBack={() => navigation.goBack()} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Текст письма:</Text>
          <View>
            <TextField
              hint="Введите Ваше сообщение..."
              value={messageText}
              onChangeText={setMessageText}
              multiline
              numberOfLines={FIELD_LINES}
              maxLength={MAX_MESSAGE_LENGTH}
              textAlignVertical="top"
              style={styles.field}
            />
            <Text style={styles.counter}>{`${messageText.length}/${MAX_MESSAGE_LENGTH}`}</Text>
          </View>
          {area === 'wait' ? (
            <Text style={styles.notice}>
              {'Действует ограничение на отправку писем - одно сообщение в час.\n\nПовторите попытку позже.'}
            </Text>
          ) : area === 'too-short' ? (
            <Text style={styles.notice}>
              {`Для отправки сообщения необходимо ввести не менее ${MIN_MESSAGE_LENGTH} символов.`}
            </Text>
          ) : (
            <RaisedButtonSolin label="Отправить письмо" onPress={() => void send()} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { padding: 24, gap: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  field: {
    flex: 1,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    padding: FIELD_PADDING,
    height: FIELD_LINES * LINE_HEIGHT + 2 * FIELD_PADDING,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted, marginTop: 4 },
  notice: { textAlign: 'center', fontSize: 16, color: colors.text },
});

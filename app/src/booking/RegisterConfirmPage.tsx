import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bronSchedule } from '../api/clinic/bronSchedule';
import { cancelBron } from '../api/clinic/cancelBron';
import { confirmBron } from '../api/clinic/confirmBron';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { addVisitToCalendar, calendarNotice, eventOfBooking } from '../records/visitCalendar';
import { forgetVisit, remindBooked } from '../records/visitReminders';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showPopUp3Steps, showPopUpError } from '../ui/dialogs/popups';
import { FailureView } from '../ui/FailureView';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { bookingBody } from './bookingBody';

type Reservation =
  | { kind: 'loading' }
  | { kind: 'refused' }
  | { kind: 'unreached' }
  | { kind: 'reserved'; pid: number }
  /** Confirmed: the success dialog is up and nothing here is live any more. */
  | { kind: 'confirmed' };

const NETWORK_ERROR = 'Пожалуйста проверьте соединение с сетью Интернет или повторите попытку позднее!';
const UNREACHED = 'Не удалось связаться с клиникой. Проверьте соединение с Интернетом и повторите попытку.';

/**
 * Books the slot chosen in the picker in two steps: reserved as the screen opens, then confirmed or
 * cancelled by the user. Leaving with the back arrow sends nothing; the reservation stays as it is.
 */
export function RegisterConfirmPage({ navigation, route }: ScreenProps<'RegisterConfirm'>) {
  const { fio, dateText, branch, timeText, slot, mmk } = route.params;
  const [reservation, setReservation] = useState<Reservation>({ kind: 'loading' });
  const open = useMounted();
  const sent = useRef(false);
  // One confirmation or cancellation at a time.
  const busy = useRef(false);

  const reserve = useCallback(() => {
    setReservation({ kind: 'loading' });
    const body = bookingBody(slot, timeText, mmk);
    debugLog(`reserving at ${body.time}`);
    void bronSchedule(body, Settings.get('jwtKey') ?? '').then((outcome) => {
      if (!open.current) return;
      switch (outcome.kind) {
        case 'reserved':
          debugLog('Забронировано');
          setReservation({ kind: 'reserved', pid: outcome.pid });
          return;
        case 'refused':
          debugLog('reservation refused', outcome.message);
          setReservation({ kind: 'refused' });
          return;
        case 'failed':
          debugLog('reservation not sent', outcome.message);
          setReservation({ kind: 'unreached' });
      }
    });
  }, [slot, timeText, mmk, open]);

  // Reserved exactly once per opening, even where development mode runs effects twice.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    analytics.logEvent('register_confirm_page');
    reserve();
  }, [reserve]);

  const runAction = (event: string, run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    analytics.logEvent(event);
    void run().finally(() => {
      busy.current = false;
    });
  };

  const confirm = (pid: number) =>
    runAction('confirm_bron_button', async () => {
      const outcome = await confirmBron(mmk, pid, Settings.get('jwtKey') ?? '');
      if (!open.current) return;
      if (outcome.kind === 'confirmed') {
        setReservation({ kind: 'confirmed' });
        const event = eventOfBooking({ pid, slot, doctor: fio, branch });
        showPopUp3Steps(navigation, event ? () => addVisitToCalendar(event).then(calendarNotice) : undefined);
        if (event) void remindBooked(event);
        return;
      }
      debugLog('confirming the reservation failed', outcome.message);
      showPopUpError(NETWORK_ERROR, 'Ошибка!');
    });

  const cancel = (pid: number) =>
    runAction('cancelbron_button', async () => {
      const outcome = await cancelBron(pid, Settings.get('jwtKey') ?? '');
      if (!open.current) return;
      switch (outcome.kind) {
        case 'cancelled':
          debugLog('Отменено!');
          void forgetVisit(eventOfBooking({ pid, slot, doctor: fio, branch }));
          navigation.goBack();
          return;
        case 'refused':
          debugLog(`cancelling the reservation refused: status ${outcome.status}`);
          break;
        case 'failed':
          debugLog('cancelling the reservation failed', outcome.message);
          break;
      }
      showPopUpError(NETWORK_ERROR, 'Ошибка!');
    });

  return (
    <View style={styles.screen}>
      <TitleBar title="Подтверждение записи" centered onBack={() => navigation.goBack()} />
      {reservation.kind === 'loading' ? (
        <Loader />
      ) : reservation.kind === 'unreached' ? (
        <FailureView message={UNREACHED} onRetry={reserve} />
      ) : reservation.kind === 'refused' ? (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>Вы уже записаны к данному врачу на этот день.</Text>
          {/* Back past the picker too, to the doctor list. */}
          <RaisedButtonSolin label="НАЗАД" onPress={() => navigation.pop(2)} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.summary}>
          <Text style={styles.label}>Запись к врачу: </Text>
          <Text style={styles.value}>{fio}</Text>
          <View style={styles.divider} />
          <Text style={styles.label}>Дата записи: </Text>
          <Text style={styles.value}>{`${dateText} ${timeText}`}</Text>
          <View style={styles.divider} />
          <Text style={styles.label}>Филиал: </Text>
          <Text style={styles.value}>{branch}</Text>
          {reservation.kind === 'reserved' ? (
            <View style={styles.buttons}>
              <RaisedButtonSolin label="ПОДТВЕРДИТЬ" onPress={() => confirm(reservation.pid)} />
              <RaisedButtonSolin label="ОТМЕНИТЬ" onPress={() => cancel(reservation.pid)} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  refusedText: { fontSize: 20, textAlign: 'center', color: colors.textMuted },
  summary: { alignItems: 'center', padding: 16 },
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginTop: 8 },
  value: { fontSize: 20, color: colors.text, textAlign: 'center', marginVertical: 4 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 8,
  },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});

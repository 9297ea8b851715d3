import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bronSchedule } from '../api/clinic/bronSchedule';
import { cancelBron } from '../api/clinic/cancelBron';
import { confirmBron } from '../api/clinic/confirmBron';
import { buildSettings } from '../config/buildSettings';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { pageExit } from '../ports/pageExit';
import {
  addVisitToCalendar,
  calendarNotice,
  eventOfBooking,
  removeVisitFromCalendar,
} from '../records/visitCalendar';
import { forgetVisit, remindBooked } from '../records/visitReminders';
import { Settings } from '../settings/Settings';
import { changedLate } from '../shared/lateChanges';
import { monotonicNow } from '../shared/monotonicClock';
import { useMounted } from '../shared/useMounted';
import { FlatButton } from '../ui/buttons/FlatButton';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { outcomeTeller, showBookedLate, showPopUp3Steps } from '../ui/dialogs/popups';
import { FailureView } from '../ui/FailureView';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { askAnotherTime } from './anotherTime';
import { bookingBody } from './bookingBody';
import { branchAddress } from './branchAddress';
import { holdText, useTimeLeft } from './holdCountdown';
import { forgetHold, keepHold, releaseHold, settleHolds } from './holdRelease';
import { readSchedule } from './readSchedule';
import type { Refusal, SlotOption } from './slotTable';
import { readRefusal } from './slotTable';

type Reservation =
  | { kind: 'loading' }
  | { kind: 'refused'; refusal: Refusal }
  | { kind: 'unreached' }
  /**
   * `until`: when the clinic lets the slot go unless it is confirmed, on the monotonic clock, counted from
   * just before the reservation was sent: the clinic's hold cannot have started earlier.
   */
  | { kind: 'reserved'; pid: number; until: number }
  /** Confirmed: the success dialog is up and nothing here is live any more. */
  | { kind: 'confirmed' };

const NETWORK_ERROR = 'Пожалуйста проверьте соединение с сетью Интернет или повторите попытку позднее!';
const UNREACHED = 'Не удалось связаться с клиникой. Проверьте соединение с Интернетом и повторите попытку.';
const SAME_DAY = 'Вы уже записаны к данному врачу на этот день.';
const TAKEN = 'Это время уже занято.';

const OFFERED = 3;

/** The title of an outcome told after the patient left this screen. */
const ABOUT = 'Запись к врачу';

/**
 * Books the slot chosen in the picker in two steps: reserved as the screen opens, then confirmed or
 * cancelled by the user. Leaving any other way (back, the stack closed, sign-out, the page unloaded) releases
 * the hold in the background, and the id is kept until the clinic has answered that release, so that a
 * screen that never closed (a killed app) is made up for at the next opening. The time it is held counts
 * down. A refused slot is judged from the schedule read again: taken, or the clinic's one visit a day per
 * doctor; free slots of that fresh schedule are offered.
 */
export function RegisterConfirmPage({ navigation, route }: ScreenProps<'RegisterConfirm'>) {
  const { fio, dateText, branch, timeText, slot, mmk, medecinsId, modelsId } = route.params;
  const [reservation, setReservation] = useState<Reservation>({ kind: 'loading' });
  const open = useMounted();
  const tell = outcomeTeller(open, ABOUT);
  const sent = useRef(false);
  // One confirmation or cancellation at a time.
  const busy = useRef(false);
  // The reservation this screen holds and has neither confirmed nor given up, with the token it was made with.
  const held = useRef<{ pid: number; token: string } | null>(null);
  // The hold was let go as the page went: a page shown again from the browser's cache reserves anew.
  const releasedOnExit = useRef(false);
  const left = useTimeLeft(reservation.kind === 'reserved' ? reservation.until : null);

  const release = useCallback(() => {
    const hold = held.current;
    held.current = null;
    if (hold) releaseHold(hold.pid, hold.token);
  }, []);

  // Leaving without confirming lets the slot go.
  useEffect(() => release, [release]);

  const reserve = useCallback(() => {
    setReservation({ kind: 'loading' });
    const body = bookingBody(slot, timeText, mmk);
    const token = Settings.get('jwtKey') ?? '';
    debugLog(`reserving at ${body.time}`);
    // A release still on its way (this slot, left a moment ago) reaches the clinic first.
    void settleHolds()
      .then(async () => {
        const sentAt = monotonicNow();
        return { outcome: await bronSchedule(body, token), sentAt };
      })
      .then(async ({ outcome, sentAt }) => {
        if (outcome.kind === 'reserved') {
          keepHold(outcome.pid, token);
          held.current = { pid: outcome.pid, token };
        }
        // Left while it was on its way: the hold goes at once.
        if (!open.current) return release();
        switch (outcome.kind) {
          case 'reserved': {
            debugLog('Забронировано');
            const holdMs = (outcome.holdSeconds ?? buildSettings.bookingHoldMinutes * 60) * 1000;
            setReservation({ kind: 'reserved', pid: outcome.pid, until: sentAt + holdMs });
            return;
          }
          case 'refused': {
            debugLog('reservation refused', outcome.message);
            // Taken, or this card's one visit a day with the doctor: the schedule as it is now tells them apart.
            const fresh = await readSchedule(mmk, medecinsId, modelsId);
            if (fresh.kind === 'failed') debugLog('schedule after the refusal not read', fresh.message);
            if (!open.current) return;
            const table = fresh.kind === 'ok' ? fresh.table : null;
            setReservation({ kind: 'refused', refusal: readRefusal(table, slot, branch, OFFERED) });
            return;
          }
          case 'session-refused':
            // The session's dialog is all there is to tell: the slot was never judged.
            debugLog('reservation: the session was refused');
            return;
          case 'failed':
            debugLog('reservation not sent', outcome.message);
            setReservation({ kind: 'unreached' });
        }
      });
  }, [slot, timeText, mmk, medecinsId, modelsId, branch, open, release]);

  // The page goes (closed, reloaded, left): the release must outlive it. Until the clinic answers it the id
  // stays kept, so that one lost with the page goes again at the next opening.
  useEffect(
    () =>
      pageExit.onExit(() => {
        const hold = held.current;
        if (!hold) return;
        held.current = null;
        releasedOnExit.current = true;
        releaseHold(hold.pid, hold.token, { keepalive: true });
      }),
    [],
  );
  useEffect(
    () =>
      pageExit.onRestored(() => {
        if (!releasedOnExit.current) return;
        releasedOnExit.current = false;
        reserve();
      }),
    [reserve],
  );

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

  const confirm = (pid: number, until: number) =>
    runAction('confirm_bron_button', async () => {
      // Not released while the confirmation is on its way: the two could reach the clinic in either order. Nor
      // kept for the next opening: a page gone meanwhile may have made a visit of it, which a release would undo.
      const hold = held.current;
      held.current = null;
      forgetHold(pid);
      const outcome = await confirmBron(mmk, pid, Settings.get('jwtKey') ?? '');
      if (outcome.kind !== 'confirmed' && hold) {
        keepHold(hold.pid, hold.token);
        held.current = hold;
      }
      // Confirmed or not, the outcome is told even when the patient has left meanwhile: silence would have them
      // book again.
      if (outcome.kind === 'confirmed') {
        const visit = { pid, slot, doctor: fio, branch, mmk };
        const event = eventOfBooking({ ...visit, address: '' });
        // The address, which the schedule lists too, is asked for only when the calendar is wanted.
        const toCalendar = event
          ? () =>
              branchAddress(branch)
                .then((address) => eventOfBooking({ ...visit, address }) ?? event)
                .then(addVisitToCalendar)
                .then(calendarNotice)
          : undefined;
        if (event) void remindBooked(event);
        if (open.current) {
          setReservation({ kind: 'confirmed' });
          showPopUp3Steps(navigation, toCalendar);
        } else {
          showBookedLate(ABOUT, toCalendar);
          changedLate('visits');
        }
        return;
      }
      // Let go, the slot is free again for the picker, which read the schedule while it was held.
      if (!open.current) {
        release();
        changedLate('visits');
      }
      debugLog('confirming the reservation failed', outcome.message);
      // Past the hold the clinic has let the slot go: the connection is not what failed.
      tell.showPopUpError(monotonicNow() >= until ? 'Время брони истекло' : NETWORK_ERROR, 'Ошибка!');
    });

  const cancel = (pid: number) =>
    runAction('cancelbron_button', async () => {
      const outcome = await cancelBron(pid, Settings.get('jwtKey') ?? '');
      if (outcome.kind === 'failed') {
        debugLog('cancelling the reservation failed', outcome.message);
        if (open.current) tell.showPopUpError(NETWORK_ERROR, 'Ошибка!');
        return;
      }
      // Cancelled, or refused by the clinic, which then holds nothing under this id (expired, say).
      debugLog(outcome.kind === 'cancelled' ? 'Отменено!' : `nothing to cancel: status ${outcome.status}`);
      forgetHold(pid);
      if (!open.current) return;
      held.current = null;
      const event = eventOfBooking({ pid, slot, doctor: fio, branch, address: '', mmk });
      void forgetVisit(event);
      void removeVisitFromCalendar(event);
      navigation.goBack();
    });

  // The hold ran out: it is let go here too, in case the clinic keeps it longer than it said, and the picker is
  // back, every choice open again.
  const chooseAnother = () => {
    release();
    askAnotherTime();
    navigation.goBack();
  };

  // One of the free slots offered, reserved in place of the refused one.
  const choose = (option: SlotOption) =>
    navigation.replace('RegisterConfirm', {
      ...route.params,
      dateText: option.dateText,
      timeText: option.text,
      slot: option.slot,
    });

  return (
    <View style={styles.screen}>
      <TitleBar title="Подтверждение записи" centered onBack={() => navigation.goBack()} />
      {reservation.kind === 'loading' ? (
        <Loader />
      ) : reservation.kind === 'unreached' ? (
        <FailureView message={UNREACHED} onRetry={reserve} />
      ) : reservation.kind === 'refused' ? (
        <ScrollView contentContainerStyle={styles.refused}>
          <Text style={styles.refusedText}>{reservation.refusal.kind === 'taken' ? TAKEN : SAME_DAY}</Text>
          {reservation.refusal.kind === 'unread' ? null : (
            <Nearest options={reservation.refusal.offers} onChoose={choose} />
          )}
          {/* Back past the picker too, to the doctor list. */}
          <RaisedButtonSolin label="НАЗАД" onPress={() => navigation.pop(2)} />
        </ScrollView>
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
          {reservation.kind === 'reserved' && left !== null && left > 0 ? (
            <View style={styles.buttons}>
              <Text style={styles.hold}>{`Время брони: ${holdText(left)}`}</Text>
              <RaisedButtonSolin
                label="ПОДТВЕРДИТЬ"
                onPress={() => confirm(reservation.pid, reservation.until)}
              />
              <RaisedButtonSolin label="ОТМЕНИТЬ" onPress={() => cancel(reservation.pid)} />
            </View>
          ) : reservation.kind === 'reserved' ? (
            <View style={styles.buttons}>
              <Text style={styles.expired}>Бронь истекла</Text>
              <RaisedButtonSolin label="Выбрать другое время" onPress={chooseAnother} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/** Free slots of the doctor at the branch, nearest first, each one tap from its reservation. */
function Nearest({ options, onChoose }: { options: SlotOption[]; onChoose: (option: SlotOption) => void }) {
  if (options.length === 0) return null;
  return (
    <View style={styles.nearest}>
      <Text style={styles.label}>Ближайшее свободное время:</Text>
      {options.map((option) => (
        <FlatButton
          key={`${option.dateText} ${option.text}`}
          label={`${option.dateText}, ${option.text}`}
          onPress={() => onChoose(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  refused: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  nearest: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  hold: { fontSize: 16, color: colors.text, textAlign: 'center' },
  expired: { fontSize: 20, fontWeight: 'bold', color: colors.primary, textAlign: 'center' },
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

import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusEffect } from '../navigation/focus';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { useChangedLate } from '../shared/lateChanges';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { anotherTimeAsked } from './anotherTime';
import { settleHolds } from './holdRelease';
import { initialPicker, pickerReducer } from './pickerState';
import { readSchedule } from './readSchedule';
import { RegisterScheduleCards } from './RegisterScheduleCards';

const NO_SCHEDULE = 'Нет доступного расписания';

/** The free slots of one doctor, picked by date, branch and time, on the way to the booking confirmation. */
export function RegisterSchedulePage({ navigation, route }: ScreenProps<'RegisterSchedule'>) {
  const { fio, speciality, medecinsId, mmk, modelsId } = route.params;
  const schedule = useLoad(
    async () => {
      // A hold left on the confirmation (now or at an earlier visit) is let go before the free slots are read.
      await settleHolds();
      return readSchedule(mmk, medecinsId, modelsId);
    },
    [mmk, medecinsId, modelsId],
    { what: 'doctor schedule', auto: false },
  );
  // Kept here rather than in the picker: this screen stays under the confirmation, which finds it as left.
  const [picker, choose] = useReducer(pickerReducer, initialPicker);
  const asked = useRef(false);
  // The confirmation was opened: what it did (reserved, refused, let go) changed the schedule.
  const away = useRef(false);
  const { refresh, retry } = schedule;
  const table = schedule.state.phase === 'done' ? schedule.state.value.table : null;

  // Asked once per visit, even where development mode runs effects twice.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    analytics.logEvent('register_schedule_page');
    refresh();
  }, [refresh]);

  // Back from the confirmation the schedule is read anew, the loader in place of the list read before.
  useFocusEffect(
    useCallback(() => {
      if (!away.current) return;
      away.current = false;
      if (anotherTimeAsked()) choose({ kind: 'restart' });
      retry();
    }, [retry]),
  );

  // A booking answered after its confirmation had gone took its slot.
  useChangedLate('visits', refresh);

  // Before it is drawn: the choice stays only if the fresh schedule still lists it.
  useLayoutEffect(() => {
    if (table) choose({ kind: 'schedule', table });
  }, [table]);

  const book = () => {
    const { date, branch, time } = picker;
    if (!date || !time) return;
    away.current = true;
    navigation.push('RegisterConfirm', {
      fio,
      dateText: date.text,
      branch,
      timeText: time.text,
      slot: time.slot,
      mmk,
      medecinsId,
      modelsId,
    });
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Записаться к врачу" centered onBack={() => navigation.goBack()} />
      <Loaded load={schedule.state} onRetry={retry} failure={NO_SCHEDULE}>
        {({ table: shown }) => (
          <ScrollView contentContainerStyle={styles.column}>
            <Text style={styles.fio}>{fio}</Text>
            <Text style={styles.speciality}>{speciality}</Text>
            <RegisterScheduleCards table={shown} picker={picker} onChoose={choose} onBook={book} />
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { padding: 12 },
  fio: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  speciality: { fontSize: 16, fontWeight: 'bold', color: colors.primary, marginTop: 4 },
});

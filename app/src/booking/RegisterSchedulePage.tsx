/*
 * Loads one doctor's free slots when the page mounts and lets the user narrow them to a single
 * one. The answer is turned into a slot table, kept as the schedule state, which decides between
 * loader, failure text and picker. The choices live apart in a reducer: the cards send choices
 * into it and get the new picker state back as a prop. Once date and time are set, booking pushes
 * plain params to the confirmation and leaves the picker as it is.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { initialPicker, pickerReducer } from './pickerState';
import { RegisterScheduleCards } from './RegisterScheduleCards';
import type { SlotEntry } from './slotTable';
import { buildSlotTable } from './slotTable';

/**
 * A doctor without free slots is 'ok' with an empty table; 'failed' means there is no usable
 * answer at all.
 */
type Schedule = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ok'; table: SlotEntry[] };

/** The free slots of one doctor, picked by date, branch and time, on the way to the booking confirmation. */
export function RegisterSchedulePage({ navigation, route }: ScreenProps<'RegisterSchedule'>) {
  const { fio, speciality, medecinsId, mmk, modelsId } = route.params;
  const [schedule, setSchedule] = useState<Schedule>({ kind: 'loading' });
  // Kept here rather than in the picker: this screen stays under the confirmation, which finds it as left.
  const [picker, choose] = useReducer(pickerReducer, initialPicker);
  const open = useMounted();
  // A ref rather than state: it keeps its value across repeated effects and setting it causes no
  // render.
  const asked = useRef(false);

  // Asked once per visit, even where development mode runs effects twice.
  useEffect(() => {
    // The flag stays set while the component lives, so changed params do not load again; another
    // doctor needs a newly mounted page.
    if (asked.current) return;
    asked.current = true;
    analytics.logEvent('register_schedule_page');
    void getDoctorSchedule(mmk, medecinsId, modelsId, Settings.get('jwtKey') ?? '').then((outcome) => {
      // The answer may arrive after the user has left; it is then dropped without touching state.
      if (!open.current) return;
      if (outcome.kind === 'failed') {
        // The message goes to the debug log alone; the user sees the same fixed text for any
        // failure.
        debugLog('doctor schedule not loaded', outcome.message);
        setSchedule({ kind: 'failed' });
        return;
      }
      debugLog(`doctor schedule: ${outcome.slots.length} slots`);
      const table = buildSlotTable(outcome.slots);
      if (!table) debugLog('doctor schedule: a slot without a readable D1');
      // Null means a start that could not be read and counts as a failure. An empty array is
      // truthy, so no slots still gives 'ok'.
      setSchedule(table ? { kind: 'ok', table } : { kind: 'failed' });
    });
  }, [mmk, medecinsId, modelsId, open]);

  const book = () => {
    const { date, branch, time } = picker;
    // Guards the types as well as the order. The branch is not checked, because an empty name can
    // be a real choice when the service sent none.
    if (!date || !time) return;
    navigation.push('RegisterConfirm', {
      fio,
      dateText: date.text,
      branch,
      timeText: time.text,
      slot: time.slot,
      mmk,
    });
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Записаться к врачу" centered onBack={() => navigation.goBack()} />
      {schedule.kind === 'loading' ? (
        <Loader />
      ) : schedule.kind === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>Нет доступного расписания</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.fio}>{fio}</Text>
          <Text style={styles.speciality}>{speciality}</Text>
          <RegisterScheduleCards table={schedule.table} picker={picker} onChoose={choose} onBook={book} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 20, textAlign: 'center', color: colors.text },
  column: { padding: 12 },
  fio: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  speciality: { fontSize: 16, fontWeight: 'bold', color: colors.primary, marginTop: 4 },
});

import { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { initialPicker, pickerReducer } from './pickerState';
import { RegisterScheduleCards } from './RegisterScheduleCards';
import { settleHolds } from './holdRelease';
import { buildSlotTable, nearestSlots } from './slotTable';

const NO_SCHEDULE = 'Нет доступного расписания';
// Offered a few at a time when the clinic refuses the chosen slot, the next ones if it refuses those too.
const ALTERNATIVES = 10;

/** The free slots of one doctor, picked by date, branch and time, on the way to the booking confirmation. */
export function RegisterSchedulePage({ navigation, route }: ScreenProps<'RegisterSchedule'>) {
  const { fio, speciality, medecinsId, mmk, modelsId } = route.params;
  const schedule = useLoad(
    'doctor schedule',
    async () => {
      // A hold left on the confirmation (now or at an earlier visit) is let go before the free slots are read.
      await settleHolds();
      const outcome = await getDoctorSchedule(mmk, medecinsId, modelsId, Settings.get('jwtKey') ?? '');
      if (outcome.kind === 'failed') return outcome;
      debugLog(`doctor schedule: ${outcome.slots.length} slots`);
      const table = buildSlotTable(outcome.slots);
      return table
        ? { kind: 'ok' as const, table }
        : { kind: 'failed' as const, message: 'doctor schedule: a slot without a readable D1' };
    },
    [mmk, medecinsId, modelsId],
    { auto: false },
  );
  // Kept here rather than in the picker: this screen stays under the confirmation, which finds it as left.
  const [picker, choose] = useReducer(pickerReducer, initialPicker);
  const asked = useRef(false);
  const { refresh } = schedule;

  // Asked once per visit, even where development mode runs effects twice.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    analytics.logEvent('register_schedule_page');
    refresh();
  }, [refresh]);

  const book = () => {
    const { date, branch, time } = picker;
    if (!date || !time || schedule.state.phase !== 'done') return;
    navigation.push('RegisterConfirm', {
      fio,
      dateText: date.text,
      branch,
      timeText: time.text,
      slot: time.slot,
      mmk,
      alternatives: nearestSlots(schedule.state.value.table, time.slot, branch, ALTERNATIVES),
    });
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="Записаться к врачу" centered onBack={() => navigation.goBack()} />
      <Loaded load={schedule.state} onRetry={schedule.retry} failure={NO_SCHEDULE}>
        {({ table }) => (
          <ScrollView contentContainerStyle={styles.column}>
            <Text style={styles.fio}>{fio}</Text>
            <Text style={styles.speciality}>{speciality}</Text>
            <RegisterScheduleCards table={table} picker={picker} onChoose={choose} onBook={book} />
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

/*
 * Draws one visit as a row with a hairline under it, purely from its props; it keeps no state and
 * sends nothing. The texts are shown exactly as they stand in `visit`. Whatever is passed as
 * `action` lands after them, so the caller decides whether the row has a control.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import type { ShownVisit } from './scheduleList';

/** One visit of the schedule: its time in a circle, what and where, the date; `action` at the right. */
export function ScheduleCardElement({ visit, action }: { visit: ShownVisit; action?: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.circle}>
          <Text style={styles.time}>{visit.time}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.procedure}>{visit.procedure}</Text>
          <Text style={styles.place}>{visit.place}</Text>
          <Text style={styles.date}>{visit.date}</Text>
        </View>
        {action}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Width and height share this value and the corner radius is half of it, 32 for 64; a radius set
 * apart from it could lose the round shape.
 */
const CIRCLE = 64;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { color: colors.onImage, fontWeight: 'bold', fontSize: 16 },
  texts: { flex: 1, gap: 4 },
  procedure: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  place: { fontWeight: 'bold', color: colors.text },
  date: { color: colors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 12 },
});

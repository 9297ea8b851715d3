/*
 * Lists the patient's coming visits on the home page, one card per visit. Each time the page gains
 * focus, the visits are requested with two values from Settings, and a good answer replaces the
 * list in state. A failed answer goes to the debug log and leaves the earlier list on screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UpcomingVisit } from '../api/clinic/scheduleHome';
import { fetchUpcomingVisits } from '../api/clinic/scheduleHome';
import { debugLog } from '../log/debugLog';
import { useFocusEffect } from '../navigation/focus';
import { Settings } from '../settings/Settings';
import { dateParse, timeParse } from '../shared/format/helpers';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

/**
 * Joins date and time into one line, or gives null when either helper throws on the text, so a bad
 * start costs the card that line and not the whole page.
 */
function startText(start: string): string | null {
  try {
    return `${dateParse(start)} в ${timeParse(start)}`;
  } catch {
    return null;
  }
}

/** The coming visits; nothing at all, not even space, until a non-empty list is there. */
export function HomeScheduleCards() {
  const [visits, setVisits] = useState<UpcomingVisit[]>([]);

  // Asked again each time the home page is back in front, so a visit booked or cancelled above shows at once.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag: an answer that arrives after the page was left is dropped,
      // and the next focus asks anew.
      let live = true;
      // Both settings are read at focus time, not once on mount, so a value changed on another
      // screen is used at the next request.
      void fetchUpcomingVisits(Settings.get('slbt') ?? '', Settings.get('jwtKey') ?? '').then((outcome) => {
        if (outcome.kind === 'failed') debugLog('upcoming visits not loaded', outcome.message);
        else if (live) setVisits(outcome.visits);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (visits.length === 0) return null;
  return (
    <View>
      <View style={styles.header}>
        <Icon name="calendar-today" color={colors.primary} />
        <Text role="heading" style={styles.headerText}>
          Вы записаны к врачу:
        </Text>
      </View>
      {visits.map((visit, i) => {
        const start = startText(visit.StartDateTime);
        // The index serves as key because the cards keep no state of their own that a shifted list
        // could mix up.
        return (
          <View key={i} style={styles.card}>
            <Text style={styles.procedure}>{visit.ProcedureName}</Text>
            <Text style={styles.doctor}>{visit.DoctorFIO}</Text>
            {start ? <Text style={styles.start}>{start}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { color: colors.primary, fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 8,
    marginBottom: 2,
    padding: 12,
    borderRadius: 4,
    gap: 4,
  },
  procedure: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  doctor: { fontSize: 14, fontWeight: 'bold', color: colors.textMuted },
  start: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
});

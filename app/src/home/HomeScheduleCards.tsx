import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchUpcomingVisits } from '../api/clinic/scheduleHome';
import { useFocusEffect } from '../navigation/focus';
import type { VisitEvent } from '../records/visitCalendar';
import { addVisitToCalendar, calendarDialog, eventOfVisit } from '../records/visitCalendar';
import { HOME_SOURCE, remindListed } from '../records/visitReminders';
import { Settings } from '../settings/Settings';
import { dateParse, timeParse } from '../shared/format/helpers';
import { useChangedLate } from '../shared/lateChanges';
import { useLoad } from '../shared/useLoad';
import { useMounted } from '../shared/useMounted';
import { FlatButton } from '../ui/buttons/FlatButton';
import { showDialog } from '../ui/dialogs/dialogStore';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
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

/**
 * The coming visits; nothing at all, not even space, while they are asked for and when there are none. A
 * failed load leaves one line with "Повторить" rather than hiding that the visits are unknown.
 */
export function HomeScheduleCards() {
  const { state, retry, refresh } = useLoad(
    // The clinic refuses the session itself for an identifier that is not the token's, which would sign the
    // patient out: without a stored one the visits are not asked for.
    async () => {
      const slbt = Settings.get('slbt');
      if (slbt === undefined) return { kind: 'failed' as const, message: 'no identifier stored' };
      return fetchUpcomingVisits(slbt, Settings.get('jwtKey') ?? '');
    },
    [],
    { what: 'upcoming visits', auto: false },
  );

  // Asked again each time the home page is back in front, so a visit booked or cancelled above shows at once.
  useFocusEffect(useCallback(() => refresh(), [refresh]));
  // And when a booking's answer comes after its screen has gone, wherever the patient is.
  useChangedLate('visits', refresh);

  // A fresh list (not one kept from an earlier read) decides which visits keep their reminders.
  const fresh = state.phase === 'done' && state.keptAt === undefined ? state.value : null;
  useEffect(() => {
    if (fresh) {
      void remindListed(
        HOME_SOURCE,
        fresh.visits.map((visit) => eventOfVisit(visit, visit.mmk)),
      );
    }
  }, [fresh]);

  const open = useMounted();
  // One adding at a time: the permission question must not be asked twice over.
  const adding = useRef(false);
  const addToCalendar = (event: VisitEvent) => {
    if (adding.current) return;
    adding.current = true;
    void addVisitToCalendar(event).then((result) => {
      adding.current = false;
      if (!open.current) return;
      showDialog(calendarDialog(result, 'OK'));
    });
  };

  if (state.phase === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>Не удалось загрузить записи к врачу</Text>
        <FlatButton label="Повторить" onPress={retry} />
      </View>
    );
  }
  if (state.phase === 'loading' || state.value.visits.length === 0) return null;
  const { visits } = state.value;
  const now = Date.now();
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
        const event = eventOfVisit(visit, visit.mmk);
        return (
          <View key={i} style={styles.card}>
            <View style={styles.texts}>
              <Text style={styles.procedure}>{visit.ProcedureName}</Text>
              <Text style={styles.doctor}>{visit.DoctorFIO}</Text>
              {start ? <Text style={styles.start}>{start}</Text> : null}
            </View>
            {/* An icon beside the texts, as on the schedule's cards: the carousel below stays in view. */}
            {event && event.start > now ? (
              <IconButton
                icon="event"
                size={28}
                color={colors.primary}
                label="Добавить в календарь"
                onPress={() => addToCalendar(event)}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12, paddingRight: 4 },
  failedText: { flex: 1, fontSize: 14, color: colors.textMuted },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { color: colors.primary, fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: 8,
    marginBottom: 2,
    padding: 12,
    borderRadius: 4,
    gap: 8,
  },
  texts: { flex: 1, gap: 4 },
  procedure: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  doctor: { fontSize: 14, fontWeight: 'bold', color: colors.textMuted },
  start: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
});

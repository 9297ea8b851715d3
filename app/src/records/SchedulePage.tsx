import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleVisit } from '../api/clinic/schedules';
import { fetchSchedules, KeptScheduleSchema } from '../api/clinic/schedules';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useChangedLate } from '../shared/lateChanges';
import { unreached } from '../shared/useLoad';
import { useMounted } from '../shared/useMounted';
import { showDialog } from '../ui/dialogs/dialogStore';
import { FailureView, KeptLine, LOAD_FAILED, NOT_KEPT } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { keepAnswer, keptAnswer } from './keptAnswers';
import { ScheduleCardElement } from './ScheduleCardElement';
import { ScheduleFutureCardElement } from './ScheduleFutureCardElement';
import type { ScheduleTab } from './scheduleList';
import { COMING, PAST, visitsOfTab } from './scheduleList';
import { eventOfVisit } from './visitCalendar';
import { reminderOffer, remindListed, scheduleSource } from './visitReminders';

/**
 * The order must follow the numeric values of the tabs, because the thumb is shifted by the tab's
 * value times the width of a segment: the tab with value 0 belongs at the left.
 */
const SEGMENTS: readonly { tab: ScheduleTab; label: string }[] = [
  { tab: COMING, label: 'Предстоящие' },
  { tab: PAST, label: 'Прошедшие' },
];

/** The visits of one card, coming and past, with cancelling of a coming one. */
export function SchedulePage({ navigation, route }: ScreenProps<'Schedule'>) {
  const { mmk } = route.params;
  const [tab, setTab] = useState<ScheduleTab>(COMING);
  // Null until a list arrives, and again when the newest request failed with no list kept: the loader or the
  // failure view shows.
  const [visits, setVisits] = useState<ScheduleVisit[] | null>(null);
  // What the failure view says: the clinic's answer was unusable, or it was not reached with nothing kept.
  const [failed, setFailed] = useState<false | typeof LOAD_FAILED | typeof NOT_KEPT>(false);
  // When the list shown is the one kept from an earlier read, because the service was not reached.
  const [keptAt, setKeptAt] = useState<number | null>(null);
  // The tabs come with the first list and stay, so that after a failed repeat choosing a tab asks again.
  const [everLoaded, setEverLoaded] = useState(false);
  const open = useMounted();
  const newest = useRef(0);
  const cancelling = useRef(false);

  // Each request replaces the list only if no later one was sent meanwhile. A list on screen stays while
  // the next one is asked for; after a failure the loader shows until the answer.
  const getData = useCallback(() => {
    const request = ++newest.current;
    setFailed(false);
    void fetchSchedules(mmk, Settings.get('jwtKey') ?? '').then((outcome) => {
      if (!open.current || request !== newest.current) return;
      if (outcome.kind === 'failed') {
        debugLog('schedule not loaded', outcome.message);
        const saved = unreached(outcome) ? keptAnswer(mmk, 'schedule', KeptScheduleSchema) : null;
        setVisits(saved?.value.visits ?? null);
        setKeptAt(saved?.at ?? null);
        setFailed(saved ? false : unreached(outcome) ? NOT_KEPT : LOAD_FAILED);
        if (saved) setEverLoaded(true);
        return;
      }
      keepAnswer(mmk, 'schedule', outcome);
      // Only a fresh list says which visits are gone: a kept one changes no reminder.
      const coming = visitsOfTab(outcome.visits, COMING, Date.now());
      void remindListed(
        scheduleSource(mmk),
        coming.map(({ record }) => eventOfVisit(record, mmk)),
      );
      if (coming.length > 0) void reminderOffer().then((offer) => offer && open.current && showDialog(offer));
      setVisits(outcome.visits);
      setKeptAt(null);
      setEverLoaded(true);
    });
  }, [mmk, open]);

  // As the failure view's "Повторить": the loader until the answer.
  const retryKept = () => {
    setVisits(null);
    setKeptAt(null);
    getData();
  };

  useEffect(getData, [getData]);
  // A booking answered after its screen had gone may belong to this card.
  useChangedLate('visits', getData);

  const choose = (chosen: ScheduleTab) => {
    setTab(chosen);
    getData();
  };

  const list =
    visits !== null ? (
      <FlatList
        // The past tab has no controls: the list itself takes the focus to scroll by keyboard.
        focusable
        data={visitsOfTab(visits, tab, Date.now())}
        keyExtractor={(_, index) => `${tab}-${index}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<NoVisits />}
        renderItem={({ item }) =>
          tab === COMING ? (
            <ScheduleFutureCardElement
              visit={item}
              mmk={mmk}
              navigation={navigation}
              cancellingRef={cancelling}
              open={open}
            />
          ) : (
            <ScheduleCardElement visit={item} />
          )
        }
      />
    ) : failed ? (
      <FailureView message={failed} onRetry={getData} />
    ) : (
      <Loader />
    );
  const shown =
    visits !== null && keptAt !== null ? (
      <>
        <KeptLine at={keptAt} onRetry={retryKept} />
        {list}
      </>
    ) : (
      list
    );

  return (
    <View style={styles.screen}>
      <TitleBar title="Расписание" centered onBack={() => navigation.goBack()} />
      {everLoaded ? (
        <>
          <SlidingSegments tab={tab} onChoose={choose} />
          {shown}
        </>
      ) : (
        shown
      )}
    </View>
  );
}

/**
 * Can centre itself in the free height only because the list's content style has `flexGrow: 1`;
 * otherwise the content would be no taller than this block.
 */
function NoVisits() {
  return (
    <View style={styles.empty}>
      <Icon name="assignment-turned-in" size={120} color={colors.inactiveIcon} />
      <Text style={styles.emptyText}>{'Запланированные посещения\nотсутствуют'}</Text>
    </View>
  );
}

/** Two segments under one sliding thumb; named as tabs, with the chosen one selected. */
function SlidingSegments({ tab, onChoose }: { tab: ScheduleTab; onChoose: (tab: ScheduleTab) => void }) {
  const [width, setWidth] = useState(0);
  const position = useState(() => new Animated.Value(tab))[0];

  useEffect(() => {
    Animated.timing(position, { toValue: tab, duration: 200, useNativeDriver: false }).start();
  }, [position, tab]);

  const segmentWidth = width / SEGMENTS.length;
  return (
    <View style={styles.segmentsBox}>
      <View
        role="tablist"
        style={styles.segments}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <Animated.View
            style={[
              styles.thumb,
              {
                width: segmentWidth - 2 * THUMB_INSET,
                transform: [{ translateX: Animated.multiply(position, segmentWidth) }],
              },
            ]}
          />
        ) : null}
        {SEGMENTS.map((segment) => {
          const selected = segment.tab === tab;
          return (
            <Pressable
              key={segment.tab}
              role="tab"
              aria-selected={selected}
              onPress={() => onChoose(segment.tab)}
              style={styles.segment}
            >
              <Text style={[styles.segmentLabel, selected && styles.segmentLabelSelected]}>
                {segment.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; `SlidingSegments` reads it only
 * when it renders.
 */
const THUMB_INSET = 2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flexGrow: 1 },
  segmentsBox: { paddingHorizontal: 16, paddingVertical: 10 },
  segments: {
    flexDirection: 'row',
    height: 36,
    borderRadius: 9,
    backgroundColor: colors.screenBackground,
  },
  thumb: {
    position: 'absolute',
    top: THUMB_INSET,
    bottom: THUMB_INSET,
    left: THUMB_INSET,
    borderRadius: 7,
    backgroundColor: colors.surface,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentLabel: { fontSize: 14, color: colors.text },
  segmentLabelSelected: { fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 18, textAlign: 'center', color: colors.textMuted },
});

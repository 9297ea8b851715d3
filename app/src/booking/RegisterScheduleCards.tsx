import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../shared/useMounted';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { colors } from '../ui/theme';
import type { PickerChoice, PickerState } from './pickerState';
import type { SlotEntry } from './slotTable';
import { generateDates, generateFilials, generateTimes } from './slotTable';

const PANEL_MS = 200;

/**
 * The three steps of the slot picker, date, branch and time, each a panel that only the choices open and
 * close; then "ЗАПИСАТЬСЯ". The state is the screen's, so that it outlasts the confirmation above it.
 */
export function RegisterScheduleCards({
  table,
  picker,
  onChoose,
  onBook,
}: {
  table: readonly SlotEntry[];
  picker: PickerState;
  onChoose: (choice: PickerChoice) => void;
  onBook: () => void;
}) {
  if (table.length === 0) {
    return (
      <Text style={styles.none}>
        К сожалению, запись на ближайшие 2 недели отсутствует. Для уточнения информации обратитесь в
        регистратуру.
      </Text>
    );
  }
  const { date, branch, time, open } = picker;
  return (
    <View style={styles.cards}>
      <Panel header="Дата приёма: " value={date?.text ?? ''} open={open === 'dates'}>
        <Grid columns={3}>
          {generateDates(table).map((choice) => (
            <ChoiceButton
              key={choice.text}
              label={choice.text}
              ratio={2}
              onPress={() => onChoose({ kind: 'date', date: choice })}
            />
          ))}
        </Grid>
      </Panel>
      <Panel header="Приём в филиале: " value={branch} open={open === 'branches'}>
        {date ? (
          <Grid columns={1}>
            {generateFilials(table, date).map((name) => (
              <ChoiceButton
                key={name}
                label={name}
                ratio={6}
                onPress={() => onChoose({ kind: 'branch', branch: name })}
              />
            ))}
          </Grid>
        ) : null}
      </Panel>
      <Panel header="Время приёма: " value={time?.text ?? ''} open={open === 'times'}>
        {date ? (
          <Grid columns={3}>
            {generateTimes(table, date, branch).map((choice, index) => (
              <ChoiceButton
                key={index}
                label={choice.text}
                ratio={2}
                onPress={() => onChoose({ kind: 'time', time: choice })}
              />
            ))}
          </Grid>
        ) : null}
      </Panel>
      {time ? (
        <View style={styles.book}>
          <RaisedButtonSolin label="ЗАПИСАТЬСЯ" onPress={onBook} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A header line with its chosen value, and a body that slides open and shut. While shutting, the body is
 * already out of reach (hidden from assistive technology, taps ignored), and it leaves once shut.
 */
function Panel({
  header,
  value,
  open,
  children,
}: {
  header: string;
  value: string;
  open: boolean;
  children: ReactNode;
}) {
  const progress = useState(() => new Animated.Value(open ? 1 : 0))[0];
  const [mounted, setMounted] = useState(open);
  const [height, setHeight] = useState(0);
  const live = useMounted();

  // The body slides once its height is known; until then there is nothing to slide (an opening body
  // waits for its first layout, a body never laid out shuts at once).
  useEffect(() => {
    if (open) setMounted(true);
    if (height === 0) {
      if (!open) setMounted(false);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open && live.current) setMounted(false);
    });
    return () => animation.stop();
  }, [open, height, progress, live]);

  return (
    <View style={styles.panel}>
      <Text style={styles.header}>
        {header}
        <Text style={styles.value}>{value}</Text>
      </Text>
      {mounted ? (
        <Animated.View
          aria-hidden={!open}
          style={[
            styles.body,
            { pointerEvents: open ? 'auto' : 'none' },
            { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
          ]}
        >
          <View onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

function Grid({ columns, children }: { columns: number; children: ReactNode }) {
  return (
    <View style={styles.grid}>
      {(Array.isArray(children) ? children : [children]).map((child, index) => (
        <View key={index} style={[styles.cell, { width: `${100 / columns}%` }]}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** A choice in the primary colour, `ratio` times as wide as it is high. */
function ChoiceButton({ label, ratio, onPress }: { label: string; ratio: number; onPress: () => void }) {
  return (
    <RaisedButtonSolin label={label} onPress={onPress} style={[styles.choice, { aspectRatio: ratio }]} />
  );
}

const styles = StyleSheet.create({
  cards: { paddingVertical: 8 },
  none: { fontSize: 20, color: colors.textMuted, textAlign: 'center', padding: 16 },
  panel: { paddingVertical: 8 },
  header: { fontSize: 16, color: colors.text, paddingHorizontal: 4, paddingVertical: 8 },
  value: { fontWeight: 'bold', color: colors.brand },
  body: { overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 4 },
  choice: { minHeight: 0, paddingVertical: 0, paddingHorizontal: 4 },
  book: { paddingTop: 16, paddingHorizontal: 4 },
});

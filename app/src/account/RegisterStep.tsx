/*
 * Draws one entry of a vertical stepper from the state its parent passes in; it holds no state of
 * its own. The state decides the circle's colour, whether a number or a check mark is inside, and
 * whether the children are rendered. Children leave the tree when the step stops being active, so
 * values that must outlast the step belong in the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

/**
 * Both 'active' and 'done' are drawn lit; 'done' swaps the number for a check mark, and 'coming'
 * is muted.
 */
export type StepState = 'active' | 'done' | 'coming';

/**
 * One step of the registration's vertical stepper: a numbered circle with the title and subtitle, and the
 * content only while the step is active. The header is not a control: only the step's button moves on.
 */
export function RegisterStep({
  index,
  title,
  subtitle,
  state,
  last,
  children,
}: {
  index: number;
  title: string;
  subtitle: string;
  state: StepState;
  /**
   * Leaves out the connecting line below the circle, as no further step follows.
   */
  last?: boolean;
  children: ReactNode;
}) {
  // Drives the circle's colour and the title's colour together.
  const lit = state !== 'coming';
  return (
    <View>
      <View style={styles.header}>
        <View style={[styles.circle, { backgroundColor: lit ? colors.primary : colors.textMuted }]}>
          {state === 'done' ? (
            <Icon name="check" size={16} color={colors.surface} />
          ) : (
            <Text style={styles.number}>{index}</Text>
          )}
        </View>
        <View style={styles.texts}>
          <Text role="heading" style={[styles.title, !lit && styles.comingText]}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.rail}>{last ? null : <View style={styles.line} />}</View>
        <View style={styles.content}>{state === 'active' ? children : null}</View>
      </View>
    </View>
  );
}

/**
 * Shared by the circle and the rail below it: equal widths keep the connecting line centred under
 * the circle.
 */
const CIRCLE = 24;

/**
 * The body's minimum height matters for closed steps: without children the content has just its 8
 * of bottom padding, and the 16 keeps a visible piece of line between two headers.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  number: { color: colors.surface, fontSize: 12, fontWeight: '500' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '500', color: colors.text },
  comingText: { color: colors.textMuted },
  subtitle: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  body: { flexDirection: 'row', minHeight: 16 },
  rail: { width: CIRCLE, alignItems: 'center' },
  line: { width: 1, flex: 1, backgroundColor: colors.divider },
  content: { flex: 1, paddingLeft: 12, paddingBottom: 8 },
});

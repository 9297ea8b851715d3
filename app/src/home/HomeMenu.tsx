/*
 * Draws a list of rows as one box of buttons, each with an icon, a title, an optional subtitle and
 * a chevron. The caller owns the rows and their actions; nothing is kept here between renders.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../ui/Icon';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

/**
 * The title also serves as the row's React key, so two rows of one menu must not share it.
 */
export interface MenuRow {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** Absent while the screen the row leads to is not built. */
  onPress?: () => void;
}

/** The home page's menu: a rounded white box of rows split by thin dividers. */
export function HomeMenu({ rows }: { rows: readonly MenuRow[] }) {
  // A divider goes before each row but the first, so three rows get two dividers and none touches
  // the box's edge. A row without `onPress` is drawn the same but disabled, so it takes no taps.
  return (
    <View style={styles.box}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="button"
            onPress={row.onPress}
            disabled={!row.onPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon name={row.icon} color={colors.primary} />
            <View style={styles.texts}>
              <Text style={styles.title}>{row.title}</Text>
              {row.subtitle ? <Text style={styles.subtitle}>{row.subtitle}</Text> : null}
            </View>
            <Icon name="chevron-right" color={colors.inactiveIcon} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Hiding the overflow clips a pressed row's background to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: 5, marginHorizontal: 8, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.screenBackground },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 13, color: colors.textMuted },
});

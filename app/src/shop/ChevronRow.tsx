import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

interface ChevronRowProps<T> {
  text: string;
  /** Handed to `onOpen`, so that one handler serves every row. */
  value: T;
  /** Absent for an entry that cannot be opened: the row is shown but takes no tap. */
  onOpen?: (value: T) => void;
  divider?: boolean;
}

function ChevronRowView<T>({ text, value, onOpen, divider = false }: ChevronRowProps<T>) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={!onOpen}
        onPress={onOpen ? () => onOpen(value) : undefined}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{text}</Text>
        <Icon name="chevron-right" color={colors.inactiveIcon} />
      </Pressable>
      {divider ? <View style={styles.divider} /> : null}
    </>
  );
}

/**
 * One text row with a chevron, optionally with a divider under it. Memoised: a list drawn again with the
 * same texts and the same handler draws none of its rows again.
 */
export const ChevronRow = memo(ChevronRowView) as typeof ChevronRowView;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.screenBackground },
  text: { flex: 1, fontSize: 16, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider },
});

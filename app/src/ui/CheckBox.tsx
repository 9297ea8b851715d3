import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

/**
 * A check box named by its label; the label is drawn beside the box unless the text next to it is a control
 * of its own (an agreement whose text opens the terms).
 */
export function CheckBox({
  label,
  checked,
  onToggle,
  labelShown = true,
  style,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  labelShown?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onToggle}
      style={[styles.row, style]}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        color={checked ? colors.primary : colors.textMuted}
      />
      {labelShown ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  label: { fontSize: 16, color: colors.text },
});

/*
 * Draws a label with no fill behind it and dims it while pressed. The one optional `onPress`
 * settles whether the button works: leaving it out disables the press and reports the disabled
 * state to accessibility.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** A text-only button in the primary colour. */
export function FlatButton({
  label,
  onPress,
  style,
  color = colors.primary,
}: {
  label: string;
  onPress?: () => void;
  /**
   * Applied last, so it can override the minimum height, the padding and even the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '500', textAlign: 'center' },
});

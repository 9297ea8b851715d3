/*
 * Draws a filled, slightly raised button and leaves the fill to thin wrappers, which pass their
 * own props through and add `fill`. A missing `onPress` drives the disabled state, the ignored
 * taps and the grey-out together.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

export interface RaisedButtonProps {
  /** Without an action the button is drawn disabled and ignores taps. */
  onPress?: () => void;
  label: string;
  /**
   * Kept as given in the disabled state too; only the fill changes there.
   */
  labelColor?: string;
  /**
   * Comes after the computed fill and opacity, so a background colour set here also hides the
   * disabled fill.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn before the label in the same row, 8 apart.
   */
  icon?: ReactNode;
}

/** The shared raised button; the brand styles below only choose its fill. */
export function RaisedButton({
  onPress,
  label,
  labelColor = colors.surface,
  style,
  icon,
  fill,
}: RaisedButtonProps & { fill: string }) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.disabled : fill, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {icon}
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
  label: { fontSize: 15, fontWeight: '500', textAlign: 'center' },
});

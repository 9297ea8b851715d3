/*
 * Buttons filled from the shared theme. The two raised ones pass their props on to RaisedButton
 * and fix only its fill, while the round key is drawn here on its own Pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';
import type { RaisedButtonProps } from './RaisedButton';
import { RaisedButton } from './RaisedButton';

/**
 * The fill comes after the spread props, so it wins over one passed in by a caller.
 */
export function RaisedButtonSolin(props: Omit<RaisedButtonProps, 'icon'>) {
  return <RaisedButton {...props} fill={colors.primary} />;
}

/**
 * The intersection makes the icon required here.
 */
export function RaisedButtonSolinIcon(props: RaisedButtonProps & { icon: ReactNode }) {
  return <RaisedButton {...props} fill={colors.primary} />;
}

/** A round key of the PIN pad; icon-only keys need an accessible name. */
export function RaisedButtonPinSolin({
  onPress,
  children,
  accessibilityLabel,
}: {
  /**
   * Leaving this out is how a key is switched off: it disables the press and dims the key to 0.4.
   */
  onPress?: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={onPress === undefined}
      onPress={onPress}
      // A key that is off (the pad locked against guessing) looks it.
      style={({ pressed }) => [styles.pin, { opacity: onPress === undefined ? 0.4 : pressed ? 0.7 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A radius of 50 exceeds half of the 70 side, so the key comes out as a full circle.
 */
const styles = StyleSheet.create({
  pin: {
    width: 70,
    height: 70,
    borderRadius: 50,
    backgroundColor: colors.pinKey,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
  },
});

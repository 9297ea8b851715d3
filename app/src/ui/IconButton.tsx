import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from './Icon';
import { Icon } from './Icon';
import { colors } from './theme';

/**
 * A control drawn as an icon alone, 48 by 48 unless `style` says otherwise. `label` is its accessible name:
 * screen readers read it and tests find the control by it.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.primary,
  size,
  style,
  hitSlop,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

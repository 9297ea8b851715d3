import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from './Icon';
import { Icon } from './Icon';
import { colors } from './theme';

export interface TitleAction {
  icon: IconName;
  /** The accessible name of the icon-only control. */
  label: string;
  onPress: () => void;
}

/**
 * The white title bar with the title in the primary colour, an optional back arrow and an optional icon
 * control at the right. A centred title stays centred on the bar when only one side has a control.
 */
export function TitleBar({
  title,
  onBack,
  centered,
  action,
  fixedScale = false,
}: {
  title: string;
  onBack?: () => void;
  centered?: boolean;
  action?: TitleAction;
  /** The title keeps its size whatever the system's font setting, for a screen laid out at that size. */
  fixedScale?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={onBack}
            style={styles.back}
          >
            <Icon name="arrow-back" color={colors.primary} />
          </Pressable>
        ) : centered && action ? (
          <View style={styles.back} />
        ) : null}
        <Text
          role="heading"
          style={[styles.title, centered && styles.centered]}
          numberOfLines={1}
          allowFontScaling={!fixedScale}
        >
          {title}
        </Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.back}
          >
            <Icon name={action.icon} color={colors.primary} />
          </Pressable>
        ) : centered && onBack ? (
          <View style={styles.back} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, elevation: 4, boxShadow: '0px 1px 3px rgba(0,0,0,0.2)', zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: colors.primary, paddingHorizontal: 12 },
  centered: { textAlign: 'center' },
});

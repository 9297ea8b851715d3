import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { colors } from './theme';

/** The white title bar with the title in the primary colour and an optional back arrow. */
export function TitleBar({
  title,
  onBack,
  centered,
}: {
  title: string;
  onBack?: () => void;
  centered?: boolean;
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
        ) : null}
        <Text role="heading" style={[styles.title, centered && styles.centered]} numberOfLines={1}>
          {title}
        </Text>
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

import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import type { IconName } from './Icon';
import { Icon } from './Icon';
import { colors } from './theme';

/** A text field with a leading icon; its hint is both the placeholder and the accessible name. */
export function TextField({ icon, hint, ...input }: TextInputProps & { icon?: IconName; hint: string }) {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} color={colors.textMuted} /> : null}
      <TextInput
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.textMuted}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.textMuted,
    paddingVertical: 4,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: colors.text, minHeight: 40 },
});

import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { IconName } from './Icon';
import { Icon } from './Icon';
import { colors } from './theme';

/**
 * A text field with a leading icon; its hint is both the placeholder and the accessible name. A prefix
 * stands fixed before the input and is not part of its text. `ref` reaches the input (to move the focus
 * to it from the field before).
 */
export function TextField({
  icon,
  hint,
  prefix,
  ref,
  ...input
}: TextInputProps & { icon?: IconName; hint: string; prefix?: string; ref?: Ref<TextInput> }) {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} color={colors.textMuted} /> : null}
      {prefix ? (
        <Text style={styles.prefix} aria-hidden importantForAccessibility="no">
          {prefix}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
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
  prefix: { fontSize: 16, color: colors.text, marginRight: -8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: colors.text, minHeight: 40 },
});

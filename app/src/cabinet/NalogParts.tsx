import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

/** The contact phone: ten digits typed after a fixed "+7" that is part of what is sent, not of the field. */
export function NalogPhoneField({
  hint,
  value,
  onChangeText,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Icon name="phone" color={colors.textMuted} />
      <Text style={styles.prefix} aria-hidden importantForAccessibility="no">
        +7
      </Text>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={10}
        autoComplete="tel-national"
        style={styles.input}
      />
    </View>
  );
}

/** One reporting year's check box; the whole row toggles it. */
export function NalogYearBox({
  year,
  checked,
  onToggle,
}: {
  year: number;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={String(year)}
      onPress={onToggle}
      style={styles.year}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        color={checked ? colors.primary : colors.textMuted}
      />
      <Text style={styles.yearLabel}>{year}</Text>
    </Pressable>
  );
}

// The same line as the kit's text field, with the prefix between icon and input.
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
  year: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingRight: 8 },
  yearLabel: { fontSize: 16, color: colors.text },
});

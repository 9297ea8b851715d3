import { StyleSheet } from 'react-native';

import { CheckBox } from '../ui/CheckBox';
import { TextField } from '../ui/TextField';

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
    <TextField
      icon="phone"
      prefix="+7"
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={10}
      autoComplete="tel-national"
    />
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
  return <CheckBox label={String(year)} checked={checked} onToggle={onToggle} style={styles.year} />;
}

const styles = StyleSheet.create({
  year: { paddingRight: 8 },
});

import { TextField } from './TextField';

/** An e-mail field: envelope icon, e-mail keyboard, no capitals, corrections or suggestions; kept as typed. */
export function EmailField({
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
      icon="email"
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="email"
    />
  );
}

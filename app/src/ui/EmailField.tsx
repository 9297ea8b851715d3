import type { TextInputProps } from 'react-native';

import { TextField } from './TextField';

/**
 * An e-mail field: envelope icon, e-mail keyboard, no capitals, corrections or suggestions; kept as typed.
 * The keyboard's Enter (Go on a phone) calls `onSubmitEditing`.
 */
export function EmailField({
  hint,
  value,
  onChangeText,
  ...submit
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
} & Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>) {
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
      {...submit}
    />
  );
}

import type { ReactNode, Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

export const SEARCH_FIELD_HEIGHT = 44;
export const SEARCH_FIELD_MARGIN = 12;
/** The room the field takes above what follows it. */
export const SEARCH_FIELD_OUTER_HEIGHT = SEARCH_FIELD_HEIGHT + 2 * SEARCH_FIELD_MARGIN;

/**
 * The raised one-line search field with its icon in front, as the list screens have it; `hint` is the
 * placeholder and the field's accessible name; `trailing` stands at its right end (a clear button).
 */
export function SearchField({
  hint,
  style,
  ref,
  trailing,
  ...input
}: Omit<TextInputProps, 'placeholder'> & { hint: string; ref?: Ref<TextInput>; trailing?: ReactNode }) {
  return (
    <View style={styles.box}>
      <Icon name="search" color={colors.textMuted} />
      <TextInput
        ref={ref}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        {...input}
        style={[styles.input, style]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: SEARCH_FIELD_HEIGHT,
    margin: SEARCH_FIELD_MARGIN,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.surface,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.16)',
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: colors.text },
});

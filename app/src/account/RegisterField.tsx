import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/**
 * A field of the registration form with its label kept above it once the field holds text (or shows a hint
 * of its own instead of the label), and the message under it that "ПРОДОЛЖИТЬ" raised.
 */
export function RegisterField({
  label,
  filled,
  hasHint,
  message,
  children,
}: {
  label: string;
  filled: boolean;
  hasHint?: boolean;
  message?: string;
  children: ReactNode;
}) {
  const captionShown = filled || hasHint === true;
  return (
    <View>
      {/* Hidden from screen readers: the field itself carries the label as its accessible name. */}
      <Text style={styles.caption} aria-hidden importantForAccessibility="no">
        {captionShown ? label : ' '}
      </Text>
      {children}
      {message ? (
        <Text style={styles.message} role="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// Past the field's leading icon and its gap.
const INDENT = 36;

const styles = StyleSheet.create({
  caption: { fontSize: 12, lineHeight: 16, color: colors.textMuted, marginLeft: INDENT },
  message: { fontSize: 12, lineHeight: 16, color: colors.primary, marginLeft: INDENT, marginTop: 4 },
});

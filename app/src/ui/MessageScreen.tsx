import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/**
 * A centred message in large type, with something above or below it (an icon, a button); `heading` makes the
 * message the page's heading, for a screen that has no title bar and stands alone on the page.
 */
export function MessageScreen({
  message,
  above,
  below,
  heading = false,
}: {
  message: string;
  above?: ReactNode;
  below?: ReactNode;
  heading?: boolean;
}) {
  return (
    <View style={styles.column}>
      {above}
      <Text style={styles.text} role={heading ? 'heading' : undefined} aria-level={heading ? 1 : undefined}>
        {message}
      </Text>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: colors.surface,
  },
  text: { fontSize: 24, textAlign: 'center', color: colors.text },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** A centred message in large type, with something above or below it (an icon, a button). */
export function MessageScreen({
  message,
  above,
  below,
}: {
  message: string;
  above?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <View style={styles.column}>
      {above}
      <Text style={styles.text}>{message}</Text>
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

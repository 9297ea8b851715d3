/*
 * Lays out one agreement as two separate touch targets: the box calls onToggle, the text calls
 * onOpen. The row keeps no state, so the box changes when the parent passes a new checked value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../ui/CheckBox';
import { colors } from '../ui/theme';

/** A check box and the text of what it agrees to; the text opens the terms themselves. */
export function AgreementRow({
  text,
  checked,
  onToggle,
  onOpen,
}: {
  text: string;
  checked: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  // The box gets the text as its label without showing it, because the link beside it already
  // does. Both thus share one name and differ by role.
  return (
    <View style={styles.row}>
      <CheckBox label={text} labelShown={false} checked={checked} onToggle={onToggle} style={styles.box} />
      <Pressable
        role="link"
        onPress={onOpen}
        style={({ pressed }) => [styles.text, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  text: { flex: 1, paddingVertical: 10 },
  label: { fontSize: 14, lineHeight: 20, color: colors.text, textDecorationLine: 'underline' },
});

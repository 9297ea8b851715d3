import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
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
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label={text}
        onPress={onToggle}
        style={styles.box}
      >
        <Icon
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          color={checked ? colors.primary : colors.textMuted}
        />
      </Pressable>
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

/*
 * Draws one entry of the medical card list. The same content goes into a plain View or a
 * Pressable, depending on whether the caller passes onPress, so the caller alone decides which
 * records can be opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import type { MedicalCardEntry } from './medicalRecords';
import { shownDate } from './medicalRecords';

/** One record of the card: its name, the doctor and the date; a tap opens it where its type has a screen. */
export function MedicalCardElement({ entry, onPress }: { entry: MedicalCardEntry; onPress?: () => void }) {
  // Null when there is no date to show, and the date line is then left out entirely.
  const date = shownDate(entry.date);
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.doctor}>{entry.doctor}</Text>
        {date === null ? null : <Text style={styles.date}>{date}</Text>}
      </View>
      <Icon name="chevron-right" color={colors.textMuted} />
    </>
  );
  // A record that opens nothing is no button.
  if (!onPress) return <View style={styles.card}>{content}</View>;
  // The style is a function because Pressable reports the pressed state to it, which changes the
  // background while a finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * texts takes all the free width through flex: 1, which pushes the chevron to the right edge and
 * lets long names wrap before it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.surface,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  pressed: { backgroundColor: colors.screenBackground },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  doctor: { fontWeight: 'bold', color: colors.text },
  date: { color: colors.textMuted },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MarkdownBody } from '../ui/markdown/MarkdownBody';
import { colors } from '../ui/theme';
import { shownDate } from './medicalRecords';

/**
 * A conclusion or report under its header row (a bold title at the left, the date at the right). Its text
 * can be selected and copied; its pictures are not fetched. Null stands for a record with no document.
 */
export function RecordDocument({
  title,
  date,
  markdown,
}: {
  title: string;
  /** ISO date-time text as received; an unreadable one shows no date. */
  date: string;
  markdown: string | null;
}) {
  const day = shownDate(date);
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {day === null ? null : <Text style={styles.date}>{day}</Text>}
      </View>
      {markdown === null ? (
        <Text style={styles.none}>Нет данных</Text>
      ) : (
        <ScrollView focusable style={styles.fill} contentContainerStyle={styles.document}>
          <MarkdownBody markdown={markdown} variant="document" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  date: { fontSize: 16, color: colors.textMuted },
  document: { paddingHorizontal: 16, paddingBottom: 24 },
  none: { paddingHorizontal: 16, paddingTop: 8, fontSize: 16, color: colors.textMuted },
});

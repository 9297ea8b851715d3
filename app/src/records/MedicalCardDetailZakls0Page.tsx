/*
 * Asks for all conclusions of a card, picks the one that belongs to the opened consultation and
 * turns its fields into one Markdown text. That text, not the clinic's answer, is what the load
 * returns and what the kept slot's schema describes. Loaded then passes it to RecordDocument along
 * with the name and date from the route.
 */
import { StyleSheet, View } from 'react-native';

import * as v from 'valibot';

import { getZakls } from '../api/clinic/getZakls';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { generateMarkdown } from './generateMarkdown';
import { keptSlot } from './keptAnswers';
import { motconsuText } from './medicalRecords';
import { RecordDocument } from './RecordDocument';

/** What the screen keeps of an answer: the document it showed. */
const KeptDocumentSchema = v.object({ kind: v.literal('ok'), markdown: v.nullable(v.string()) });

/** A consultation's conclusion, put together from the fields of its record among the card's conclusions. */
export function MedicalCardDetailZakls0Page({ navigation, route }: ScreenProps<'MedicalCardDetailZakls0'>) {
  const { motconsuID, name, date, mmk } = route.params;
  const conclusion = useLoad(
    async () => {
      const outcome = await getZakls(mmk, Settings.get('jwtKey'));
      // A failure is handed on unchanged, so it is not mistaken for a card without conclusions.
      if (outcome.kind === 'failed') return outcome;
      // The route holds the identifier as text while an answer may hold a number, so both are
      // compared as text. With duplicates, find takes the first.
      const record = outcome.conclusions.find((c) => motconsuText(c.motconsuID) === motconsuID);
      // A missing record and a record without printable fields both end as the same empty text.
      const text = record ? generateMarkdown(record.fields) : '';
      // Null when no conclusion of this record has anything to show.
      return { kind: 'ok' as const, markdown: text === '' ? null : text };
    },
    [mmk, motconsuID],
    { what: 'conclusion', kept: keptSlot(mmk, `conclusion:${motconsuID}`, KeptDocumentSchema) },
  );

  return (
    <View style={styles.screen}>
      <TitleBar title={name} centered onBack={() => navigation.goBack()} />
      <Loaded load={conclusion.state} onRetry={conclusion.retry}>
        {({ markdown }) => <RecordDocument title={name} date={date} markdown={markdown} />}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

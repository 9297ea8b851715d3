/*
 * Loads the report of one examination and shows it as a document headed by the doctor and the
 * date, while the title bar carries the examination's name. An outcome of any other kind than a
 * report that reaches the drawing step becomes a null text, and the header is still drawn.
 */
import { StyleSheet, View } from 'react-native';

import { diagnosticsDiag, KeptReportSchema } from '../api/clinic/diagnosticsDiag';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { cardOfRecord, keptSlot } from './keptAnswers';
import { RecordDocument } from './RecordDocument';

/** The report of a diagnostic examination, as the clinic wrote it in Markdown. */
export function MedicalCardDetailZaklsPage({ navigation, route }: ScreenProps<'MedicalCardDetailZakls'>) {
  const { motconsuID, name, doctor, date } = route.params;
  // The route brings no card number, so the card for the kept slot is looked up from the record
  // identifier. The examination prefix sets the slot's key apart from other kinds of answers with
  // the same identifier.
  const report = useLoad(() => diagnosticsDiag(motconsuID, Settings.get('jwtKey')), [motconsuID], {
    what: 'examination report',
    kept: keptSlot(cardOfRecord(motconsuID), `examination:${motconsuID}`, KeptReportSchema),
  });

  return (
    <View style={styles.screen}>
      <TitleBar title={name} centered onBack={() => navigation.goBack()} />
      <Loaded load={report.state} onRetry={report.retry}>
        {(outcome) => (
          <RecordDocument
            title={doctor}
            date={date}
            markdown={outcome.kind === 'report' ? outcome.markdown : null}
          />
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

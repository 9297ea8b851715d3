/*
 * Asks the clinic for the report of one examination and shows it under the doctor's name and the
 * date. The outcome of the request sets the report state, and that state alone chooses between the
 * loader and RecordDocument. The answer is already Markdown, so it is passed on without being
 * assembled here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { diagnosticsDiag } from '../api/clinic/diagnosticsDiag';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { RecordDocument } from './RecordDocument';

/** The report of a diagnostic examination, as the clinic wrote it in Markdown. */
export function MedicalCardDetailZaklsPage({ navigation, route }: ScreenProps<'MedicalCardDetailZakls'>) {
  const { motconsuID, name, doctor, date } = route.params;
  // Undefined while loading; null for an answer without a report.
  const [report, setReport] = useState<string | null | undefined>(undefined);
  const open = useMounted();

  useEffect(() => {
    const getData = async () => {
      const outcome = await diagnosticsDiag(motconsuID, Settings.get('jwtKey'));
      if (!open.current) return;
      switch (outcome.kind) {
        case 'report':
          setReport(outcome.markdown);
          return;
        // Null ends the loading and makes RecordDocument show its "no data" message under the
        // header.
        case 'none':
          setReport(null);
          return;
        // Leaves the state undefined, so the loader stays: a failure must not look like an
        // examination without a report.
        case 'failed':
          debugLog('examination report not loaded', outcome.message);
          return;
      }
    };
    void getData();
  }, [motconsuID, open]);

  // The examination's name is already in the title bar, so the document header takes the doctor as
  // its title.
  return (
    <View style={styles.screen}>
      <TitleBar title={name} centered onBack={() => navigation.goBack()} />
      {report === undefined ? <Loader /> : <RecordDocument title={doctor} date={date} markdown={report} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

/*
 * Fetches the conclusions of a whole card, picks the one for the opened consultation and shows it
 * as a document. The chosen record's fields pass through generateMarkdown into the markdown state,
 * which decides between the loader and RecordDocument.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getZakls } from '../api/clinic/getZakls';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { generateMarkdown } from './generateMarkdown';
import { motconsuText } from './medicalRecords';
import { RecordDocument } from './RecordDocument';

/** A consultation's conclusion, put together from the fields of its record among the card's conclusions. */
export function MedicalCardDetailZakls0Page({ navigation, route }: ScreenProps<'MedicalCardDetailZakls0'>) {
  const { motconsuID, name, date, mmk } = route.params;
  // Undefined while loading; null when no conclusion of this record has anything to show.
  const [markdown, setMarkdown] = useState<string | null | undefined>(undefined);
  const open = useMounted();

  useEffect(() => {
    const getData = async () => {
      const outcome = await getZakls(mmk, Settings.get('jwtKey'));
      if (!open.current) return;
      switch (outcome.kind) {
        case 'ok': {
          // The list may give identifiers as numbers or as text, so motconsuText brings them to
          // the text form the route uses. The first match wins.
          const record = outcome.conclusions.find((c) => motconsuText(c.motconsuID) === motconsuID);
          // A missing record and a record without printable fields both give an empty text, which
          // is stored as null so that RecordDocument shows its "no data" message.
          const text = record ? generateMarkdown(record.fields) : '';
          setMarkdown(text === '' ? null : text);
          return;
        }
        // The state stays undefined, so a failed request keeps the loader and is not mistaken for
        // an empty conclusion.
        case 'failed':
          debugLog('conclusion not loaded', outcome.message);
          return;
      }
    };
    void getData();
  }, [mmk, motconsuID, open]);

  return (
    <View style={styles.screen}>
      <TitleBar title={name} centered onBack={() => navigation.goBack()} />
      {markdown === undefined ? <Loader /> : <RecordDocument title={name} date={date} markdown={markdown} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

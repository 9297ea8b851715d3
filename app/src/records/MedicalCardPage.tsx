/*
 * Shows the records of the card named in the route as a scrolling list. The load's state goes
 * through Loaded, which calls the inner function with an outcome to draw, and medicalCardEntries
 * turns that into rows. For each row recordScreen decides whether a press can lead anywhere; if it
 * gives null, the row gets no handler and is no button.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { diagnosticsMobile, KeptRecordsSchema } from '../api/clinic/diagnosticsMobile';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { keptSlot } from './keptAnswers';
import { MedicalCardElement } from './MedicalCardElement';
import { medicalCardEntries, openRecord, recordScreen } from './medicalRecords';

/** The records of one medical card; asked for once per visit of the screen. */
export function MedicalCardPage({ navigation, route }: ScreenProps<'MedicalCard'>) {
  const { mmk } = route.params;
  // The card is both the load's dependency and the key of the kept slot, so the two must stay in
  // step. The jwtKey is read inside the callback, at the time of the call and not at render.
  const records = useLoad(() => diagnosticsMobile(mmk, Settings.get('jwtKey')), [mmk], {
    what: 'medical records',
    kept: keptSlot(mmk, 'records', KeptRecordsSchema),
  });

  return (
    <View style={styles.screen}>
      <TitleBar title="Медицинская карта" centered onBack={() => navigation.goBack()} />
      <Loaded load={records.state} onRetry={records.retry}>
        {(outcome) => (
          <FlatList
            data={medicalCardEntries(outcome.records, mmk)}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <MedicalCardElement
                entry={item}
                onPress={recordScreen(item) === null ? undefined : () => openRecord(navigation, item)}
              />
            )}
          />
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingVertical: 4 },
});

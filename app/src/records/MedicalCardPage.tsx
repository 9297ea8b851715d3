/*
 * Loads the records of the card named by `mmk` after the screen mounts and turns a good answer
 * into list entries. Entries stay null until then, and null keeps the loader on view, also after a
 * failed request, which is only written to the debug log. A row gets a press handler only when
 * `recordScreen` finds a screen for its entry.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { diagnosticsMobile } from '../api/clinic/diagnosticsMobile';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { MedicalCardElement } from './MedicalCardElement';
import type { MedicalCardEntry } from './medicalRecords';
import { medicalCardEntries, openRecord, recordScreen } from './medicalRecords';

/** The records of one medical card; asked for once per visit of the screen. */
export function MedicalCardPage({ navigation, route }: ScreenProps<'MedicalCard'>) {
  const { mmk } = route.params;
  const [entries, setEntries] = useState<MedicalCardEntry[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    const getData = async () => {
      const outcome = await diagnosticsMobile(mmk, Settings.get('jwtKey'));
      // The request is not aborted when the screen closes, so its answer may come afterwards; it
      // is dropped here before it reaches state or the log.
      if (!open.current) return;
      switch (outcome.kind) {
        case 'ok':
          setEntries(medicalCardEntries(outcome.records, mmk));
          return;
        case 'failed':
          debugLog('medical records not loaded', outcome.message);
          return;
      }
    };
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is discarded.
    void getData();
  }, [mmk, open]);

  return (
    <View style={styles.screen}>
      <TitleBar title="Медицинская карта" centered onBack={() => navigation.goBack()} />
      {entries === null ? (
        <Loader />
      ) : (
        <FlatList
          data={entries}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingVertical: 4 },
});

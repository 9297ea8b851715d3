import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Branch } from '../api/clinic/getFilials';
import { getFilials } from '../api/clinic/getFilials';
import { debugLog } from '../log/debugLog';
import type { AppNavigation } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { MapElements } from './MapElements';

/** The branch list, "empty" for an answer with no body, or nothing (undefined) when the load failed. */
async function getData(): Promise<Branch[] | 'empty' | undefined> {
  const outcome = await getFilials();
  switch (outcome.kind) {
    case 'ok':
      return outcome.branches;
    case 'empty':
      return 'empty';
    case 'failed':
      debugLog('branches not loaded', outcome.message);
      return undefined;
  }
}

/**
 * The clinic's branches on a map, asked for each time the screen opens. Pushed, it has a back arrow; as the
 * shell's tab, given no navigation, there is nothing to go back to.
 */
export function ContactsMapPage({ navigation }: { navigation?: Pick<AppNavigation, 'goBack'> }) {
  const [branches, setBranches] = useState<Branch[] | 'empty' | null>(null);
  const open = useMounted();

  useEffect(() => {
    analytics.logEvent('map_page');
    void getData().then((data) => {
      // A failure leaves the loader; a late answer to a closed screen is dropped.
      if (data !== undefined && open.current) setBranches(data);
    });
  }, [open]);

  return (
    <View style={styles.screen}>
      <TitleBar title="Найти нас" centered onBack={navigation ? () => navigation.goBack() : undefined} />
      {branches === null ? (
        <Loader />
      ) : branches === 'empty' ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Ошибка подключения к интернету</Text>
        </View>
      ) : (
        <MapElements branches={branches} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.text },
});

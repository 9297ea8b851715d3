/*
 * Asks the clinic for the doctors of one city, sorts them by name and passes them to the
 * searchable list. `useLoad` holds the state of the request and `Loaded` draws it; a retry runs
 * the same loader again. A failed outcome is handed on unchanged, and an answer without doctors
 * gets a text in place of the list.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { allDocInCity } from '../api/clinic/allDocInCity';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { DoctorsCityList } from './DoctorsCityList';
import { sortByFio } from './doctorList';

/** All doctors of the chosen city, by name, to search and book; asked for once per visit. */
export function CityDoctorsPage({ navigation, route }: ScreenProps<'CityDoctors'>) {
  const { mmk, city } = route.params;

  // Once per visit of the screen: "Повторить" is no new visit.
  useEffect(() => {
    analytics.logEvent('city_doctors_page');
  }, [mmk, city]);

  const doctors = useLoad(
    async () => {
      // The token is read inside the loader, so a retry sends the one stored by then.
      const outcome = await allDocInCity(mmk, city, Settings.get('jwtKey') ?? '');
      if (outcome.kind === 'failed') return outcome;
      debugLog(`city doctors: ${outcome.doctors.length} in ${city}`);
      // Sorted once per answer: DoctorsCityList expects name order and its search keeps it. The
      // spread makes a new outcome rather than changing the one received.
      return { ...outcome, doctors: sortByFio(outcome.doctors) };
    },
    [mmk, city],
    { what: 'city doctors' },
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Все врачи" centered onBack={() => navigation.goBack()} />
      <Loaded load={doctors.state} onRetry={doctors.retry}>
        {(outcome) =>
          outcome.doctors.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Врачи не найдены</Text>
            </View>
          ) : (
            <DoctorsCityList doctors={outcome.doctors} mmk={mmk} navigation={navigation} />
          )
        }
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.text },
});

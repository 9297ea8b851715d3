/*
 * Loads the doctors of one city and shows them sorted, with a loader before and a notice if there
 * are none. The effect makes the request and puts a good answer into state; the render chooses its
 * view from that state alone, and the list component gets the doctors together with the card and
 * the navigation.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CityDoctor } from '../api/clinic/allDocInCity';
import { allDocInCity } from '../api/clinic/allDocInCity';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { DoctorsCityList } from './DoctorsCityList';
import { sortByFio } from './doctorList';

/** All doctors of the chosen city, by name, to search and book; asked for once per visit. */
export function CityDoctorsPage({ navigation, route }: ScreenProps<'CityDoctors'>) {
  const { mmk, city } = route.params;
  // Null until a list arrives; a failed load leaves the loader.
  const [doctors, setDoctors] = useState<CityDoctor[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    // Logged before the request, so a visit counts even when its load fails.
    analytics.logEvent('city_doctors_page');
    const getData = async () => {
      const outcome = await allDocInCity(mmk, city, Settings.get('jwtKey') ?? '');
      // The answer may come after the screen was left; it is then dropped without touching state.
      if (!open.current) return;
      switch (outcome.kind) {
        case 'ok':
          debugLog(`city doctors: ${outcome.doctors.length} in ${city}`);
          // Sorted once on arrival, so drawing the page again does not sort again.
          setDoctors(sortByFio(outcome.doctors));
          return;
        case 'failed':
          debugLog('city doctors not loaded', outcome.message);
          return;
      }
    };
    void getData();
  }, [mmk, city, open]);

  // Null is tested before the length: it means no list yet, while an empty array is an answer
  // without doctors.
  return (
    <View style={styles.screen}>
      <TitleBar title="Все врачи" centered onBack={() => navigation.goBack()} />
      {doctors === null ? (
        <Loader />
      ) : doctors.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Врачи не найдены</Text>
        </View>
      ) : (
        <DoctorsCityList doctors={doctors} mmk={mmk} navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.text },
});

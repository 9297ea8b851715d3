/*
 * Asks the clinic for the doctors of one card and lists them in the order of the answer. `useLoad`
 * keeps the state of the request, `Loaded` draws it and offers the retry, and a tap on a row opens
 * that doctor's slots for the same card.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { OwnDoctor } from '../api/clinic/myDoctors';
import { myDoctors } from '../api/clinic/myDoctors';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded, Notice } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { DoctorCardElement } from './DoctorCardElement';

/** The doctors the card has seen, as the service lists them, to book again; asked for once per visit. */
export function MyDoctorsPage({ navigation, route }: ScreenProps<'MyDoctors'>) {
  const { mmk } = route.params;

  // Once per visit of the screen: "Повторить" is no new visit.
  useEffect(() => {
    analytics.logEvent('my_doctors_page');
  }, [mmk]);

  // The token is read at each attempt, so a retry sends the one stored by then.
  const doctors = useLoad(() => myDoctors(mmk, Settings.get('jwtKey') ?? ''), [mmk], { what: 'own doctors' });

  // Kept the same between renders, because the rows are memoised and a new function would draw
  // them all again. A doctor with a null identifier has no press handler, so the fallback for
  // `medecinsId` is not reached by a tap.
  const openDoctor = useCallback(
    (doctor: OwnDoctor) =>
      navigation.push('RegisterSchedule', {
        fio: doctor.FIO_VRACHA,
        speciality: doctor.SPECIALIZATION,
        medecinsId: doctor.MEDECINS_ID ?? '',
        mmk,
        modelsId: doctor.Models_ID,
      }),
    [navigation, mmk],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Мои врачи" centered onBack={() => navigation.goBack()} />
      <Loaded load={doctors.state} onRetry={doctors.retry}>
        {(outcome) =>
          outcome.doctors.length === 0 ? (
            <Notice text="Список ваших врачей пуст" />
          ) : (
            <FlatList
              data={outcome.doctors}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => <DoctorCardElement doctor={item} onOpen={openDoctor} />}
              ItemSeparatorComponent={Divider}
            />
          )
        }
      </Loaded>
    </View>
  );
}

/**
 * Defined outside the page so that its identity is stable and separators are not mounted anew at
 * each render. FlatList draws it between rows, not after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  divider: { height: 1, backgroundColor: colors.divider },
});

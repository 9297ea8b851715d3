/*
 * Shows the doctors returned for one card and opens the slot picker for the one tapped. Opening
 * the screen logs the visit and sends the request; a successful answer replaces the null in the
 * state, which swaps the loader for the list, while a failure goes only to the debug log. A tap
 * joins the row's doctor with the card from the route and hands both to the next screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { OwnDoctor } from '../api/clinic/myDoctors';
import { myDoctors } from '../api/clinic/myDoctors';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { DoctorCardElement } from './DoctorCardElement';

/** The doctors the card has seen, as the service lists them, to book again; asked for once per visit. */
export function MyDoctorsPage({ navigation, route }: ScreenProps<'MyDoctors'>) {
  const { mmk } = route.params;
  // Null until a list arrives; a failed load leaves the loader. An empty list is an empty screen.
  const [doctors, setDoctors] = useState<OwnDoctor[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    analytics.logEvent('my_doctors_page');
    const getData = async () => {
      const outcome = await myDoctors(mmk, Settings.get('jwtKey') ?? '');
      // The answer may come after the user has left; it is then dropped before it reaches the
      // state or the log.
      if (!open.current) return;
      switch (outcome.kind) {
        case 'ok':
          setDoctors(outcome.doctors);
          return;
        case 'failed':
          debugLog('own doctors not loaded', outcome.message);
          return;
      }
    };
    void getData();
  }, [mmk, open]);

  // The route takes text, so a missing MEDECINS_ID turns into an empty string. The callback stays
  // the same while the navigation and card do, so redrawn rows get the same handler.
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
      {doctors === null ? (
        <Loader />
      ) : (
        <FlatList
          data={doctors}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <DoctorCardElement doctor={item} onOpen={openDoctor} />}
          ItemSeparatorComponent={Divider}
        />
      )}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  divider: { height: 1, backgroundColor: colors.divider },
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CityDoctor } from '../api/clinic/allDocInCity';
import { colors } from '../ui/theme';
import { DoctorEntry, doctorEntryStyles } from './DoctorCardElement';
import { deleteSpec } from './doctorList';

/**
 * One doctor of a city, DOCTOR_ROW_HEIGHT high: name, then the speciality (wrapping onto a second line)
 * beside the reduced price. `onOpen` is called with the doctor, so that one callback serves every row and a
 * row whose doctor did not change is not drawn again.
 */
export const DoctorCardElementWithPrice = memo(function DoctorCardElementWithPrice({
  doctor,
  onOpen,
}: {
  doctor: CityDoctor;
  onOpen: (doctor: CityDoctor) => void;
}) {
  return (
    <DoctorEntry
      fixed
      title={doctor.FIO}
      subtitle={
        <View style={styles.subtitleRow}>
          <Text style={[doctorEntryStyles.subtitle, styles.speciality]} numberOfLines={2}>
            {doctor.Specialisation}
          </Text>
          <Text style={[doctorEntryStyles.subtitle, styles.price]}>{deleteSpec(doctor.price)}</Text>
        </View>
      }
      onPress={doctor.MEDECINS_ID === null ? undefined : () => onOpen(doctor)}
    />
  );
});

const styles = StyleSheet.create({
  subtitleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  speciality: { flex: 1 },
  price: { color: colors.text, textAlign: 'right' },
});

import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { CityDoctor } from '../api/clinic/allDocInCity';
import type { AppNavigation } from '../navigation/types';
import { Notice } from '../ui/FailureView';
import { firstScreenFirst, useAfterPaint } from '../ui/lists/afterPaint';
import { SEARCH_FIELD_OUTER_HEIGHT, SearchField } from '../ui/SearchField';
import { DOCTOR_ROW_HEIGHT } from './DoctorCardElement';
import { DoctorCardElementWithPrice } from './DoctorCardElementWithPrice';
import { searchDoctors, searchIndex } from './doctorList';

const HINT = 'Введите специальность или ФИО врача';
/** The search field above the first row. */
const HEADER_HEIGHT = SEARCH_FIELD_OUTER_HEIGHT;
/** Rows that fill a phone's screen under the search field. */
const FIRST_SCREEN = 10;

const rowLayout = (_: unknown, index: number) => ({
  length: DOCTOR_ROW_HEIGHT,
  offset: HEADER_HEIGHT + DOCTOR_ROW_HEIGHT * index,
  index,
});

// Rows are keyed by position: a keystroke gives the rows on screen other doctors, which is cheaper than
// taking rows away and making new ones.
const rowKey = (_: CityDoctor, index: number) => String(index);

/**
 * The doctors of a city under a search field that scrolls with them. A city may have thousands of doctors and
 * every keystroke searches anew, to be drawn by the next frame: the search keys are lower-cased once per list,
 * the list draws only the screen's rows and half a screen around them, placed by their fixed height, and the
 * rows below the first screen take their new doctors only once that frame is painted.
 */
export function DoctorsCityList({
  doctors,
  mmk,
  navigation,
}: {
  /** Sorted by name. */
  doctors: readonly CityDoctor[];
  mmk: string;
  navigation: AppNavigation;
}) {
  const index = useMemo(() => searchIndex(doctors), [doctors]);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchDoctors(index, query), [index, query]);
  const settled = useAfterPaint(shown);
  const rows = useMemo(() => firstScreenFirst(shown, settled, FIRST_SCREEN), [shown, settled]);

  const open = useCallback(
    (doctor: CityDoctor) =>
      navigation.push('RegisterSchedule', {
        fio: doctor.FIO,
        speciality: doctor.Specialisation,
        medecinsId: doctor.MEDECINS_ID ?? '',
        mmk,
        modelsId: doctor.Models_ID,
      }),
    [navigation, mmk],
  );

  // One element for the life of the list: the field keeps its focus and text while the rows change.
  const header = useMemo(() => <SearchField hint={HINT} onChangeText={setQuery} />, []);
  const nothingFound = useMemo(() => <Notice text="Ничего не найдено" />, []);

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => <DoctorCardElementWithPrice doctor={item} onOpen={open} />}
      getItemLayout={rowLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={nothingFound}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_SCREEN}
      maxToRenderPerBatch={FIRST_SCREEN}
      windowSize={2}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
});

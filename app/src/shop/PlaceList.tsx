/*
 * Draws places as a scrolling list of rows and reports the chosen one by id and name; a place
 * without an id is shown but cannot be opened.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Place } from '../api/pharmacy/regions';
import { colors } from '../ui/theme';
import { ChevronRow } from './ChevronRow';

/** The regions or the locations of one, each a row with a divider. */
export function PlaceList({
  places,
  onChoose,
}: {
  places: readonly Place[];
  onChoose: (id: string, name: string) => void;
}) {
  // One handler serves all rows. The null check also narrows the type, as `onChoose` takes only a
  // text id.
  const open = (place: Place) => {
    if (place.id !== null) onChoose(place.id, place.name);
  };
  return (
    <ScrollView style={styles.list}>
      {places.map((place, index) => (
        <ChevronRow
          key={`${place.id ?? ''}|${index}`}
          text={place.name}
          value={place}
          onOpen={place.id === null ? undefined : open}
          divider
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
});

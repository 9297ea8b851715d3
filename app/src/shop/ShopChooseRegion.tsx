/*
 * Loads the regions once the screen mounts and hands them to PlaceList, whose choice pushes the
 * town screen with the chosen region's id. A failed load is logged and shows no message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Place } from '../api/pharmacy/regions';
import { regions } from '../api/pharmacy/regions';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { useMounted } from '../shared/useMounted';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { PlaceList } from './PlaceList';

/** The regions of the pharmacy chain; a region leads to its cities and towns. */
export function ShopChooseRegion({ navigation }: ScreenProps<'ShopChooseRegion'>) {
  // Null means not loaded, as distinct from an empty list. A failure leaves it null, so the loader
  // stays.
  const [places, setPlaces] = useState<Place[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    void regions().then((outcome) => {
      // An answer arriving after the screen has closed is dropped.
      if (outcome.kind === 'failed') debugLog('regions not loaded', outcome.message);
      else if (open.current) setPlaces(outcome.places);
    });
  }, [open]);

  return (
    <View style={styles.screen}>
      <TitleBar title="Выбор региона" centered onBack={() => navigation.goBack()} />
      <PlaceList places={places} onChoose={(regionId) => navigation.push('ShopChooseCity', { regionId })} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { regionLocations } from '../api/pharmacy/regionLocations';
import type { Place } from '../api/pharmacy/regions';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { useMounted } from '../shared/useMounted';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { setCity } from './location';
import { PlaceList } from './PlaceList';

/**
 * The cities and towns of one region. Choosing one stores it and closes this screen and the region screen
 * under it; the front reads the stored name when it is back in front.
 */
export function ShopChooseCity({ navigation, route }: ScreenProps<'ShopChooseCity'>) {
  const { regionId } = route.params;
  const [places, setPlaces] = useState<Place[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    void regionLocations(regionId).then((outcome) => {
      if (outcome.kind === 'failed') debugLog('region locations not loaded', outcome.message);
      else if (open.current) setPlaces(outcome.places);
    });
  }, [regionId, open]);

  return (
    <View style={styles.screen}>
      <TitleBar title={'Выбор региона\u200E'} centered onBack={() => navigation.goBack()} />
      <PlaceList
        places={places}
        onChoose={(id, name) => {
          setCity(id, name);
          navigation.pop(2);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

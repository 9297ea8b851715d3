import { StyleSheet, View } from 'react-native';

import { regionLocations } from '../api/pharmacy/regionLocations';
import type { ScreenProps } from '../navigation/types';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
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
  const load = useLoad(() => regionLocations(regionId), [regionId], { what: 'region locations' });

  return (
    <View style={styles.screen}>
      <TitleBar title={'Выбор региона\u200E'} centered onBack={() => navigation.goBack()} />
      <Loaded load={load.state} onRetry={load.retry}>
        {({ places }) => (
          <PlaceList
            places={places}
            onChoose={(id, name) => {
              setCity(id, name);
              navigation.pop(2);
            }}
          />
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

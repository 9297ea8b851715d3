/*
 * Loads the regions and pushes the city screen with the id of the chosen one, so this screen stays
 * on the stack beneath it. The city screen relies on that order when it pops two screens to return
 * to the front.
 */
import { StyleSheet, View } from 'react-native';

import { regions } from '../api/pharmacy/regions';
import type { ScreenProps } from '../navigation/types';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { PlaceList } from './PlaceList';

/** The regions of the pharmacy chain; a region leads to its cities and towns. */
export function ShopChooseRegion({ navigation }: ScreenProps<'ShopChooseRegion'>) {
  // The request takes no input, hence the empty dependency list; `load.retry` is what asks again.
  const load = useLoad(() => regions(), [], { what: 'regions' });

  return (
    <View style={styles.screen}>
      <TitleBar title="Выбор региона" centered onBack={() => navigation.goBack()} />
      <Loaded load={load.state} onRetry={load.retry}>
        {({ places }) => (
          <PlaceList
            places={places}
            onChoose={(regionId) => navigation.push('ShopChooseCity', { regionId })}
          />
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

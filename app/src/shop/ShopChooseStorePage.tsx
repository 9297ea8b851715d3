/*
 * Asks for the offers of one product at the stored location and hands them to the list, together
 * with the product id and picture that a cart entry needs. The title bar sits outside the loaded
 * part, so Back and the cart button stay usable during loading and after a failure.
 */
import { StyleSheet, View } from 'react-native';

import { productOffers } from '../api/pharmacy/productOffers';
import { currentLocationId } from '../api/pharmacy/pharmacyGet';
import type { ScreenProps } from '../navigation/types';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { ShopStoreList } from './ShopStoreList';

/** The pharmacies of the current location that stock the product, to put it in the cart from one of them. */
export function ShopChooseStorePage({ navigation, route }: ScreenProps<'ShopChooseStore'>) {
  const { id, image } = route.params;
  // The location is read inside the loader, at the time of each request, and is not among the
  // dependencies.
  const load = useLoad(() => productOffers(id, currentLocationId()), [id], { what: 'pharmacy offers' });

  return (
    <View style={styles.screen}>
      <TitleBar
        title="Выбрать аптеку"
        centered
        onBack={() => navigation.goBack()}
        action={basketAction(navigation)}
      />
      <Loaded load={load.state} onRetry={load.retry}>
        {({ offers }) => <ShopStoreList offers={offers} productId={id} image={image} />}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

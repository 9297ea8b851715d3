import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PharmacyOffer } from '../api/pharmacy/productOffers';
import { productOffers } from '../api/pharmacy/productOffers';
import { currentLocationId } from '../api/pharmacy/pharmacyGet';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { ShopStoreList } from './ShopStoreList';

/** The pharmacies of the current location that stock the product, to put it in the cart from one of them. */
export function ShopChooseStorePage({ navigation, route }: ScreenProps<'ShopChooseStore'>) {
  const { id, image } = route.params;
  const [offers, setOffers] = useState<PharmacyOffer[] | null>(null);

  // A failed read leaves the loader; the user leaves with Back.
  useEffect(() => {
    let live = true;
    void productOffers(id, currentLocationId()).then((outcome) => {
      if (outcome.kind === 'failed') debugLog('pharmacy offers not loaded', outcome.message);
      else if (live) setOffers(outcome.offers);
    });
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <View style={styles.screen}>
      <TitleBar
        title="Выбрать аптеку"
        centered
        onBack={() => navigation.goBack()}
        action={basketAction(navigation)}
      />
      {offers === null ? <Loader /> : <ShopStoreList offers={offers} productId={id} image={image} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

/*
 * Asks for the products matching the route's keyword and lists them under a price banner, each row
 * opening its product's detail page. The load's outcome reaches the list unchanged, so a row
 * raises the first letter only for display and hands the product on as it was received. A product
 * without an id is still listed but cannot be opened.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FoundProduct } from '../api/pharmacy/search';
import { search } from '../api/pharmacy/search';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { upperFirst } from '../shared/format/helpers';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { PriceBanner } from './PriceBanner';
import { ProductPicture } from './ProductPicture';

const PICTURE = 56;

/**
 * The memo holds only while both props stay the same objects, which is why the page passes onOpen
 * itself and not a new closure for each row.
 */
const ProductRow = memo(function ProductRow({
  product,
  onOpen,
}: {
  product: FoundProduct;
  onOpen: (product: FoundProduct) => void;
}) {
  // The divider stands outside the pressable, so it neither reacts to a press nor takes the
  // pressed colour.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={product.id === null}
        onPress={() => onOpen(product)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <ProductPicture uri={product.imagePath} size={PICTURE} />
        <View style={styles.texts}>
          <Text style={styles.name}>{upperFirst(product.name)}</Text>
          <Text style={styles.firm}>{product.firm}</Text>
          <Text style={styles.price}>{`от ${product.price} ₽`}</Text>
        </View>
        <Icon name="chevron-right" color={colors.inactiveIcon} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
});

/**
 * An id may be null and the answer may repeat one, so the place keeps the keys apart: a product
 * without an id in fourth place gets "|3".
 */
const rowKey = (product: FoundProduct, index: number) => `${product.id ?? ''}|${index}`;

/** The products matching a keyword at the stored location: the first page of the search, asked once. */
export function ShopSectionPage({ navigation, route }: ScreenProps<'ShopSection'>) {
  const { keyword } = route.params;
  const products = useLoad(
    async () => {
      // The 1 is the page number, sent as page=1; the search by free text leaves it out.
      const outcome = await search(keyword, 1);
      if (outcome.kind === 'ok') {
        // This only counts for the log and removes nothing from the list. An empty address is
        // still a string and is not counted.
        const unpictured = outcome.products.filter((p) => typeof p.imagePath !== 'string').length;
        if (unpictured > 0) debugLog(`products without a picture address: ${unpictured}`);
      }
      // A failed outcome is returned as well, for the failure view with its retry.
      return outcome;
    },
    [keyword],
    { what: 'products' },
  );

  const openProduct = useCallback(
    (product: FoundProduct) => {
      // The row is already disabled without an id; the check here also narrows the type, so that
      // the route gets a string. The name is passed without the raised letter.
      if (product.id !== null) navigation.push('ShopDetail', { id: product.id, name: product.name });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <TitleBar
        title={keyword}
        centered
        onBack={() => navigation.goBack()}
        action={basketAction(navigation)}
      />
      <Loaded load={products.state} onRetry={products.retry}>
        {(outcome) => (
          <FlatList
            data={outcome.products}
            keyExtractor={rowKey}
            renderItem={({ item }) => <ProductRow product={item} onOpen={openProduct} />}
            ListHeaderComponent={PriceBanner}
          />
        )}
      </Loaded>
    </View>
  );
}

/**
 * The texts take all the width between picture and chevron, which keeps the chevron at the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // The chain's green, lightened, under dark text.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: colors.screenBackground },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: colors.text },
  firm: { fontSize: 13, color: colors.textMuted },
  price: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider },
});

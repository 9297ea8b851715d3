import { memo, useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { PharmacyOffer, StockLine } from '../api/pharmacy/productOffers';
import { RaisedButtonBrelta } from '../ui/buttons/brelta';
import { showDialog } from '../ui/dialogs/dialogStore';
import { firstScreenFirst, useAfterPaint } from '../ui/lists/afterPaint';
import { colors } from '../ui/theme';
import { SearchField } from '../ui/SearchField';
import { addToCart } from './cart';
import type { BarColour, StockLevel } from './storeList';
import { cartEntryFrom, filterByAddress, generateQuantity, storeHeading, storeIndex } from './storeList';

const HINT = 'Введите адрес аптеки';
/** Pharmacy blocks that fill a phone's screen under the filter field. */
const FIRST_SCREEN = 6;

const BAR_COLOURS: Record<BarColour, string> = {
  red: '#E53935',
  yellow: '#FDD835',
  green: colors.brelta,
  grey: colors.disabled,
};

// The bars' colours alone say how much is in stock; screen readers are told in words.
const LEVEL_TEXT: Record<StockLevel['level'], string> = { low: 'Мало', medium: 'Средне', high: 'Много' };

function showAddSuccess(): void {
  showDialog({
    title: 'Товар добавлен',
    message: 'Товар успешно добавлен в корзину',
    buttons: [{ label: 'OK' }],
  });
}

function showAddError(): void {
  showDialog({
    title: 'Ошибка',
    message: 'Товар из этого филиала уже был добавлен в корзину',
    buttons: [{ label: 'OK' }],
  });
}

function StockBars({ level }: { level: StockLevel | null }) {
  if (level === null) return <View style={styles.bars} />;
  return (
    <View role="img" aria-label={LEVEL_TEXT[level.level]} style={styles.bars}>
      {level.bars.map((colour, i) => (
        <View key={i} style={[styles.bar, { backgroundColor: BAR_COLOURS[colour] }]} />
      ))}
    </View>
  );
}

function StockRow({ line, onAdd }: { line: StockLine; onAdd: (line: StockLine) => void }) {
  const level = generateQuantity(line.maxQuantity);
  return (
    <View style={styles.band}>
      <Text style={styles.price}>{`${line.price} ₽`}</Text>
      <StockBars level={level} />
      {/* The cart keeps at least one unit and at most the stock: a line without stock cannot go in. */}
      <RaisedButtonBrelta
        label="В корзину"
        onPress={level === null ? undefined : () => onAdd(line)}
        style={styles.add}
      />
    </View>
  );
}

// Memoised: while the filter changes, a block whose pharmacy stays the same is not drawn again.
const StoreBlock = memo(function StoreBlock({
  offer,
  onAdd,
}: {
  offer: PharmacyOffer;
  onAdd: (line: StockLine) => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{storeHeading(offer)}</Text>
      <Text style={styles.muted}>{`Время работы: ${offer.working}`}</Text>
      <Text style={styles.muted}>{`Тел.: ${offer.phones}`}</Text>
      {offer.stocks.map((line, i) => (
        <StockRow key={i} line={line} onAdd={onAdd} />
      ))}
    </View>
  );
});

// Blocks are keyed by position: a keystroke gives the blocks on screen other pharmacies, which is cheaper
// than taking blocks away and making new ones.
const blockKey = (_: PharmacyOffer, index: number) => String(index);

/**
 * The pharmacies stocking a product under a fixed address filter, each stock line with its add-to-cart
 * button. A location may have hundreds of pharmacies and every keystroke filters anew, to be drawn by the
 * next frame: the addresses are lower-cased once per list, the list draws only the first screen and a little
 * around it, and the blocks below the first screen take their new pharmacies only once that frame is painted.
 */
export function ShopStoreList({
  offers,
  productId,
  image,
}: {
  offers: readonly PharmacyOffer[];
  productId: string;
  /** The product picture's address, stored with each cart entry. */
  image: string | null;
}) {
  const index = useMemo(() => storeIndex(offers), [offers]);
  const [filter, setFilter] = useState('');
  const shown = useMemo(() => filterByAddress(index, filter), [index, filter]);
  const settled = useAfterPaint(shown);
  const rows = useMemo(() => firstScreenFirst(shown, settled, FIRST_SCREEN), [shown, settled]);

  const sendToCart = useCallback(
    (line: StockLine) => {
      if (addToCart(cartEntryFrom(line, productId, image)) === 'added') showAddSuccess();
      else showAddError();
    },
    [productId, image],
  );

  const renderBlock = useCallback<ListRenderItem<PharmacyOffer>>(
    ({ item }) => <StoreBlock offer={item} onAdd={sendToCart} />,
    [sendToCart],
  );

  return (
    <View style={styles.fill}>
      <SearchField hint={HINT} onChangeText={setFilter} />
      <FlatList
        data={rows}
        keyExtractor={blockKey}
        renderItem={renderBlock}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_SCREEN}
        maxToRenderPerBatch={FIRST_SCREEN}
        windowSize={3}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: 16 },
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  muted: { fontSize: 14, color: colors.textMuted },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.screenBackground,
  },
  price: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, width: 24, height: 18 },
  bar: { width: 6, height: 18, borderRadius: 1 },
  add: { minHeight: 36, paddingVertical: 6, paddingHorizontal: 12 },
});

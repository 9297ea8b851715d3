/*
 * Shows the stored cart and lets the user change quantities, empty it or send it as an order. The
 * store is the source of truth: handlers write to it and then call `redraw`, which reads
 * everything back into `content`. Sending belongs to the shared order state, not to this screen,
 * so `sending` and `version` also report orders begun on a cart screen that has since closed. The
 * outcome is told by a function that uses no state of the component.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { capitalize } from '../shared/format/helpers';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { showDialog } from '../ui/dialogs/dialogStore';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import type { CartEntry, StoredEntry } from './cart';
import { clearCart, readCart, removeEntry, replaceEntry, roublesText, totalKopecks } from './cart';
import { stepDown, stepUp } from './cartQuantity';
import { PriceBanner } from './PriceBanner';
import { ProductPicture } from './ProductPicture';
import type { OrderOutcome } from './sendOrder';
import { removeOrdered, sendOrder, useOrderState } from './sendOrder';

/** The pharmacy takes no order below 200 roubles. */
const MIN_ORDER_KOPECKS = 20_000;
/**
 * Used twice: as a standing note under the total and as the message when an order is too small.
 */
const MIN_ORDER_TEXT = 'Минимальная сумма заказа - 200 руб.';
const PICTURE_SIZE = 56;
/** Rows that fill a phone's screen under the banner. */
const FIRST_SCREEN = 6;

/**
 * What one reading of the store gives. Each entry comes with its `index`, the position in the
 * stored list, which differs from the row number when an unreadable entry before it is skipped.
 */
interface CartContent {
  entries: StoredEntry[];
  fio: string;
  email: string;
  mobile: string;
  city: string;
}

/**
 * Details that are not stored become empty texts, so the summary draws its labels without values.
 * The city is stored as a pair and the second part is shown: `['42', 'Стерлитамак']` gives
 * `Стерлитамак`.
 */
function getData(): CartContent {
  return {
    entries: readCart(),
    fio: Settings.get('fio') ?? '',
    email: Settings.get('email') ?? '',
    mobile: Settings.get('mobile') ?? '',
    city: Settings.get('city')?.[1] ?? '',
  };
}

/**
 * The price is printed as the stored text, so `99.50` keeps its final zero.
 */
function CartRow({ entry, onMinus, onPlus }: { entry: CartEntry; onMinus: () => void; onPlus: () => void }) {
  return (
    <View style={styles.row}>
      <ProductPicture uri={entry.image} size={PICTURE_SIZE} />
      <View style={styles.texts}>
        <Text style={styles.name}>{capitalize(entry.productName)}</Text>
        <Text style={styles.small}>{entry.firm}</Text>
        <Text style={styles.address}>{entry.address}</Text>
        <Text style={styles.bold}>{`${entry.price} ₽`}</Text>
      </View>
      <View style={styles.quantity}>
        <IconButton icon="remove" label="Уменьшить" onPress={onMinus} style={styles.step} />
        <Text style={styles.count}>{`  ${entry.quantity} шт. `}</Text>
        <IconButton icon="add" label="Увеличить" onPress={onPlus} style={styles.step} />
      </View>
    </View>
  );
}

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.bold}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Depends only on the outcome passed in, so it works after the cart screen has closed.
 */
function showOutcome(outcome: OrderOutcome | null): void {
  switch (outcome?.kind) {
    // A null outcome arrives here as `undefined` through the optional chaining. Neither it nor a
    // refused session opens a dialog from this function.
    case undefined:
    case 'session-refused':
      return;
    case 'sent':
      // OK is the only way on: it takes out what was ordered, and nothing added meanwhile.
      showDialog({
        title: 'Успешно!',
        message: 'Ваш заказ успешно отправлен!',
        dismissible: false,
        buttons: [{ label: 'OK', onPress: () => removeOrdered(outcome.entries) }],
      });
      return;
    case 'refused':
      showDialog({
        title: 'Ошибка!',
        message:
          'Аптека не приняла заказ: количество товара в наличии могло измениться. Проверьте корзину и повторите попытку.',
        buttons: [{ label: 'OK' }],
      });
      return;
    case 'failed':
      showDialog({
        title: 'Ошибка!',
        message: 'Не удалось отправить заказ. Проверьте соединение с Интернетом и повторите попытку.',
        buttons: [{ label: 'OK' }],
      });
  }
}

/** The stored cart: quantities within each pharmacy's stock, the total, the customer, and the order. */
export function ShopCartPage({ navigation }: ScreenProps<'ShopCart'>) {
  // `getData` is passed uncalled, so React runs it for the first render only and not at each
  // redraw.
  const [content, setContent] = useState(getData);
  const { sending, version } = useOrderState();

  // Every change is written to the store first and the screen then drawn from what is stored.
  const redraw = () => setContent(getData());

  // An order that ended, or its entries taken out, on this screen or on one closed meanwhile.
  useEffect(() => setContent(getData()), [version]);

  // `stepUp` returns either the changed entry or `'max'`. With 3 in stock, 2 becomes 3 and is
  // stored; a further press gets `'max'`, which leaves the store untouched and only informs the
  // user.
  const plus = ({ index, entry }: StoredEntry) => {
    const next = stepUp(entry);
    if (next === 'max') {
      showDialog({
        title: 'Информация',
        message: 'Достигнуто максимальное количество товара в данной аптеке',
        buttons: [{ label: 'OK' }],
      });
      return;
    }
    // Replaces by stored position, so the entry keeps its place in the list and the other stored
    // items, unreadable ones included, are left as they are.
    replaceEntry(index, next);
    redraw();
  };

  // `stepDown` never stores a zero: 2 becomes 1 directly, while 1 gives `'remove'` and the user is
  // asked first.
  const minus = ({ index, entry }: StoredEntry) => {
    const next = stepDown(entry);
    if (next === 'remove') {
      showDialog({
        title: 'Подтверждение',
        message: 'Вы уверены, что хотите удалить товар?',
        buttons: [
          {
            label: 'Да',
            // Nothing is removed until this press; "Нет" has no handler, and dismissing the dialog
            // changes nothing either.
            onPress: () => {
              removeEntry(index);
              redraw();
            },
          },
          { label: 'Нет' },
        ],
      });
      return;
    }
    replaceEntry(index, next);
    redraw();
  };

  // Asks without looking at the content, so the question appears for an empty cart as well.
  const askClear = () =>
    showDialog({
      title: 'Подтверждение',
      message: 'Вы уверены, что хотите очистить корзину?',
      buttons: [
        {
          label: 'Да',
          // As with the quantities, the store is changed first and then read back, which brings up
          // the empty view.
          onPress: () => {
            clearCart();
            redraw();
          },
        },
        { label: 'Нет' },
      ],
    });

  // `total` is in kopecks, like the limit. 99.50 and 1.00 make 10050, which is below 20000 and
  // refused before any request; exactly 20000 passes, as the comparison is strict.
  const order = (total: number) => {
    // The button also loses its handler while an order is on its way; the check holds the same
    // rule for the function itself.
    if (sending) return;
    if (total < MIN_ORDER_KOPECKS) {
      showDialog({ title: 'Ошибка!', message: MIN_ORDER_TEXT, buttons: [{ label: 'OK' }] });
      return;
    }
    // The outcome is told whether or not this screen is still open.
    void sendOrder().then(showOutcome);
  };

  const entries = content.entries;
  // Worked out afresh from the drawn entries at each render, so it cannot drift from the rows.
  // Whole kopecks avoid the rounding errors of adding fractions of a rouble; `roublesText` turns
  // 10050 back into `100.50`.
  const total = totalKopecks(entries.map(({ entry }) => entry));

  // The summary and the order button are the list's footer, so they scroll with the rows, and an
  // empty cart offers no way to order. The loader fills only the body, below the title bar, which
  // leaves the close button within reach while an order is being sent.
  return (
    <View style={styles.screen}>
      <TitleBar
        title="Корзина"
        centered
        onClose={() => navigation.goBack()}
        textAction={{ text: 'Очистить', onPress: askClear }}
      />
      <View style={styles.body}>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="remove-shopping-cart" size={120} color={colors.inactiveIcon} />
            <Text style={styles.emptyText}>Корзина пуста</Text>
          </View>
        ) : (
          // Only the rows in view are drawn, so a long cart opens as fast as a short one.
          <FlatList
            data={entries}
            keyExtractor={(stored) => String(stored.index)}
            renderItem={({ item }) => (
              <CartRow entry={item.entry} onMinus={() => minus(item)} onPlus={() => plus(item)} />
            )}
            initialNumToRender={FIRST_SCREEN}
            ListHeaderComponent={PriceBanner}
            ListFooterComponent={
              <>
                <View style={styles.divider} />
                <View style={styles.summary}>
                  <Text style={styles.total}>
                    {'Итого: '}
                    <Text style={styles.bold}>{roublesText(total)}</Text>
                    {' ₽'}
                  </Text>
                  <Text style={styles.muted}>{MIN_ORDER_TEXT}</Text>
                  <Labelled label="ФИО:" value={content.fio} />
                  <Labelled label="E-mail:" value={content.email} />
                  <Labelled label="Телефон:" value={content.mobile} />
                  <Labelled label="Город:" value={content.city} />
                  <RaisedButtonSolin
                    label="Оформить заказ"
                    onPress={sending ? undefined : () => order(total)}
                    style={styles.order}
                  />
                </View>
              </>
            }
            contentContainerStyle={styles.column}
          />
        )}
        {/* Over the cart while the order is on its way. */}
        {sending ? (
          <View style={StyleSheet.absoluteFill}>
            <Loader />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 20, color: colors.textMuted, textAlign: 'center' },
  column: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: colors.text },
  small: { fontSize: 12, color: colors.textMuted },
  address: { fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold', color: colors.text },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 40, height: 40 },
  count: { fontSize: 14, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: 4 },
  summary: { padding: 16, gap: 8 },
  total: { fontSize: 18, color: colors.text },
  muted: { fontSize: 14, color: colors.textMuted },
  labelled: { gap: 2 },
  value: { fontSize: 16, color: colors.text },
  order: { marginTop: 8 },
});

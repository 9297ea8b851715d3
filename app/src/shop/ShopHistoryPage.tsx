/*
 * Lists the user's past orders from a single request and opens one on a tap. The stored setting
 * goes into the request, Loaded holds back the body until an answer is there, and the body is then
 * either a message for an empty list or the rows. A tapped row passes its whole record to the
 * detail screen, which therefore has the customer, total and date without asking for them again.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '../api/pharmacy/orders';
import { orders } from '../api/pharmacy/orders';
import type { ScreenProps } from '../navigation/types';
import { Settings } from '../settings/Settings';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/**
 * The row leaves navigation to its parent through onOpen. Its total is text, shown as received
 * with the currency sign behind it, so "350.50" keeps its final zero.
 */
function OrderRow({ order, onOpen }: { order: OrderSummary; onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name="luggage" color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.title}>{`Заказ № ${order.id}`}</Text>
        <Text style={styles.muted}>{order.created}</Text>
        <Text style={styles.muted}>{`${order.total} ₽`}</Text>
      </View>
      <Icon name="chevron-right" color={colors.inactiveIcon} />
    </Pressable>
  );
}

/** The user's past pharmacy orders as the service knows them: its first page only. */
export function ShopHistoryPage({ navigation }: ScreenProps<'ShopHistory'>) {
  // Loaded once per visit; a failed read, or any status but 200, shows the failure view.
  const load = useLoad(() => orders(Settings.get('slbt') ?? ''), [], { what: 'order history' });

  // Rows are keyed by position, so orders with equal or empty ids do not clash as keys. They
  // appear in the order received; nothing here sorts them. The record is spread into a new object
  // for the route, so the parameters are not the list's own object. An empty list never reaches
  // the FlatList, which leaves the message free to fill and centre the screen.
  return (
    <View style={styles.screen}>
      <TitleBar title="История заказов" centered onClose={() => navigation.goBack()} />
      <Loaded load={load.state} onRetry={load.retry}>
        {({ orders: list }) =>
          list.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Заказы отсутствуют</Text>
            </View>
          ) : (
            <FlatList
              data={list}
              keyExtractor={(_, index) => String(index)}
              ItemSeparatorComponent={Divider}
              renderItem={({ item }) => (
                <OrderRow order={item} onOpen={() => navigation.push('ShopHistoryDetail', { ...item })} />
              )}
            />
          )
        }
      </Loaded>
    </View>
  );
}

/**
 * FlatList puts this between neighbouring rows and not after the last: three orders get two lines.
 * As a function declaration it is hoisted, so the page above can refer to it.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 20, color: colors.textMuted, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.screenBackground },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, color: colors.text },
  muted: { fontSize: 14, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.divider },
});

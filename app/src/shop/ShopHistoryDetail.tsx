/*
 * Shows a past order from two sources: the route brings the summary already known to the opener,
 * and a request by id brings the pharmacies with their lines. Both are drawn together inside
 * Loaded, so the summary too waits for the request and is absent while the failure view shows.
 * Each pharmacy becomes a GroupBlock that opens and closes by itself, and the summary's fields
 * follow as Labelled pairs.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderGroup } from '../api/pharmacy/orderContent';
import { orderContent } from '../api/pharmacy/orderContent';
import type { ScreenProps } from '../navigation/types';
import { capitalize } from '../shared/format/helpers';
import { useLoad } from '../shared/useLoad';
import { Loaded } from '../ui/FailureView';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/** One pharmacy of the order with its lines; open when the screen opens. */
function GroupBlock({ group }: { group: OrderGroup }) {
  // Each block keeps its own flag, so closing one pharmacy leaves the others as they were.
  const [expanded, setExpanded] = useState(true);
  // The service's addresses come in mixed case; "АПТЕКА №7, УЛ. ЛЕНИНА, 12" becomes "Аптека №7,
  // ул. ленина, 12". Street names lose their capital too.
  const title = capitalize(group.drugstoreAddress);
  // The label joins address and phones, leaving out a blank one so that no stray comma is read:
  // address "5" with blank phones gives just "5". The lines are keyed by position because the same
  // product name may occur twice; that suits rows that hold no state and a list that is replaced
  // only by a new load.
  return (
    <View style={styles.group}>
      <Pressable
        role="button"
        aria-label={[title, group.drugstorePhones].filter((t) => t.trim() !== '').join(', ')}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.groupHead}
      >
        <Icon name="house" color={colors.primary} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.muted}>{group.drugstorePhones}</Text>
        </View>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} color={colors.textMuted} />
      </Pressable>
      {expanded
        ? group.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <View style={styles.texts}>
                <Text style={styles.itemName}>{item.productName}</Text>
                <Text style={styles.muted}>{`${item.price} ₽`}</Text>
              </View>
              <Text style={styles.itemCount}>{`${item.quantity} шт.`}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * An empty value still draws its label with an empty text below, so the summary keeps its five
 * entries whatever the order lacks.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One past order: the pharmacies that fill it with their lines, the customer, the total and the date. */
export function ShopHistoryDetail({ navigation, route }: ScreenProps<'ShopHistoryDetail'>) {
  // These are strings prepared by the opening screen and are shown without further checks; the
  // request below does not refresh them.
  const { id, name, email, created, total, phone } = route.params;
  // Only the id decides what is loaded, so a different id is a different load, while changes to
  // the other parameters alone ask for nothing.
  const load = useLoad(() => orderContent(id), [id], { what: 'order content' });

  // The phone is expected without its country code, as "9171234567", and is shown as
  // "+79171234567". The blocks are keyed by position, which keeps two groups with the same address
  // apart.
  return (
    <View style={styles.screen}>
      <TitleBar title={`Заказ № ${id}`} centered onClose={() => navigation.goBack()} />
      <Loaded load={load.state} onRetry={load.retry}>
        {({ groups }) => (
          // Without pharmacies nothing inside takes focus, so the scroll view itself does.
          <ScrollView focusable={groups.length === 0} contentContainerStyle={styles.column}>
            {groups.map((group, i) => (
              <GroupBlock key={i} group={group} />
            ))}
            <View style={styles.summary}>
              <Labelled label="ФИО:" value={name} />
              <Labelled label="Телефон:" value={`+7${phone}`} />
              <Labelled label="Email:" value={email} />
              <Labelled label="Итого:" value={`${total} ₽`} />
              <Labelled label="Дата заказа:" value={created} />
            </View>
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

/**
 * The left padding of an item, 56, sets the order lines in from the block's own edge of 16: past
 * the icon and the gap, so they sit roughly under the address.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { paddingBottom: 24 },
  group: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '500', color: colors.text },
  muted: { fontSize: 14, color: colors.textMuted },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 56,
    paddingRight: 16,
    paddingVertical: 8,
  },
  itemName: { fontSize: 15, color: colors.text },
  itemCount: { fontSize: 15, color: colors.text },
  summary: { padding: 16, gap: 8 },
  labelled: { gap: 2 },
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  value: { fontSize: 16, color: colors.text },
});

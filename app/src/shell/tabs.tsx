import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../navigation/types';
import { QRPage } from '../qr/QRPage';
import type { IconName } from '../ui/Icon';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

export interface Tab {
  label: string;
  icon: IconName;
  /** Called each time the tab becomes current, so its screen starts afresh. */
  screen: (navigation: AppNavigation) => ReactNode;
}

/** A tab whose screen is not built yet shows only its label. */
function Pending({ label }: { label: string }) {
  return (
    <View style={styles.pending}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Until the home page is built, its tab keeps the way to the about page. */
function PendingHome({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="О приложении"
        onPress={() => navigation.push('About')}
        style={styles.info}
      >
        <Icon name="info-outline" color={colors.primary} />
      </Pressable>
      <Pending label="Главная" />
    </View>
  );
}

export const TABS: readonly Tab[] = [
  { label: 'Главная', icon: 'home', screen: (navigation) => <PendingHome navigation={navigation} /> },
  { label: 'Мед карта', icon: 'group', screen: () => <Pending label="Мед карта" /> },
  { label: 'QR', icon: 'center-focus-strong', screen: () => <QRPage online /> },
  { label: 'Контакты', icon: 'place', screen: () => <Pending label="Контакты" /> },
  { label: 'Магазин', icon: 'shopping-cart', screen: () => <Pending label="Магазин" /> },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  info: {
    position: 'absolute',
    top: 4,
    right: 4,
    zIndex: 1,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenBackground,
  },
  label: { fontSize: 20, color: colors.textMuted },
});

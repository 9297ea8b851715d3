import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PinCodeLK } from '../cabinet/PinCodeLK';
import { ContactsMapPage } from '../contacts/ContactsMapPage';
import { HomePage } from '../home/HomePage';
import type { AppNavigation } from '../navigation/types';
import { QRPage } from '../qr/QRPage';
import type { IconName } from '../ui/Icon';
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

export const TABS: readonly Tab[] = [
  { label: 'Главная', icon: 'home', screen: (navigation) => <HomePage navigation={navigation} /> },
  {
    label: 'Мед карта',
    icon: 'group',
    screen: (navigation) => <PinCodeLK navigation={navigation} forBooking={false} showBack={false} />,
  },
  {
    label: 'QR',
    icon: 'center-focus-strong',
    screen: (navigation) => <QRPage online onAddCard={() => navigation.push('AddCard')} />,
  },
  { label: 'Контакты', icon: 'place', screen: () => <ContactsMapPage /> },
  { label: 'Магазин', icon: 'shopping-cart', screen: () => <Pending label="Магазин" /> },
];

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenBackground,
  },
  label: { fontSize: 20, color: colors.textMuted },
});

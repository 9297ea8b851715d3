/*
 * Describes the shell's tabs as data: a label, an icon and a function that builds the screen. The
 * shell draws a bar item for each entry but calls only the current entry's function, passing its
 * navigation.
 */
import type { ReactNode } from 'react';

import { PinCodeLK } from '../cabinet/PinCodeLK';
import { ContactsMapPage } from '../contacts/ContactsMapPage';
import { HomePage } from '../home/HomePage';
import type { AppNavigation } from '../navigation/types';
import { QRPage } from '../qr/QRPage';
import { ShopPage } from '../shop/ShopPage';
import type { IconName } from '../ui/Icon';

export interface Tab {
  label: string;
  icon: IconName;
  /** Called each time the tab becomes current, so its screen starts afresh. */
  screen: (navigation: AppNavigation) => ReactNode;
}

/**
 * Position matters: it sets the order in the bar and is the number changePage takes, so 2 opens
 * "QR". Inserting an entry shifts the later ones.
 */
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
  { label: 'Магазин', icon: 'shopping-cart', screen: (navigation) => <ShopPage navigation={navigation} /> },
];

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
  screen: (navigation: AppNavigation) => ReactNode;
  /**
   * Kept once opened, hidden while another tab is shown, so that choosing it again draws at once what it
   * showed; otherwise made afresh each time it is chosen (the PIN gate asks again, the pass is read anew).
   */
  kept?: boolean;
}

export const TABS: readonly Tab[] = [
  {
    label: 'Главная',
    icon: 'home',
    screen: (navigation) => <HomePage navigation={navigation} />,
    kept: true,
  },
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
  { label: 'Контакты', icon: 'place', screen: () => <ContactsMapPage />, kept: true },
  {
    label: 'Магазин',
    icon: 'shopping-cart',
    screen: (navigation) => <ShopPage navigation={navigation} />,
    kept: true,
  },
];

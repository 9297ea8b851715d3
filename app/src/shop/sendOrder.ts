import { Platform } from 'react-native';

import { logOrder } from '../api/clinic/logOrder';
import { placeOrder } from '../api/pharmacy/order';
import { debugLog } from '../log/debugLog';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import { readCart } from './cart';
import { buildOrder, orderJson } from './orderBody';

/**
 * Sends the stored cart as an order: first the clinic's log record, whose failure does not stop the order,
 * then the order itself. `sent` only when the pharmacy service took it with a 2xx answer. Everything is read
 * at the start, so a cart emptied while the order is on its way does not change it.
 */
export async function sendOrder(os: string = Platform.OS): Promise<'sent' | 'failed'> {
  const entries = readCart().map(({ entry }) => entry);
  const token = Settings.get('jwtKey') ?? '';
  const order = buildOrder(
    entries,
    {
      slbt: Settings.get('slbt') ?? '',
      fio: Settings.get('fio') ?? '',
      mobile: Settings.get('mobile') ?? '',
      email: Settings.get('email') ?? '',
    },
    os,
  );
  if (order === null) {
    debugLog('order not sent: a cart entry does not read as a position');
    return 'failed';
  }
  const text = orderJson(order);
  const logged = await logOrder(text, token);
  if (logged.kind === 'failed') debugLog('order log record not sent', logged.message);
  const placed = await placeOrder(text);
  if (placed.kind === 'failed') {
    debugLog('order not sent', placed.message);
    return 'failed';
  }
  analytics.logEvent('send_shop_order_button');
  return 'sent';
}

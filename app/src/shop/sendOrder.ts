import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { logOrder } from '../api/clinic/logOrder';
import { placeOrder } from '../api/pharmacy/order';
import { debugLog } from '../log/debugLog';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import type { CartEntry } from './cart';
import { readCart, removeEntries } from './cart';
import { buildOrder, orderJson } from './orderBody';

/**
 * `sent`: the pharmacy took the order (2xx), `entries` are what it holds; `refused`: the pharmacy answered
 * with a refusal (4xx, such as stock that ran out); `session-refused`: the clinic refused the session with the
 * log record, and the order never went (the session's own dialog tells it); `failed`: no answer, another
 * status, or a cart entry that does not read as a position.
 */
export type OrderOutcome =
  | { kind: 'sent'; entries: CartEntry[] }
  | { kind: 'refused' }
  | { kind: 'session-refused' }
  | { kind: 'failed' };

// One order in flight for the whole app, not per cart screen, so that a cart closed and opened again while
// an order is on its way still shows it being sent. `version` counts the changes that carts redraw on.
let state = { sending: false, version: 0 };
const listeners = new Set<() => void>();

function change(sending: boolean): void {
  state = { sending, version: state.version + 1 };
  listeners.forEach((l) => l());
}

/** Whether an order is on its way, and a number that changes whenever a cart should be drawn anew. */
export function useOrderState(): { sending: boolean; version: number } {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

/**
 * Sends the stored cart as an order: first the clinic's log record, whose failure does not stop the order
 * unless the session was refused (the user is signed out and the order is not theirs to send any more), then
 * the order itself. Everything is read at the start, so a cart changed while the order is on its way
 * does not change it. Null, sending nothing, while another order is on its way.
 */
export async function sendOrder(os: string = Platform.OS): Promise<OrderOutcome | null> {
  if (state.sending) return null;
  change(true);
  try {
    return await send(os);
  } finally {
    change(false);
  }
}

async function send(os: string): Promise<OrderOutcome> {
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
    return { kind: 'failed' };
  }
  const text = orderJson(order);
  const logged = await logOrder(text, token);
  if (logged.kind === 'session-refused') {
    debugLog('order not sent: the session was refused');
    return { kind: 'session-refused' };
  }
  if (logged.kind === 'failed') debugLog('order log record not sent', logged.message);
  const placed = await placeOrder(text);
  switch (placed.kind) {
    case 'sent':
      analytics.logEvent('send_shop_order_button');
      return { kind: 'sent', entries };
    case 'refused':
      debugLog('order refused', placed.message);
      return { kind: 'refused' };
    case 'failed':
      debugLog('order not sent', placed.message);
      return { kind: 'failed' };
  }
}

/** Takes the ordered entries out of the stored cart, leaving any added meanwhile, and redraws the carts. */
export function removeOrdered(entries: readonly CartEntry[]): void {
  removeEntries(entries);
  change(state.sending);
}

import * as v from 'valibot';

import { LenientTextOrNumber, objectEntries } from '../clinic/listAnswer';
import { listRead } from './listRead';
import { pharmacyGet } from './pharmacyGet';

/** One past order as the list shows it and hands it to its detail screen; every field empty when missing. */
export interface OrderSummary {
  id: string;
  created: string;
  total: string;
  name: string;
  email: string;
  /** Without the country code. */
  phone: string;
}

const Text = LenientTextOrNumber;
export const SummarySchema = v.looseObject({
  id: Text,
  created: Text,
  total: Text,
  name: Text,
  email: Text,
  phone: Text,
});

export type OrdersOutcome = { kind: 'ok'; orders: OrderSummary[] } | { kind: 'failed'; message: string };

/**
 * GET /v1/order?slbt=&page=1: the user's orders in the service's order, only the first page. Only a 200
 * answer is read; entries that are not objects are left out.
 */
export async function orders(slbt: string): Promise<OrdersOutcome> {
  const read = await pharmacyGet('/v1/order', [
    ['slbt', slbt],
    ['page', 1],
  ]);
  // Stricter than the other reads: another 2xx is no answer either.
  if (read.kind === 'answer' && read.status !== 200) {
    return { kind: 'failed', message: `orders: status ${read.status}` };
  }
  const answer = listRead('orders', read);
  if (answer.kind === 'failed') return answer;
  return {
    kind: 'ok',
    orders: objectEntries(answer.items).map((item) => {
      const { id, created, total, name, email, phone } = v.parse(SummarySchema, item);
      return {
        id: id ?? '',
        created: created ?? '',
        total: total ?? '',
        name: name ?? '',
        email: email ?? '',
        phone: phone ?? '',
      };
    }),
  };
}

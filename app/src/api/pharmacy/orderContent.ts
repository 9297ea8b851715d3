import * as v from 'valibot';

import { segment } from '../../net/urls';
import { LenientTextOrNumber, objectEntries } from '../clinic/listAnswer';
import { listRead } from './listRead';
import { pharmacyGet } from './pharmacyGet';

/** One line of a past order, every field as text, empty when missing. */
export interface OrderItem {
  productName: string;
  price: string;
  quantity: string;
}

/** The pharmacy that fills part of an order, with its lines. */
export interface OrderGroup {
  drugstoreAddress: string;
  drugstorePhones: string;
  items: OrderItem[];
}

const Text = LenientTextOrNumber;
export const ItemSchema = v.looseObject({ productName: Text, price: Text, quantity: Text });
export const GroupSchema = v.looseObject({
  drugstoreAddress: Text,
  drugstorePhones: Text,
  orderItems: v.fallback(v.optional(v.array(v.unknown())), undefined),
});

export type OrderContentOutcome = { kind: 'ok'; groups: OrderGroup[] } | { kind: 'failed'; message: string };

/**
 * GET /v1/order/{id}: the order's pharmacies in the service's order. Groups and lines that are not objects
 * are left out; `orderItems` that is not a list counts as no lines.
 */
export async function orderContent(id: string): Promise<OrderContentOutcome> {
  const answer = listRead('order content', await pharmacyGet(`/v1/order/${segment(id)}`));
  if (answer.kind === 'failed') return answer;
  return {
    kind: 'ok',
    groups: objectEntries(answer.items).map((item) => {
      const { drugstoreAddress, drugstorePhones, orderItems } = v.parse(GroupSchema, item);
      return {
        drugstoreAddress: drugstoreAddress ?? '',
        drugstorePhones: drugstorePhones ?? '',
        items: objectEntries(orderItems ?? []).map((line) => {
          const { productName, price, quantity } = v.parse(ItemSchema, line);
          return { productName: productName ?? '', price: price ?? '', quantity: quantity ?? '' };
        }),
      };
    }),
  };
}

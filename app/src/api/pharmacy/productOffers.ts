import * as v from 'valibot';

import { segment } from '../../net/urls';
import { LenientTextOrNumber, objectEntries } from '../clinic/listAnswer';
import { listRead } from './listRead';
import { pharmacyGet } from './pharmacyGet';

// Every field is shown or stored as text; a number counts as its text, anything else as missing.
const Text = LenientTextOrNumber;

export const StockLineSchema = v.looseObject({
  drugstoreId: Text,
  drugstoreAddress: Text,
  productName: Text,
  productFirm: Text,
  price: Text,
  maxQuantity: Text,
});

export const OfferSchema = v.looseObject({
  address: Text,
  working: Text,
  phones: Text,
  stocks: v.fallback(v.optional(v.array(v.unknown())), undefined),
});

/** One pharmacy's stock of the product; every field as text, empty when missing. */
export interface StockLine {
  drugstoreId: string;
  drugstoreAddress: string;
  productName: string;
  productFirm: string;
  /** As received: a decimal number, perhaps with a comma. */
  price: string;
  /** As received: meant to be a decimal integer. */
  maxQuantity: string;
}

/** One pharmacy of the location that stocks the product; every text empty when missing. */
export interface PharmacyOffer {
  address: string;
  working: string;
  phones: string;
  stocks: StockLine[];
}

export type ProductOffersOutcome =
  { kind: 'ok'; offers: PharmacyOffer[] } | { kind: 'failed'; message: string };

/**
 * GET /v1/product/{id}?location=: the pharmacies in the service's order. Entries and stock lines that are
 * not objects are left out; `stocks` that is not a list counts as no stock lines.
 */
export async function productOffers(id: string, location: string): Promise<ProductOffersOutcome> {
  const answer = listRead(
    'product',
    await pharmacyGet(`/v1/product/${segment(id)}`, [['location', location]]),
  );
  if (answer.kind === 'failed') return answer;
  const offers = objectEntries(answer.items).map((item): PharmacyOffer => {
    const { address, working, phones, stocks } = v.parse(OfferSchema, item);
    return {
      address: address ?? '',
      working: working ?? '',
      phones: phones ?? '',
      stocks: objectEntries(stocks ?? []).map((line) => {
        const { drugstoreId, drugstoreAddress, productName, productFirm, price, maxQuantity } = v.parse(
          StockLineSchema,
          line,
        );
        return {
          drugstoreId: drugstoreId ?? '',
          drugstoreAddress: drugstoreAddress ?? '',
          productName: productName ?? '',
          productFirm: productFirm ?? '',
          price: price ?? '',
          maxQuantity: maxQuantity ?? '',
        };
      }),
    };
  });
  return { kind: 'ok', offers };
}

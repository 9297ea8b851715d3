import * as v from 'valibot';

import { LenientText, LenientTextOrNumber, objectEntries } from '../clinic/listAnswer';
import { listRead } from './listRead';
import { currentLocationId, pharmacyGet } from './pharmacyGet';

/** One product found; texts as received, a missing one empty. */
export interface FoundProduct {
  /** Null when the entry has none, so its page cannot be opened. */
  id: string | null;
  name: string;
  firm: string;
  /** Shown as the service writes it. */
  price: string;
  /** The picture's address; anything that is not a text means no picture. */
  imagePath: unknown;
}

export const ProductSchema = v.looseObject({
  id: LenientTextOrNumber,
  name: LenientText,
  firm: LenientText,
  price: LenientTextOrNumber,
  imagePath: v.optional(v.unknown()),
});

export type SearchOutcome = { kind: 'ok'; products: FoundProduct[] } | { kind: 'failed'; message: string };

/**
 * GET /v1/search?keyword&location, with `page` after them when given: the products matching the keyword at
 * the stored location, in the service's order.
 */
export async function search(keyword: string, page?: number): Promise<SearchOutcome> {
  const query: Array<[string, string | number]> = [
    ['keyword', keyword],
    ['location', currentLocationId()],
  ];
  if (page !== undefined) query.push(['page', page]);
  const read = await pharmacyGet('/v1/search', query);
  const answer = listRead('search', read);
  if (answer.kind === 'failed') return answer;
  const products: FoundProduct[] = [];
  for (const item of objectEntries(answer.items)) {
    const parsed = v.safeParse(ProductSchema, item);
    if (!parsed.success) continue;
    const { id, name, firm, price, imagePath } = parsed.output;
    products.push({ id: id ?? null, name: name ?? '', firm: firm ?? '', price: price ?? '', imagePath });
  }
  return { kind: 'ok', products };
}

import * as v from 'valibot';

import { segment } from '../../net/urls';
import { LenientTextOrNumber } from '../clinic/listAnswer';
import { pharmacyGet } from './pharmacyGet';

const Records = v.fallback(v.optional(v.array(v.unknown())), undefined);

const CardSchema = v.looseObject({ product: Records, productInfo: Records });

export const ProductSchema = v.looseObject({
  imagePath: v.optional(v.unknown()),
  name: LenientTextOrNumber,
  firm: LenientTextOrNumber,
  price: LenientTextOrNumber,
});

/** The product page's card; missing texts are empty. */
export interface ProductCard {
  /** The picture's address as the service sent it; anything but a text means no picture. */
  imagePath: unknown;
  name: string;
  firm: string;
  /** The starting price, shown as received. */
  price: string;
  /** The description as plain text; null when the service gave none. */
  description: string | null;
}

export type ProductFullInfoOutcome = { kind: 'ok'; card: ProductCard } | { kind: 'failed'; message: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `text` of the first `content` element of the first `productInfo` element, when all of it is there. */
function descriptionOf(productInfo: readonly unknown[] | undefined): string | null {
  const info = productInfo?.[0];
  if (!isRecord(info) || !Array.isArray(info.content)) return null;
  const content: unknown = info.content[0];
  if (!isRecord(content)) return null;
  const text = v.parse(LenientTextOrNumber, content.text);
  return text ?? null;
}

/**
 * GET /v1/product-full-info/{id}?location=: the first element of `product` with the description. A card
 * without a product to show is a failure, as is any answer other than a 2xx JSON object.
 */
export async function productFullInfo(id: string, location: string): Promise<ProductFullInfoOutcome> {
  const result = await pharmacyGet(`/v1/product-full-info/${segment(id)}`, [['location', location]]);
  if (result.kind === 'failed') return result;
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `product-full-info: status ${result.status}` };
  }
  const card = isRecord(result.json) ? v.safeParse(CardSchema, result.json) : null;
  if (!card?.success) return { kind: 'failed', message: 'product-full-info: no object' };
  const first = card.output.product?.[0];
  const product = isRecord(first) ? v.safeParse(ProductSchema, first) : null;
  if (!product?.success) return { kind: 'failed', message: 'product-full-info: no product' };
  const { imagePath, name, firm, price } = product.output;
  return {
    kind: 'ok',
    card: {
      imagePath,
      name: name ?? '',
      firm: firm ?? '',
      price: price ?? '',
      description: descriptionOf(card.output.productInfo),
    },
  };
}

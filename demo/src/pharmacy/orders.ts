import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { badRequest, HttpError, isRecord, notFound, objectBody, stringField } from '../http';
import { moneyText } from './pharmacies';
import { pageOf, queryText } from './query';
import { createdText, findProduct, type OrderGroup, type ShopOrder, type ShopState } from './shop';

/** One position of the app's order: numbers, as the app writes them. */
interface Position {
  productId: number;
  drugstoreId: number;
  price: number;
  quantity: number;
}

const wholeAtLeast = (value: unknown, least: number): value is number =>
  Number.isInteger(value) && (value as number) >= least;
const amount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function positionOf(value: unknown): Position {
  if (!isRecord(value)) throw badRequest();
  const { productId, drugstoreId, price, quantity } = value;
  if (!wholeAtLeast(productId, 1) || !wholeAtLeast(drugstoreId, 1) || !wholeAtLeast(quantity, 1)) {
    throw badRequest();
  }
  if (!amount(price) || price === 0) throw badRequest();
  return { productId, drugstoreId, price, quantity };
}

/** The order's body checked for the app's shape: every key, of its type; at least one position. */
function orderBody(body: Record<string, unknown>) {
  const text = (key: string) => stringField(body, key);
  const order = { slbt: text('slbt'), name: text('name'), phone: text('phone'), email: text('email') };
  text('deviceToken');
  const { type, total, positions } = body;
  if (typeof type !== 'number' || !amount(total)) throw badRequest();
  if (!Array.isArray(positions) || positions.length === 0) throw badRequest();
  return { ...order, total, positions: (positions as unknown[]).map(positionOf) };
}

const summary = ({ id, created, total, name, email, phone }: ShopOrder) => ({
  id,
  created,
  total,
  name,
  email,
  phone,
});

/**
 * Takes the positions' units out of their pharmacies' stock, or a 409 and nothing taken when a pharmacy does
 * not list the product or has fewer units than the positions ask for together.
 */
function takeStock(shop: ShopState, positions: Position[]): void {
  const wanted = new Map<string, number>();
  for (const { productId, drugstoreId, quantity } of positions) {
    const key = `${productId}/${drugstoreId}`;
    wanted.set(key, (wanted.get(key) ?? 0) + quantity);
  }
  const lines = [...wanted].map(([key, quantity]) => {
    const [productId, drugstoreId] = key.split('/');
    const line = shop.stock.find((l) => l.productId === productId && l.drugstoreId === drugstoreId);
    if (!line) throw new HttpError(409, `pharmacy ${drugstoreId} does not stock ${productId}`);
    if (quantity > line.maxQuantity) {
      throw new HttpError(409, `pharmacy ${drugstoreId} has ${line.maxQuantity} of ${productId}`);
    }
    return { line, quantity };
  });
  for (const { line, quantity } of lines) line.maxQuantity -= quantity;
}

/** The positions by pharmacy, as texts frozen now. Call after takeStock, which knows every id. */
function groupsOf(shop: ShopState, positions: Position[]): OrderGroup[] {
  const groups: OrderGroup[] = [];
  for (const { productId, drugstoreId, price, quantity } of positions) {
    let group = groups.find((g) => g.drugstoreId === String(drugstoreId));
    if (!group) {
      const drugstore = shop.drugstores.find(({ id }) => id === String(drugstoreId))!;
      const { id, address, phones } = drugstore;
      group = { drugstoreId: id, drugstoreAddress: address, drugstorePhones: phones, items: [] };
      groups.push(group);
    }
    group.items.push({
      productId: String(productId),
      productName: findProduct(shop, String(productId))!.name,
      price: moneyText(Math.round(price * 100)),
      quantity: String(quantity),
    });
  }
  return groups;
}

export const orderRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Taking an order takes its units out of the pharmacies' stock, so a later product page shows fewer.
  app.post('/v1/order', (request, reply) => {
    const { shop } = demo.state;
    const order = orderBody(objectBody(request));
    takeStock(shop, order.positions);
    const now = new Date();
    const id = String(shop.nextOrderId++);
    const total = order.total.toFixed(2);
    const { slbt, name, email, phone } = order;
    shop.orders.push({
      id,
      slbt,
      created: createdText(now),
      receivedAt: now.toISOString(),
      total,
      name,
      email,
      phone,
      groups: groupsOf(shop, order.positions),
      body: structuredClone(request.body),
    });
    // The app sends the number without its leading 7.
    if (/^\d{10}$/.test(phone)) {
      demo.outbox.send({
        channel: 'sms',
        to: `7${phone}`,
        kind: 'shop-order',
        text: `БРЕЛТА: заказ № ${id} принят, сумма ${total} ₽. Аптека сообщит, когда он будет собран.`,
      });
    }
    return reply.status(201).send({ id });
  });

  // The customer's orders, newest first; an order is found by the `slbt` it carried.
  app.get('/v1/order', (request) => {
    const slbt = queryText(request, 'slbt');
    const mine = demo.state.shop.orders.filter((order) => order.slbt === slbt).reverse();
    return pageOf(request, mine).map(summary);
  });

  app.get<{ Params: { id: string } }>('/v1/order/:id', (request) => {
    const order = demo.state.shop.orders.find(({ id }) => id === request.params.id);
    if (!order) throw notFound();
    return order.groups.map(({ drugstoreAddress, drugstorePhones, items }) => ({
      drugstoreAddress,
      drugstorePhones,
      orderItems: items.map(({ productName, price, quantity }) => ({ productName, price, quantity })),
    }));
  });
  done();
};

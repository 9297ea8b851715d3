import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { badRequest, HttpError, isRecord, notFound, objectBody, stringField } from '../http';
import { moneyText, type StockLine } from './pharmacies';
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

/** A position with the stock line it is sold from. */
type Sold = Position & { line: StockLine };

/**
 * Each position with its stock line, or a 409 when a pharmacy does not list the product or asks another price
 * than the position's: the customer is charged the pharmacy's price, which must be the one the app showed.
 */
function stockLines(shop: ShopState, positions: Position[]): Sold[] {
  return positions.map((position) => {
    const { productId, drugstoreId, price } = position;
    const line = shop.stock.find(
      (l) => l.productId === String(productId) && l.drugstoreId === String(drugstoreId),
    );
    if (!line) throw new HttpError(409, `pharmacy ${drugstoreId} does not stock ${productId}`);
    // Both sides are kopecks over 100 as the nearest double, so equal prices are equal numbers.
    if (price !== line.price / 100) {
      throw new HttpError(409, `pharmacy ${drugstoreId} sells ${productId} at ${moneyText(line.price)}`);
    }
    return { ...position, line };
  });
}

/**
 * Takes the positions' units out of their lines, or a 409 and nothing taken when a line has fewer units than
 * the positions ask for together.
 */
function takeStock(sold: Sold[]): void {
  const wanted = new Map<StockLine, number>();
  for (const { line, quantity } of sold) wanted.set(line, (wanted.get(line) ?? 0) + quantity);
  for (const [line, quantity] of wanted) {
    if (quantity > line.maxQuantity) {
      throw new HttpError(409, `pharmacy ${line.drugstoreId} has ${line.maxQuantity} of ${line.productId}`);
    }
  }
  for (const [line, quantity] of wanted) line.maxQuantity -= quantity;
}

/** The positions by pharmacy, at the pharmacy's prices, as texts frozen now. */
function groupsOf(shop: ShopState, sold: Sold[]): OrderGroup[] {
  const groups: OrderGroup[] = [];
  for (const { productId, drugstoreId, quantity, line } of sold) {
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
      price: moneyText(line.price),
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
    const sold = stockLines(shop, order.positions);
    const kopecks = sold.reduce((sum, { line, quantity }) => sum + line.price * quantity, 0);
    const total = (kopecks / 100).toFixed(2);
    if (order.total !== kopecks / 100) throw new HttpError(409, `the total is ${total}`);
    takeStock(sold);
    const now = new Date();
    const id = String(shop.nextOrderId++);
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
      groups: groupsOf(shop, sold),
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

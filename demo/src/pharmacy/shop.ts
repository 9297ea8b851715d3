// What the pharmacy service holds: its seed, the lookups its routes share, and the fixture tests find it by.
import { clinicInstant, clinicLocalText, demoAccounts } from '../seed';
import { catalogue, type Product } from './catalogue';
import {
  locations,
  moneyText,
  pharmacySeed,
  pinnedStock,
  regions,
  type Drugstore,
  type Location,
  type Region,
  type StockLine,
} from './pharmacies';

/** One line of an order as the history shows it: texts, frozen when the order was taken. */
export interface OrderItem {
  productId: string;
  productName: string;
  price: string;
  quantity: string;
}

/** The part of an order one pharmacy fills. */
export interface OrderGroup {
  drugstoreId: string;
  drugstoreAddress: string;
  drugstorePhones: string;
  items: OrderItem[];
}

export interface ShopOrder {
  /** Digits, as text. */
  id: string;
  /** The customer's `slbt`, as the order carried it; the history is looked up by it. */
  slbt: string;
  /** DD.MM.YYYY HH:MM on the clinic's clock, shown as it is. */
  created: string;
  /** ISO instant. */
  receivedAt: string;
  /** Roubles with two decimals, as text. */
  total: string;
  name: string;
  email: string;
  /** As sent: without the country's 7. */
  phone: string;
  /** One per pharmacy, in the order the positions first name them. */
  groups: OrderGroup[];
  /** The order's body as it came. */
  body: unknown;
}

export interface ShopState {
  regions: Region[];
  locations: Location[];
  products: Product[];
  drugstores: Drugstore[];
  stock: StockLine[];
  /** Oldest first. */
  orders: ShopOrder[];
  /** The number the next order gets. */
  nextOrderId: number;
}

/** DD.MM.YYYY HH:MM on the clinic's clock. */
export function createdText(instant: Date): string {
  const [date, time] = clinicLocalText(instant).split('T') as [string, string];
  const [year, month, day] = date.split('-');
  return `${day}.${month}.${year} ${time.slice(0, 5)}`;
}

export const findProduct = (shop: ShopState, id: string) =>
  shop.products.find((product) => product.id === id);
export const findLocation = (shop: ShopState, id: string) =>
  shop.locations.find((location) => location.id === id);
export const drugstoresIn = (shop: ShopState, locationId: string) =>
  shop.drugstores.filter((drugstore) => drugstore.locationId === locationId);

/** The lowest price in kopecks of each product that some pharmacy of the location has units of. */
export function lowestPrices(shop: ShopState, locationId: string): Map<string, number> {
  const here = new Set(drugstoresIn(shop, locationId).map(({ id }) => id));
  const lowest = new Map<string, number>();
  for (const line of shop.stock) {
    if (line.maxQuantity <= 0 || !here.has(line.drugstoreId)) continue;
    const known = lowest.get(line.productId);
    if (known === undefined || line.price < known) lowest.set(line.productId, line.price);
  }
  return lowest;
}

const seed = pharmacySeed();
const productNamed = (name: string) => catalogue.find((product) => product.name === name)!;
const ufa = seed.drugstores.filter(({ locationId }) => locationId === '1');
const lineOf = (product: Product, drugstore: Drugstore) =>
  seed.stock.find((line) => line.productId === product.id && line.drugstoreId === drugstore.id)!;

/** The seed's order of Ivanova's, twelve days ago: two pharmacies of Уфа fill it. */
function pastOrder(now: Date): ShopOrder {
  const cheap = productNamed('парацетамол таблетки 500 мг №20');
  const dear = productNamed('Поливитамины для взрослых таблетки №30');
  const [first, second] = [ufa[1]!, ufa[3]!];
  const other = seed.stock.find(
    (line) => line.drugstoreId === first.id && line.maxQuantity > 0 && line.productId !== cheap.id,
  )!;
  const lines: [Product, Drugstore, StockLine, number][] = [
    [cheap, first, lineOf(cheap, first), 2],
    [catalogue.find(({ id }) => id === other.productId)!, first, other, 1],
    [dear, second, lineOf(dear, second), 1],
  ];
  const positions = lines.map(([product, drugstore, line, quantity]) => ({
    productId: Number(product.id),
    drugstoreId: Number(drugstore.id),
    price: line.price / 100,
    quantity,
  }));
  const kopecks = lines.reduce((sum, [, , line, quantity]) => sum + line.price * quantity, 0);
  const at = clinicInstant(now, -12, '18:42');
  const customer = {
    name: 'Иванова Елена Сергеевна',
    email: demoAccounts.withCards.email,
    phone: '9171234567',
  };
  return {
    id: '100230',
    slbt: demoAccounts.withCards.slbtUid,
    created: createdText(at),
    receivedAt: at.toISOString(),
    total: (kopecks / 100).toFixed(2),
    ...customer,
    groups: [first, second].map((drugstore) => ({
      drugstoreId: drugstore.id,
      drugstoreAddress: drugstore.address,
      drugstorePhones: drugstore.phones,
      items: lines
        .filter(([, store]) => store === drugstore)
        .map(([product, , line, quantity]) => ({
          productId: product.id,
          productName: product.name,
          price: moneyText(line.price),
          quantity: String(quantity),
        })),
    })),
    body: {
      slbt: demoAccounts.withCards.slbtUid,
      deviceToken: '',
      type: 3,
      name: customer.name,
      phone: customer.phone,
      email: customer.email,
      total: kopecks / 100,
      positions,
    },
  };
}

/** The service's seed state: a fresh copy each time. */
export function shopSeed(now = new Date()): ShopState {
  const order = pastOrder(now);
  return structuredClone({
    regions: [...regions],
    locations: [...locations],
    products: [...catalogue],
    drugstores: seed.drugstores,
    stock: seed.stock,
    orders: [order],
    nextOrderId: Number(order.id) + 1,
  });
}

function storeFixture(product: Product, drugstore: Drugstore) {
  const line = lineOf(product, drugstore);
  return {
    id: drugstore.id,
    address: drugstore.address,
    price: moneyText(line.price),
    maxQuantity: String(line.maxQuantity),
  };
}

function productFixture(name: string) {
  const product = productNamed(name);
  const places = pinnedStock[name]!.filter(([, , units]) => units > 0);
  const lowest = Math.min(...places.map(([, price]) => price));
  return { id: product.id, name: product.name, firm: product.firm, price: moneyText(lowest) };
}

const pick = (test: (product: Product) => boolean) => {
  const { id, name } = catalogue.find(test)!;
  return { id, name };
};

/**
 * What tests and journeys find the seeded shop by. Names are as the service writes them (the app shows them
 * with the first letter upper-cased); prices are the service's texts.
 */
export const demoShop = {
  /** The location every sign-in stores. */
  city: { id: '1', name: 'Уфа', regionId: '2', regionName: 'Республика Башкортостан' },
  /** A town of another region, for a change of location. */
  otherCity: { id: '8', name: 'Казань', regionId: '16', regionName: 'Республика Татарстан' },
  /** A search text with several suggestions; `first` is the first of them, the name of `product` alone. */
  search: { text: 'парацетамол', first: 'парацетамол таблетки 500 мг №20' },
  /**
   * Under 200 ₽, listed by five pharmacies of Уфа, one of them sold out; `price` is the lowest there. Its
   * `store`, the first pharmacy of Уфа's list, has exactly 3 units.
   */
  product: {
    ...productFixture('парацетамол таблетки 500 мг №20'),
    store: storeFixture(productNamed('парацетамол таблетки 500 мг №20'), ufa[0]!),
  },
  /** Over 200 ₽ for one unit; three pharmacies of Уфа, the first of Уфа's list among them as `store`. */
  dearProduct: {
    ...productFixture('Поливитамины для взрослых таблетки №30'),
    store: storeFixture(productNamed('Поливитамины для взрослых таблетки №30'), ufa[0]!),
  },
  /** Listed by two pharmacies of Уфа with no units left: the product page lists them, search leaves it out. */
  soldOut: pick(({ name }) => name === 'Пульсоксиметр напалечный'),
  /** A name three makers share: a search by it finds three products. */
  sharedName: 'ибупрофен таблетки покрытые оболочкой 200 мг №50',
  /** `imagePath` null. */
  noPicture: pick(({ picture }) => picture === 'null'),
  /** No `imagePath` key at all. */
  missingPicture: pick(({ picture }) => picture === 'missing'),
  /** An empty `productInfo`. */
  noDescription: pick(({ description }) => description === null),
  /** Ivanova's order in the seed, filled by two pharmacies; Petrov has none. */
  pastOrder: { id: '100230', slbt: demoAccounts.withCards.slbtUid },
} as const;

// The pharmacy chain's regions, towns, pharmacies and their stock. Addresses use real street names of the
// towns with made-up house numbers and phones; everything here is fictional.
import { randomSource } from '../seed';
import { catalogue, type Product } from './catalogue';

export interface Region {
  /** Digits, as text: the region's number in the country. */
  id: string;
  name: string;
}

/** A town the app can choose as its location; prices and stock refer to it. */
export interface Location {
  /** Digits, as text, unique across regions. "1" is Уфа, the location every sign-in starts with. */
  id: string;
  regionId: string;
  name: string;
}

export interface Drugstore {
  /** Digits, as text: the app sends it back as an integer in its order. */
  id: string;
  locationId: string;
  /** "г. Уфа, ул. Ленина, 12". */
  address: string;
  /** Working hours, free text. */
  working: string;
  /** One or two numbers, free text. */
  phones: string;
}

/** One pharmacy's line for one product. */
export interface StockLine {
  drugstoreId: string;
  productId: string;
  /** Kopecks. */
  price: number;
  /** Units the pharmacy can still sell; 0 keeps the product listed there with none left. */
  maxQuantity: number;
}

export const regions: readonly Region[] = [
  { id: '2', name: 'Республика Башкортостан' },
  { id: '16', name: 'Республика Татарстан' },
  { id: '56', name: 'Оренбургская область' },
  { id: '74', name: 'Челябинская область' },
];

interface Town extends Location {
  /** Pharmacies of the chain there. */
  pharmacies: number;
  /** The town's telephone code. */
  code: string;
  /** Streets of the town the pharmacies stand on, besides the common ones. */
  streets: string[];
}

const towns: Town[] = [
  {
    id: '1',
    regionId: '2',
    name: 'Уфа',
    pharmacies: 10,
    code: '347',
    streets: [
      'ул. Ленина',
      'пр. Октября',
      'ул. Менделеева',
      'ул. Рихарда Зорге',
      'ул. Комсомольская',
      'ул. Первомайская',
      'б-р Ибрагимова',
      'ул. Кирова',
      'ул. Бакалинская',
      'ул. 50 лет СССР',
      'пр. Салавата Юлаева',
      'ул. Мингажева',
      'ул. Айская',
      'ул. Коммунистическая',
      'ул. Заки Валиди',
      'ул. Цюрупы',
      'ул. Чернышевского',
      'ул. Революционная',
      'ул. Свердлова',
      'ул. Карла Маркса',
      'ул. Достоевского',
      'ул. Шафиева',
      'ул. Российская',
      'ул. Маршала Жукова',
    ],
  },
  {
    id: '2',
    regionId: '2',
    name: 'Стерлитамак',
    pharmacies: 4,
    code: '3473',
    streets: ['ул. Худайбердина', 'пр. Ленина', 'ул. Артёма'],
  },
  {
    id: '3',
    regionId: '2',
    name: 'Салават',
    pharmacies: 3,
    code: '3476',
    streets: ['б-р Салавата Юлаева', 'ул. Ленина', 'ул. Уфимская'],
  },
  {
    id: '4',
    regionId: '2',
    name: 'Нефтекамск',
    pharmacies: 3,
    code: '34783',
    streets: ['пр. Комсомольский', 'ул. Социалистическая'],
  },
  {
    id: '5',
    regionId: '2',
    name: 'Октябрьский',
    pharmacies: 2,
    code: '34767',
    streets: ['ул. Девонская', 'ул. Губкина'],
  },
  {
    id: '6',
    regionId: '2',
    name: 'Белорецк',
    pharmacies: 2,
    code: '34792',
    streets: ['ул. Ленина', 'ул. Точисского'],
  },
  {
    id: '7',
    regionId: '2',
    name: 'Туймазы',
    pharmacies: 2,
    code: '34782',
    streets: ['ул. Чапаева', 'ул. Островского'],
  },
  {
    id: '8',
    regionId: '16',
    name: 'Казань',
    pharmacies: 5,
    code: '843',
    streets: ['ул. Баумана', 'ул. Пушкина', 'пр. Победы', 'ул. Чистопольская'],
  },
  {
    id: '9',
    regionId: '16',
    name: 'Набережные Челны',
    pharmacies: 4,
    code: '8552',
    streets: ['пр. Мира', 'пр. Московский', 'б-р Энтузиастов'],
  },
  {
    id: '10',
    regionId: '16',
    name: 'Альметьевск',
    pharmacies: 2,
    code: '8553',
    streets: ['ул. Ленина', 'пр. Тукая'],
  },
  {
    id: '11',
    regionId: '16',
    name: 'Нижнекамск',
    pharmacies: 3,
    code: '8555',
    streets: ['пр. Химиков', 'пр. Шинников'],
  },
  {
    id: '12',
    regionId: '56',
    name: 'Оренбург',
    pharmacies: 4,
    code: '3532',
    streets: ['ул. Советская', 'пр. Победы', 'ул. Чкалова'],
  },
  {
    id: '13',
    regionId: '56',
    name: 'Орск',
    pharmacies: 3,
    code: '3537',
    streets: ['пр. Ленина', 'ул. Станиславского'],
  },
  {
    id: '14',
    regionId: '56',
    name: 'Бузулук',
    pharmacies: 2,
    code: '35342',
    streets: ['ул. Ленина', 'ул. Рожкова'],
  },
  {
    id: '15',
    regionId: '74',
    name: 'Челябинск',
    pharmacies: 5,
    code: '351',
    streets: ['пр. Ленина', 'ул. Кирова', 'ул. Свободы', 'Комсомольский пр.'],
  },
  {
    id: '16',
    regionId: '74',
    name: 'Магнитогорск',
    pharmacies: 3,
    code: '3519',
    streets: ['пр. Карла Маркса', 'ул. Ленинградская'],
  },
  {
    id: '17',
    regionId: '74',
    name: 'Миасс',
    pharmacies: 2,
    code: '3513',
    streets: ['пр. Автозаводцев', 'ул. Ильмен-Тау'],
  },
];

export const locations: readonly Location[] = towns.map(({ id, regionId, name }) => ({ id, regionId, name }));

/** Streets every town has; towns other than Уфа mix them with their own. */
const commonStreets = [
  'ул. Советская',
  'ул. Гагарина',
  'ул. Мира',
  'ул. Молодёжная',
  'ул. Строителей',
  'ул. Победы',
];

const hours = [
  'Круглосуточно',
  'Пн–Пт 08:00–21:00, Сб–Вс 09:00–20:00',
  'Ежедневно 08:00–22:00',
  'Пн–Сб 08:00–20:00, Вс 09:00–18:00',
  'Ежедневно 09:00–21:00',
];

type Random = () => number;

/** A number of the town in the form +7 (347) 246-18-30, with as many local digits as the code leaves. */
function phoneOf(code: string, random: Random): string {
  const digits = Array.from({ length: 10 - code.length }, (_, i) =>
    i === 0 ? String(2 + Math.floor(random() * 7)) : String(Math.floor(random() * 10)),
  ).join('');
  const local = digits.replace(/^(\d*?)(\d{2})(\d{2})$/, '$1-$2-$3');
  return `+7 (${code}) ${local}`;
}

function mobileOf(random: Random): string {
  const digit = () => String(Math.floor(random() * 10));
  const part = (n: number) => Array.from({ length: n }, digit).join('');
  return `+7 (9${part(2)}) ${part(3)}-${part(2)}-${part(2)}`;
}

/** A pharmacy at an address not yet taken in the town; `taken` gets the new address. */
function newDrugstore(id: string, town: Town, random: Random, taken: Set<string>): Drugstore {
  const streets = town.id === '1' ? town.streets : [...town.streets, ...commonStreets];
  let address = '';
  do {
    const street = streets[Math.floor(random() * streets.length)]!;
    const house = 1 + Math.floor(random() * (taken.size > 100 ? 300 : 120));
    const building = random() < 0.15 ? `/${1 + Math.floor(random() * 4)}` : '';
    address = `г. ${town.name}, ${street}, ${house}${building}`;
  } while (taken.has(address));
  taken.add(address);
  return {
    id,
    locationId: town.id,
    address,
    working: hours[Math.floor(random() * hours.length)]!,
    phones:
      random() < 0.3 ? `${phoneOf(town.code, random)}, ${mobileOf(random)}` : phoneOf(town.code, random),
  };
}

/** Kopecks of a pharmacy's price around the catalogue's: to ten kopecks, or to the rouble. */
function localPrice(product: Product, random: Random): number {
  const kopecks = product.price * (0.93 + 0.17 * random());
  return random() < 0.3
    ? Math.max(100, Math.round(kopecks / 100) * 100)
    : Math.max(10, Math.round(kopecks / 10) * 10);
}

/** Units left: sometimes none, often exactly 1 or 2, else 3 to 15. */
function quantity(random: Random): number {
  const roll = random();
  if (roll < 0.08) return 0;
  if (roll < 0.2) return 1;
  if (roll < 0.32) return 2;
  return 3 + Math.floor(random() * 13);
}

/**
 * Stock laid down by hand in Уфа for products that tests and journeys look for: by the pharmacy's place in
 * Уфа, [price in kopecks, units left]. Уфа's other pharmacies do not list these products.
 */
export const pinnedStock: Record<string, [place: number, price: number, maxQuantity: number][]> = {
  'парацетамол таблетки 500 мг №20': [
    [0, 4850, 3],
    [1, 4690, 8],
    [2, 5100, 1],
    [3, 4990, 2],
    [4, 4750, 0],
  ],
  'Поливитамины для взрослых таблетки №30': [
    [0, 36490, 5],
    [3, 34900, 12],
    [6, 35500, 1],
  ],
  // Listed, but sold out everywhere in Уфа.
  'Пульсоксиметр напалечный': [
    [1, 172000, 0],
    [5, 168500, 0],
  ],
};

export interface PharmacySeed {
  drugstores: Drugstore[];
  stock: StockLine[];
}

/** The chain as the seed has it: the same pharmacies and stock on every start. */
export function pharmacySeed(): PharmacySeed {
  const random = randomSource(7001);
  const drugstores: Drugstore[] = [];
  for (const town of towns) {
    const taken = new Set<string>();
    for (let i = 0; i < town.pharmacies; i++) {
      drugstores.push(newDrugstore(String(1001 + drugstores.length), town, random, taken));
    }
  }
  const ufa = drugstores.filter(({ locationId }) => locationId === '1');
  const stock: StockLine[] = [];
  for (const drugstore of drugstores) {
    const share = drugstore.locationId === '1' ? 0.6 : 0.5;
    for (const product of catalogue) {
      const pinned = pinnedStock[product.name];
      if (pinned && drugstore.locationId === '1') {
        const line = pinned.find(([place]) => ufa[place]?.id === drugstore.id);
        if (line) {
          stock.push({
            drugstoreId: drugstore.id,
            productId: product.id,
            price: line[1],
            maxQuantity: line[2],
          });
        }
        continue;
      }
      if (random() >= share) continue;
      stock.push({
        drugstoreId: drugstore.id,
        productId: product.id,
        price: localPrice(product, random),
        maxQuantity: quantity(random),
      });
    }
  }
  return { drugstores, stock };
}

/** The money text of the service: a decimal with a point, two places, none for whole roubles ("150"). */
export function moneyText(kopecks: number): string {
  return kopecks % 100 === 0 ? String(kopecks / 100) : (kopecks / 100).toFixed(2);
}

/**
 * Makes the product listed by exactly `count` pharmacies of the location: the first ones that list it keep
 * it, the rest lose their line, and new pharmacies at new addresses of the town (the same ones for the same
 * calls) take up what is missing, each with some of it in stock.
 */
export function listProductIn(shop: PharmacySeed, product: Product, locationId: string, count: number): void {
  const town = towns.find(({ id }) => id === locationId);
  if (!town) throw new Error(`unknown location ${locationId}`);
  const here = shop.drugstores.filter((drugstore) => drugstore.locationId === locationId);
  const lists = (drugstoreId: string) =>
    shop.stock.some((line) => line.drugstoreId === drugstoreId && line.productId === product.id);
  const listing = here.filter(({ id }) => lists(id));
  const dropped = new Set(listing.slice(count).map(({ id }) => id));
  shop.stock = shop.stock.filter((line) => line.productId !== product.id || !dropped.has(line.drugstoreId));

  const random = randomSource(Number(locationId) * 100_003 + here.length);
  const taken = new Set(here.map(({ address }) => address));
  let nextId = Math.max(...shop.drugstores.map(({ id }) => Number(id))) + 1;
  for (let i = listing.length; i < count; i++) {
    const drugstore = newDrugstore(String(nextId++), town, random, taken);
    shop.drugstores.push(drugstore);
    shop.stock.push({
      drugstoreId: drugstore.id,
      productId: product.id,
      price: localPrice(product, random),
      maxQuantity: 1 + Math.floor(random() * 15),
    });
  }
}

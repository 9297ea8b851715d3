/*
 * Tests the demo's pharmacy endpoints over HTTP, from towns and search to offers and orders, along
 * with the clinic's order log and the control endpoint that sets how many pharmacies list a
 * product. `read` makes a request and returns the answer whatever its status, while `list` builds
 * on it and insists on a 200 with a JSON array; the short wrappers for search, offers and history
 * go through `list`. Expected values come from the seeded accounts and shop or from the demo's
 * state, read in process. The tests count on starting from that seed, with one past order and an
 * empty outbox, so orders placed by one must not reach the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoShop } from '../src/index';
import { checkedFetch, demoPerFile, getWithHost, login, post, type JsonAnswer } from './helpers';

const demo = demoPerFile();
const { withCards: ivanova, noCards: petrov } = demoAccounts;
const { product, dearProduct } = demoShop;

/** A pharmacy read as the app sends it: query values percent-encoded, keys in the given order. */
async function read(path: string, query: [string, string][] = []): Promise<JsonAnswer> {
  // A bare `+` would arrive as a space and a bare `&` would end the value, so both must be encoded
  // for the keyword tests to mean anything.
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const response = await checkedFetch(`${demo.handle.url}/pharmacy${path}${search ? `?${search}` : ''}`);
  // Read as text first because parsing an empty body would throw; such an answer gets an undefined
  // `body` instead.
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: text ? (JSON.parse(text) as unknown) : undefined,
  };
}

/**
 * Fails on any status but 200, so tests of refusals call `read` directly. `T` is only asserted:
 * the fields are not checked here, just that the body is an array.
 */
async function list<T>(path: string, query: [string, string][] = []): Promise<T[]> {
  const answer = await read(path, query);
  assert.equal(answer.status, 200, path);
  assert.match(answer.contentType ?? '', /^application\/json; charset=utf-8/);
  assert.ok(Array.isArray(answer.body), path);
  return answer.body as T[];
}

/**
 * `imagePath` has three forms: an address, null, or no key at all. The price is text in roubles,
 * whole or with two decimals.
 */
interface Found {
  id: string;
  name: string;
  firm: string;
  price: string;
  imagePath?: string | null;
}
/**
 * One pharmacy with its lines for the product asked for. Ids, prices and counts are all text,
 * hence the `Number` calls wherever they are compared or summed.
 */
interface Offer {
  address: string;
  working: string;
  phones: string;
  stocks: {
    drugstoreId: string;
    drugstoreAddress: string;
    productName: string;
    productFirm: string;
    price: string;
    maxQuantity: string;
  }[];
}
/**
 * One order in the history list. `total` is text with two decimals, while the order body carries
 * it as a number.
 */
interface Summary {
  id: string;
  created: string;
  total: string;
  name: string;
  email: string;
  phone: string;
}
/**
 * The part of one order that a single pharmacy fills; an order from two pharmacies reads back as
 * two of these.
 */
interface Group {
  drugstoreAddress: string;
  drugstorePhones: string;
  orderItems: { productName: string; price: string; quantity: string }[];
}

const tips = async (keyword: string) =>
  (await list<{ name: string }>('/v1/search-tip', [['keyword', keyword]])).map(({ name }) => name);
/**
 * Without a page the key is left out altogether, which asks for the whole list. An empty page
 * counts as none here, so the test of `page=` builds its query itself.
 */
const search = (keyword: string, location: string, page?: string) =>
  list<Found>('/v1/search', [
    ['keyword', keyword],
    ['location', location],
    ...(page ? [['page', page] as [string, string]] : []),
  ]);
/**
 * Town "1" is Уфа, where the seeded offers used by most tests are.
 */
const offers = (id: string, location = '1') => list<Offer>(`/v1/product/${id}`, [['location', location]]);
const history = (slbt: string, page = '1') =>
  list<Summary>('/v1/order', [
    ['slbt', slbt],
    ['page', page],
  ]);

/** The order body as the app builds it: keys in its order, money as numbers, ids as integers. */
function orderOf(positions: [productId: string, drugstoreId: string, price: string, quantity: number][]) {
  // Adding decimal prices as floats can drift, as 0.1 + 0.2 gives 0.30000000000000004, so the
  // total is rounded to whole kopecks below. The server refuses a total that is a kopeck off.
  const total = positions.reduce((sum, [, , price, quantity]) => sum + Number(price) * quantity, 0);
  return {
    slbt: ivanova.slbtUid,
    deviceToken: '',
    type: 3,
    name: 'Иванова Елена Сергеевна',
    phone: '9171234567',
    email: ivanova.email,
    total: Math.round(total * 100) / 100,
    positions: positions.map(([productId, drugstoreId, price, quantity]) => ({
      productId: Number(productId),
      drugstoreId: Number(drugstoreId),
      price: Number(price),
      quantity,
    })),
  };
}
const placeOrder = (body: unknown) => post(`${demo.handle.url}/pharmacy/v1/order`, body);

void describe('regions and towns', () => {
  void it('lists the regions, and the towns of each with ids unique across regions, Уфа as "1"', async () => {
    const regions = await list<{ id: string; name: string }>('/v1/region');
    assert.ok(regions.length >= 4);
    assert.deepEqual(regions[0], { id: demoShop.city.regionId, name: demoShop.city.regionName });
    // Shared by all regions, because the other endpoints take a town's id alone, without its
    // region.
    const seen = new Set<string>();
    for (const region of regions) {
      assert.equal(typeof region.id, 'string');
      const towns = await list<{ id: string; name: string }>(`/v1/region/${region.id}`);
      assert.ok(towns.length >= 3, region.name);
      for (const town of towns) {
        assert.match(town.id, /^\d+$/);
        assert.ok(!seen.has(town.id), `${town.id} twice`);
        seen.add(town.id);
      }
    }
    const home = await list<{ id: string; name: string }>(`/v1/region/${demoShop.city.regionId}`);
    // The other tests pass "1" as location and rely on it being this town.
    assert.deepEqual(home[0], { id: '1', name: 'Уфа' });
    assert.ok(
      ['Стерлитамак', 'Салават', 'Нефтекамск', 'Октябрьский'].every((name) =>
        home.some((t) => t.name === name),
      ),
    );
    const other = await list<{ id: string; name: string }>(`/v1/region/${demoShop.otherCity.regionId}`);
    assert.ok(other.some(({ id, name }) => id === demoShop.otherCity.id && name === demoShop.otherCity.name));
  });

  void it('answers 404 for a region it does not know', async () => {
    // "1" is a town's id and not a region's, so the two kinds of id must not be mixed up.
    for (const id of ['99', 'abc', '1']) {
      const answer = await read(`/v1/region/${id}`);
      assert.equal(answer.status, 404, id);
      assert.deepEqual(answer.body, { error: 'not found' });
    }
  });
});

void describe('search-tip', () => {
  void it('suggests distinct names containing the keyword in any letter case, at most ten, in catalogue order', async () => {
    const names = await tips(demoShop.search.text);
    assert.equal(names[0], demoShop.search.first);
    assert.ok(names.length > 3);
    assert.ok(names.every((name) => name.toLowerCase().includes('парацетамол')));
    assert.deepEqual(await tips(demoShop.search.text.toUpperCase()), names);
    // The name three makers share is suggested once.
    assert.deepEqual(await tips(demoShop.sharedName), [demoShop.sharedName]);
    // More than ten names contain this word, so the answer is cut at the limit.
    const many = await tips('таблетки');
    assert.equal(many.length, 10);
    assert.equal(new Set(many).size, 10);
  });

  void it('takes the keyword whole, reserved characters and spaces included', async () => {
    // Each keyword has something that careless decoding or trimming would spoil. ` №20 ` finds
    // nothing because its outer spaces count, and `0,05% 1` matches volumes of 10, 15 and 100 ml
    // alike. An empty keyword suggests nothing, whereas in search it matches every product.
    const cases: [keyword: string, names: string[]][] = [
      ['+ кофеин', ['Парацетамол + Кофеин таблетки №10']],
      ['& лимон', ['Леденцы от боли в горле мёд & лимон №24']],
      [
        '0,05% 1',
        [
          'Ксилометазолин капли назальные 0,05% 10 мл',
          'оксиметазолин спрей назальный 0,05% 15 мл',
          'Хлоргексидин раствор для местного применения 0,05% 100 мл',
        ],
      ],
      ['50+ 50', ['солнцезащитный крем SPF 50+ 50 мл']],
      [' №20 ', []],
      ['нет такого товара', []],
      ['', []],
    ];
    for (const [keyword, names] of cases) {
      // Both sides are sorted, since only the set of names matters here.
      assert.deepEqual((await tips(keyword)).sort(), [...names].sort(), JSON.stringify(keyword));
    }
    assert.deepEqual(await list('/v1/search-tip'), []);
  });
});

void describe('search', () => {
  void it('finds products of a name in any letter case, each at its lowest price among the pharmacies with units left', async () => {
    // Three makers sell a product of this name. Search keeps them apart as three products, where
    // the suggestions show the name once.
    const found = await search(demoShop.sharedName.toUpperCase(), '1');
    assert.equal(found.length, 3);
    assert.equal(new Set(found.map(({ firm }) => firm)).size, 3);
    for (const item of found) {
      assert.equal(item.name, demoShop.sharedName);
      // The expected price is worked out from the offers. Pharmacies with no units left are still
      // listed there, so they have to be filtered out before taking the minimum.
      const prices = (await offers(item.id))
        .flatMap(({ stocks }) => stocks)
        .filter(({ maxQuantity }) => Number(maxQuantity) > 0)
        .map(({ price }) => Number(price));
      assert.equal(Number(item.price), Math.min(...prices), item.id);
      assert.match(item.price, /^\d+(\.\d\d)?$/);
    }
    const [first] = await search(demoShop.search.first, '1');
    assert.deepEqual(
      { id: first?.id, name: first?.name, firm: first?.firm, price: first?.price },
      { id: product.id, name: product.name, firm: product.firm, price: product.price },
    );
    assert.deepEqual(
      (await search('+ кофеин', '1')).map(({ name }) => name),
      ['Парацетамол + Кофеин таблетки №10'],
    );
  });

  void it('lists what a town has units of: not what is sold out there, nothing for a town it does not know', async () => {
    // The expected lists are derived from the demo's own state, so the test still holds when the
    // seed gains products.
    const { shop } = demo.handle.state();
    for (const location of ['1', '5', demoShop.otherCity.id]) {
      const here = new Set(shop.drugstores.filter((d) => d.locationId === location).map(({ id }) => id));
      // One pharmacy of the town with a unit left is enough. The filter keeps the catalogue's
      // order, and the comparison below demands that order from the search too.
      const stocked = shop.products.filter(({ id }) =>
        shop.stock.some(
          (line) => line.productId === id && here.has(line.drugstoreId) && line.maxQuantity > 0,
        ),
      );
      assert.deepEqual(
        (await search('', location)).map(({ id }) => id),
        stocked.map(({ id }) => id),
        location,
      );
    }
    assert.deepEqual(await search(demoShop.soldOut.name, '1'), []);
    // Sold out hides a product from search only: its two pharmacies still list it, each with a
    // count of "0".
    const soldOut = await offers(demoShop.soldOut.id);
    assert.equal(soldOut.length, 2);
    assert.ok(soldOut.every(({ stocks }) => stocks.every(({ maxQuantity }) => maxQuantity === '0')));
    // An unknown, empty or absent location is no error but gives an empty list.
    for (const location of ['999', '']) assert.deepEqual(await search('', location), [], location);
    assert.deepEqual(await list('/v1/search', [['keyword', '']]), []);
  });

  void it('gives pages of 20 with a page key and everything without one', async () => {
    const all = await search('', '1');
    assert.ok(all.length > 200);
    const pages: Found[] = [];
    // The last page may be short: 205 products, for example, would make eleven pages, the last
    // with 5.
    for (let page = 1; page <= Math.ceil(all.length / 20); page++) {
      const part = await search('', '1', String(page));
      assert.ok(part.length === 20 || page === Math.ceil(all.length / 20), `page ${page}`);
      pages.push(...part);
    }
    // Joined together, the pages must equal the unpaged list, which rules out gaps, repeats and a
    // different order.
    assert.deepEqual(pages, all);
    // A page past the end is valid and empty; only a value that is not a positive whole number is
    // refused, below.
    assert.deepEqual(await search('', '1', '99'), []);
    for (const page of ['0', 'x', '-1', '']) {
      assert.equal(
        (
          await read('/v1/search', [
            ['keyword', ''],
            ['location', '1'],
            ['page', page],
          ])
        ).status,
        400,
        page,
      );
    }
  });

  void it('addresses pictures on the host the app used, sends null or no key for products without one', async () => {
    // `getWithHost` is given a finished URL, so the name is encoded here. The request still goes
    // to the demo; only the Host header differs, and the picture's address must follow it.
    const keyword = encodeURIComponent(product.name);
    const answer = await getWithHost(
      `${demo.handle.url}/pharmacy/v1/search?keyword=${keyword}&location=1`,
      'phone.local:8080',
    );
    const [found] = JSON.parse(answer) as Found[];
    assert.equal(found?.imagePath, `http://phone.local:8080/pharmacy/images/${product.id}.png`);

    const [withNull] = await search(demoShop.noPicture.name, '1');
    // Looked up by id, because a search by name may return other products as well.
    const missing = (await search(demoShop.missingPicture.name, '1')).find(
      ({ id }) => id === demoShop.missingPicture.id,
    );
    assert.equal(withNull?.imagePath, null);
    assert.ok(missing && !('imagePath' in missing));
  });
});

void describe('pictures', () => {
  void it('draws a PNG for a product with a picture and knows no other file', async () => {
    const [found] = await search(product.name, '1');
    // Fetches the address that search returned, which also proves that `imagePath` can be used as
    // it stands.
    const response = await checkedFetch(found!.imagePath!);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A second request must give the same bytes, so the drawing may not vary from call to call.
    assert.deepEqual(Buffer.from(await (await checkedFetch(found!.imagePath!)).arrayBuffer()), bytes);
    // An id that does not exist, a product without a picture, the right id with another extension,
    // and a name that is no number.
    for (const file of ['99999.png', `${demoShop.noPicture.id}.png`, `${product.id}.jpg`, 'x.png']) {
      assert.equal((await checkedFetch(`${demo.handle.url}/pharmacy/images/${file}`)).status, 404, file);
    }
  });
});

void describe('product card and pharmacy offers', () => {
  void it('gives the card with the lowest price in the town and the description, or an empty productInfo', async () => {
    const card = await read(`/v1/product-full-info/${product.id}`, [['location', '1']]);
    assert.equal(card.status, 200);
    // `productInfo` is split off so that the rest can be compared exactly; an extra key in the
    // card would fail the test.
    const { productInfo, ...rest } = card.body as { productInfo: { content: { text: string }[] }[] };
    assert.deepEqual(rest, {
      product: [
        {
          imagePath: `${demo.handle.url}/pharmacy/images/${product.id}.png`,
          name: product.name,
          firm: product.firm,
          price: product.price,
        },
      ],
    });
    assert.equal(productInfo.length, 1);
    assert.equal(productInfo[0]?.content.length, 1);
    assert.match(productInfo[0]?.content[0]?.text ?? '', /^Обезболивающее .+ Отпускается без рецепта\.$/);

    const bare = await read(`/v1/product-full-info/${demoShop.noDescription.id}`, [['location', '1']]);
    // Without a description the key stays and holds an empty list.
    assert.deepEqual((bare.body as { productInfo: unknown }).productInfo, []);
    // Elsewhere the price is that town's; in a town it does not know, the catalogue's.
    for (const location of [demoShop.otherCity.id, '999']) {
      const there = await read(`/v1/product-full-info/${product.id}`, [['location', location]]);
      assert.match((there.body as { product: [{ price: string }] }).product[0].price, /^\d+(\.\d\d)?$/);
    }
  });

  void it("lists the town's pharmacies that list the product, in the town's order, every field text", async () => {
    // Within this test the name hides the `list` helper; `offers` still uses the helper.
    const list = await offers(product.id);
    assert.equal(list.length, 5);
    const [first] = list;
    assert.deepEqual(first?.stocks, [
      {
        drugstoreId: product.store.id,
        drugstoreAddress: product.store.address,
        productName: product.name,
        productFirm: product.firm,
        price: product.store.price,
        maxQuantity: '3',
      },
    ]);
    assert.equal(first?.address, product.store.address);
    assert.match(first?.address ?? '', /^г\. Уфа, .+, \d+/);
    // These counts fix the order of the pharmacies, and later tests build on them: the first has 3
    // units, the second 8. The last has none and is listed all the same.
    assert.deepEqual(
      list.map(({ stocks }) => stocks[0]?.maxQuantity),
      ['3', '8', '1', '2', '0'],
    );
    for (const entry of list) {
      for (const value of [
        entry.address,
        entry.working,
        entry.phones,
        ...entry.stocks.flatMap((line) => Object.values(line)),
      ]) {
        assert.equal(typeof value, 'string');
        assert.notEqual(value, '');
      }
    }
    assert.equal((await offers(dearProduct.id))[0]?.stocks[0]?.drugstoreId, dearProduct.store.id);
    assert.ok(Number(product.store.price) < 200 && Number(dearProduct.store.price) >= 200);
    // An unknown town gives an empty list, while an unknown product is a 404, as the next test
    // shows.
    assert.deepEqual(await offers(product.id, '999'), []);
    assert.ok(
      (await offers(product.id, demoShop.otherCity.id)).every(({ address }) =>
        address.startsWith('г. Казань, '),
      ),
    );
  });

  void it('answers 404 for a product it does not know', async () => {
    for (const path of ['/v1/product/99999', '/v1/product-full-info/99999', '/v1/product/abc']) {
      const answer = await read(path, [['location', '1']]);
      assert.equal(answer.status, 404, path);
      assert.deepEqual(answer.body, { error: 'not found' });
    }
  });
});

void describe('orders', () => {
  void it("keeps Ivanova's past order from two pharmacies; Petrov has none", async () => {
    // The rest pattern collects any further orders, so comparing it with an empty list proves
    // there is exactly one.
    const [past, ...more] = await history(ivanova.slbtUid);
    assert.deepEqual(more, []);
    assert.equal(past?.id, demoShop.pastOrder.id);
    assert.deepEqual(
      { name: past?.name, email: past?.email, phone: past?.phone },
      { name: 'Иванова Елена Сергеевна', email: ivanova.email, phone: '9171234567' },
    );
    assert.match(past?.created ?? '', /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    const groups = await list<Group>(`/v1/order/${demoShop.pastOrder.id}`);
    assert.equal(groups.length, 2);
    // The total is recomputed from the lines of both pharmacies and must agree with the one in the
    // history.
    const sum = groups
      .flatMap(({ orderItems }) => orderItems)
      .reduce((s, i) => s + Number(i.price) * Number(i.quantity), 0);
    assert.equal(past?.total, sum.toFixed(2));
    assert.deepEqual(await history(petrov.slbtUid), []);
    // Without an account the history is empty rather than refused.
    assert.deepEqual(await list('/v1/order'), []);
  });

  void it('takes an order, lists it first and shows it grouped by pharmacy; reset forgets it', async () => {
    // Skips the first pharmacy, which the order already uses, to get a second one that has the
    // product.
    const [, second] = await offers(product.id);
    const secondStore = second!.stocks[0]!;
    // The first two positions are for the same pharmacy and the third for another, so two groups
    // are expected. Taking 2 of 3 units and 1 of 8 leaves the 1 and 7 checked further down.
    const body = orderOf([
      [product.id, product.store.id, product.store.price, 2],
      [dearProduct.id, dearProduct.store.id, dearProduct.store.price, 1],
      [product.id, secondStore.drugstoreId, secondStore.price, 1],
    ]);
    const answer = await placeOrder(body);
    assert.equal(answer.status, 201);
    const { id } = answer.body as { id: string };
    assert.match(id, /^\d+$/);

    const [latest, past] = await history(ivanova.slbtUid);
    assert.equal(past?.id, demoShop.pastOrder.id);
    assert.equal(latest?.id, id);
    assert.equal(latest?.total, body.total.toFixed(2));
    assert.equal(latest?.phone, '9171234567');
    assert.match(latest?.created ?? '', /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);

    // Here the groups and the items in them follow the order of the positions, and quantities sent
    // as numbers come back as text.
    assert.deepEqual(await list<Group>(`/v1/order/${id}`), [
      {
        drugstoreAddress: product.store.address,
        drugstorePhones: (await offers(product.id))[0]!.phones,
        orderItems: [
          { productName: product.name, price: product.store.price, quantity: '2' },
          { productName: dearProduct.name, price: dearProduct.store.price, quantity: '1' },
        ],
      },
      {
        drugstoreAddress: secondStore.drugstoreAddress,
        drugstorePhones: second!.phones,
        orderItems: [{ productName: product.name, price: secondStore.price, quantity: '1' }],
      },
    ]);
    // The units are taken out of stock; the body is kept as sent; the customer gets an SMS.
    assert.deepEqual(
      (await offers(product.id)).slice(0, 2).map(({ stocks }) => stocks[0]?.maxQuantity),
      ['1', '7'],
    );
    // Orders are stored oldest first, so the new one is last here although the history shows it
    // first.
    assert.deepEqual(demo.handle.state().shop.orders.at(-1)?.body, body);
    const sms = demo.handle.outbox.filter(({ kind }) => kind === 'shop-order');
    assert.equal(sms.length, 1);
    // The order holds the phone without a country code; the message goes to the number with 7 in
    // front.
    assert.equal(sms[0]?.to, '79171234567');
    assert.match(sms[0]?.text ?? '', new RegExp(`заказ № ${id} принят`));

    demo.handle.reset();
    // `read` is needed because `list` would fail on the 404. Order, history and stock must all
    // return to the seed together.
    assert.equal((await read(`/v1/order/${id}`)).status, 404);
    assert.equal((await history(ivanova.slbtUid)).length, 1);
    assert.equal((await offers(product.id))[0]?.stocks[0]?.maxQuantity, '3');
  });

  void it('gives the history newest first in pages of 20', async () => {
    const { shop } = demo.handle.state();
    const ufa = new Set(shop.drugstores.filter((d) => d.locationId === '1').map(({ id }) => id));
    // Each of the 21 orders takes one unit from a different stock line, so no line runs out on the
    // way.
    const lines = shop.stock.filter((line) => ufa.has(line.drugstoreId) && line.maxQuantity > 0).slice(0, 21);
    const ids: string[] = [];
    // Sent one after another, so that the ids are collected in the order the server took the
    // orders. The state keeps prices in kopecks: 4850 there is sent as 48.5.
    for (const line of lines) {
      const answer = await placeOrder(
        orderOf([[line.productId, line.drugstoreId, String(line.price / 100), 1]]),
      );
      assert.equal(answer.status, 201);
      ids.push((answer.body as { id: string }).id);
    }
    // Copied first because `reverse` works in place, and `ids[0]` must remain the oldest of the
    // new orders.
    const newestFirst = [...ids].reverse();
    assert.deepEqual(
      (await history(ivanova.slbtUid, '1')).map(({ id }) => id),
      newestFirst.slice(0, 20),
    );
    // With the seeded order there are 22, so the second page holds two: the first one placed here,
    // then the past one.
    assert.deepEqual(
      (await history(ivanova.slbtUid, '2')).map(({ id }) => id),
      [ids[0], demoShop.pastOrder.id],
    );
    assert.deepEqual(await history(ivanova.slbtUid, '3'), []);
    assert.deepEqual(await history(petrov.slbtUid), []);
  });

  void it('refuses a body of another shape with 400', async () => {
    // Valid as it stands, so that each case below fails for the one thing it changes. A key set to
    // undefined disappears in JSON, which is how a missing `slbt` is made.
    const good = orderOf([[product.id, product.store.id, product.store.price, 1]]);
    const [position] = good.positions;
    const cases: [string, unknown][] = [
      ['a list', [good]],
      ['no slbt', { ...good, slbt: undefined }],
      ['deviceToken null', { ...good, deviceToken: null }],
      ['type as text', { ...good, type: '3' }],
      ['total as text', { ...good, total: '48.50' }],
      ['no positions', { ...good, positions: [] }],
      ['positions not a list', { ...good, positions: position }],
      ['productId as text', { ...good, positions: [{ ...position, productId: product.id }] }],
      ['drugstoreId not whole', { ...good, positions: [{ ...position, drugstoreId: 1001.5 }] }],
      ['quantity 0', { ...good, positions: [{ ...position, quantity: 0 }] }],
      ['price as text', { ...good, positions: [{ ...position, price: '48.50' }] }],
      ['a position not an object', { ...good, positions: ['10001'] }],
      ['not JSON', '{"slbt":'],
    ];
    for (const [name, body] of cases) {
      const answer = await placeOrder(body);
      assert.equal(answer.status, 400, name);
    }
    // The one order left is the seeded one, so none of the refused bodies was stored.
    assert.equal(demo.handle.state().shop.orders.length, 1);
  });

  void it('refuses with 409 what the pharmacies do not have or price otherwise, and then takes nothing out of stock', async () => {
    const store = product.store;
    // Ordering it at its listed price leaves the missing units as the only reason for refusal.
    const soldOut = (await offers(demoShop.soldOut.id))[0]!.stocks[0]!;
    const good = orderOf([[product.id, store.id, store.price, 1]]);
    // Moves price and total together. With a quantity of 1 they stay consistent, so only the price
    // can be at fault.
    const priced = (price: number) => ({
      ...good,
      positions: [{ ...good.positions[0]!, price }],
      total: price,
    });
    // The lowest price in town is another pharmacy's.
    assert.notEqual(product.price, store.price);
    // All of these are well formed, hence 409 and not 400. Two positions of 2 units each fit the 3
    // in stock on their own but not together, so units must be added up per product and pharmacy.
    // A tenth of a kopeck must not be rounded away, and the unknown product comes second to show
    // that the valid position before it is not taken.
    const cases: [string, ReturnType<typeof orderOf>][] = [
      ['a kopeck below the pharmacy’s price', priced(Number(store.price) - 0.01)],
      ['a kopeck above it', priced(Number(store.price) + 0.01)],
      ['a fraction of a kopeck off', priced(Number(store.price) + 0.001)],
      ['the lowest price in town', orderOf([[product.id, store.id, product.price, 1]])],
      ['a total above the sum', { ...good, total: good.total + 1 }],
      ['a total a kopeck below the sum', { ...good, total: good.total - 0.01 }],
      [
        'one position of two at another price',
        orderOf([
          [dearProduct.id, dearProduct.store.id, dearProduct.store.price, 1],
          [product.id, store.id, product.price, 1],
        ]),
      ],
      ['more than left', orderOf([[product.id, store.id, store.price, 4]])],
      [
        'twice, together more than left',
        orderOf([
          [product.id, store.id, store.price, 2],
          [product.id, store.id, store.price, 2],
        ]),
      ],
      ['none left', orderOf([[demoShop.soldOut.id, soldOut.drugstoreId, soldOut.price, 1]])],
      ['not listed there', orderOf([[product.id, String(Number(store.id) + 9), store.price, 1]])],
      ['an unknown pharmacy', orderOf([[product.id, '999999', store.price, 1]])],
      [
        'an unknown product, after one it has',
        orderOf([
          [product.id, store.id, store.price, 1],
          ['99999', store.id, '10', 1],
        ]),
      ],
    ];
    for (const [name, body] of cases) {
      const answer = await placeOrder(body);
      assert.equal(answer.status, 409, name);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string', name);
    }
    assert.equal(demo.handle.state().shop.orders.length, 1);
    // Still the seeded 3 after all the cases: an order is taken whole or not at all.
    assert.equal((await offers(product.id))[0]?.stocks[0]?.maxQuantity, '3');
    assert.equal((await offers(dearProduct.id))[0]?.stocks[0]?.maxQuantity, dearProduct.store.maxQuantity);
    // A refused order sends no message to the customer.
    assert.equal(demo.handle.outbox.length, 0);
  });
});

void describe('clinic logorder', () => {
  // Unlike the pharmacy's order endpoint this one takes a login token, which is optional here so
  // that its absence can be tested.
  const logorder = (body: unknown, token?: string) =>
    post(`${demo.handle.url}/clinic/v2/logorder`, body, token);

  void it("keeps the order as sent for the token's own account", async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    const body = orderOf([[product.id, product.store.id, product.store.price, 1]]);
    const answer = await logorder(body, token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { result: 'ok' });
    // The entry is filed under the account the token belongs to, and the body is kept beside it
    // unchanged.
    const [log] = demo.handle.state().orderLogs;
    assert.equal(log?.slbtUid, ivanova.slbtUid);
    assert.deepEqual(log?.body, body);
    // The log is the clinic's: the pharmacy has no order from it.
    assert.equal(demo.handle.state().shop.orders.length, 1);
  });

  void it("refuses a missing token, another account's slbt and a body without slbt", async () => {
    const body = orderOf([[product.id, product.store.id, product.store.price, 1]]);
    const petrovs = await login(demo.handle.url, petrov.email, petrov.password);
    // The last two cases carry a valid token and still get 400, so the body's shape is refused as
    // such and not as a foreign account. Petrov's own number sent as a number is not converted to
    // text.
    const cases: [string, unknown, string | undefined, number][] = [
      ['no token', body, undefined, 401],
      ['garbage token', body, 'not-a-token', 401],
      ["another account's slbt", body, petrovs, 403],
      ['no slbt', { ...body, slbt: undefined }, petrovs, 400],
      ['slbt as a number', { ...body, slbt: Number(petrov.slbtUid) }, petrovs, 400],
    ];
    for (const [name, sent, token, status] of cases) {
      assert.equal((await logorder(sent, token)).status, status, name);
    }
    assert.deepEqual(demo.handle.state().orderLogs, []);
  });
});

void describe('control: pharmacies of a product', () => {
  // Without a `location` the count applies to Уфа, the town `offers` reads by default.
  const setCount = (body: unknown) => post(`${demo.handle.url}/__demo/pharmacies`, body);

  void it("makes the product's list 500 long with new pharmacies on varied streets, shortens it, and reset restores it", async () => {
    const seeded = await offers(product.id);
    assert.equal((await setCount({ productId: product.id, count: 500 })).status, 200);
    const long = await offers(product.id);
    assert.equal(long.length, 500);
    // The five seeded pharmacies stay in front, and the 495 new ones follow them.
    assert.deepEqual(long.slice(0, 5), seeded);
    assert.equal(new Set(long.map(({ address }) => address)).size, 500);
    assert.equal(new Set(long.map(({ stocks }) => stocks[0]?.drugstoreId)).size, 500);
    // Starts after the seeded five, since the last of those has no units; each added pharmacy must
    // have at least one.
    assert.ok(long.slice(5).every(({ stocks }) => Number(stocks[0]?.maxQuantity) >= 1));
    // An address reads town, street, number, so the second part is the street.
    const streets = new Set(long.map(({ address }) => address.split(', ')[1]));
    assert.ok(streets.size >= 10, `${streets.size} streets`);
    // One street must match some of the 500 pharmacies but fewer than 100, so that filtering by
    // address visibly narrows the list.
    const onLenina = long.filter(({ address }) => address.toLowerCase().includes('ленина'));
    assert.ok(onLenina.length > 0 && onLenina.length < 100);
    // The same call again changes nothing; other products and towns keep their lists.
    await setCount({ productId: product.id, count: 500 });
    assert.deepEqual(await offers(product.id), long);
    assert.equal((await offers(dearProduct.id)).length, 3);

    // Shortening cuts from the end, which leaves the first two seeded pharmacies as they were.
    await setCount({ productId: product.id, count: 2 });
    assert.deepEqual(await offers(product.id), seeded.slice(0, 2));
    await setCount({ productId: product.id, count: 4, location: demoShop.otherCity.id });
    assert.equal((await offers(product.id, demoShop.otherCity.id)).length, 4);

    // Resets over HTTP, where the order test calls the handle directly; the seeded list must come
    // back in full, including the pharmacies cut off above.
    assert.equal((await post(`${demo.handle.url}/__demo/reset`, {})).status, 200);
    assert.deepEqual(await offers(product.id), seeded);
  });

  void it('refuses an unknown product or town and a count out of range', async () => {
    // The id must be text, so the right number as a number is refused as well. A count has to be
    // present, whole and not negative, and 2001 is too many where 500 was accepted.
    const cases: unknown[] = [
      { productId: '99999', count: 3 },
      { productId: Number(product.id), count: 3 },
      { productId: product.id, count: 3, location: '999' },
      { productId: product.id, count: -1 },
      { productId: product.id, count: 2.5 },
      { productId: product.id, count: 2001 },
      { productId: product.id },
    ];
    for (const body of cases) assert.equal((await setCount(body)).status, 400, JSON.stringify(body));
    // The seeded five are still there, so a refused call changes nothing.
    assert.equal((await offers(product.id)).length, 5);
  });
});

// The pharmacy service: no token anywhere.
import {
  described,
  digits,
  ivanova,
  orderExample,
  json,
  JSON_TYPE,
  jsonOnly,
  list,
  noSuch,
  ORIGIN,
  otherMethod,
  pathParameter,
  png,
  queryParameter,
  read,
  record,
  ref,
  refusal,
  text,
  tooLarge,
} from './parts';
import type { PathItem, Schema } from './types';

/**
 * Shared by the product search and the order history, and both pair it with their own 400 for a
 * bad page. queryParameter sets no `required`, so leaving the page out is valid and means the
 * whole list. The value is described as a string because it arrives as query text. The pattern
 * takes one to six digits with no leading zero, so "1" and "999999" match while "0", "01", "-1"
 * and "1.5" do not. With 20 to a page, page 2 holds entries 21 to 40.
 */
const pageParameter = queryParameter(
  'page',
  'The page of 20, 1 first; without it the whole list. Anything but a whole number from 1 is a 400.',
  { type: 'string', pattern: '^[1-9]\\d{0,5}$' },
);

/**
 * Spread into the document's `paths` beside the other services' maps, so a key repeated in a later
 * map would replace the entry here. read() fills in empty security and a 405 naming GET and HEAD.
 * `/pharmacy/v1/order` is spelled out by hand because it takes two methods, while read() and
 * jsonPost() each return a path item with one; its 405 therefore names GET, HEAD and POST on both
 * operations. The 409 is a full answer, since refusal() cannot carry named examples. The examples
 * agree: 2 × 48.5 gives the order's 97, and 2 × 46.90 + 25 + 349 gives the history's 467.80.
 */
export const pharmacyPaths: Record<string, PathItem> = {
  '/pharmacy/v1/region': read({
    id: 'regions',
    tag: 'pharmacy',
    summary: 'The regions of the chain',
    description: 'Public.',
    responses: {
      200: json('Every region.', list(ref('Place')), [
        { id: '2', name: 'Республика Башкортостан' },
        { id: '16', name: 'Республика Татарстан' },
        { id: '56', name: 'Оренбургская область' },
        { id: '74', name: 'Челябинская область' },
      ]),
    },
  }),
  '/pharmacy/v1/region/{id}': read({
    id: 'regionLocations',
    tag: 'pharmacy',
    summary: 'The towns of a region',
    description:
      'Public. Town ids are unique across regions; "1", Уфа, is the location every sign-in stores.',
    parameters: [pathParameter('id', 'The region’s id.', digits)],
    responses: {
      200: json('The towns.', list(ref('Place')), [
        { id: '1', name: 'Уфа' },
        { id: '2', name: 'Стерлитамак' },
        { id: '3', name: 'Салават' },
      ]),
      404: refusal(404, noSuch('No such region')),
    },
  }),
  '/pharmacy/v1/search-tip': read({
    id: 'searchTip',
    tag: 'pharmacy',
    summary: 'Product names to suggest while typing',
    description:
      'Public. Up to 10 distinct names that contain the keyword in any letter case, in catalogue order; the ' +
      'keyword is taken whole. `[]` for none and for an empty or missing keyword.',
    parameters: [queryParameter('keyword', 'What the user typed.')],
    responses: {
      200: json('The names.', list(record({ name: text })), [
        { name: 'парацетамол таблетки 500 мг №20' },
        { name: 'Парацетамол таблетки 200 мг №10' },
        { name: 'парацетамол суспензия для детей 120 мг/5 мл 100 мл' },
      ]),
    },
  }),
  '/pharmacy/v1/search': read({
    id: 'search',
    tag: 'pharmacy',
    summary: 'Products on sale in a town',
    description:
      'Public. Products whose name contains the keyword (any case; empty matches all) that some pharmacy of ' +
      'the town has units of, in catalogue order, at the lowest price there. `[]` for an unknown or missing ' +
      'location.',
    parameters: [
      queryParameter('keyword', 'Part of the name.'),
      queryParameter('location', 'A town’s id.'),
      pageParameter,
    ],
    responses: {
      200: json('The products.', list(ref('FoundProduct')), [
        {
          id: '10001',
          name: 'парацетамол таблетки 500 мг №20',
          firm: 'Иремель Фарм АО (Россия)',
          price: '46.90',
          imagePath: `${ORIGIN}/pharmacy/images/10001.png`,
        },
        {
          id: '10003',
          name: 'Парацетамол таблетки 200 мг №10',
          firm: 'Волжская фармацевтическая фабрика ООО (Россия)',
          price: '20',
          imagePath: `${ORIGIN}/pharmacy/images/10003.png`,
        },
      ]),
      400: refusal(400, '`page` is not a whole number from 1.'),
    },
  }),
  '/pharmacy/v1/product-full-info/{id}': read({
    id: 'productFullInfo',
    tag: 'pharmacy',
    summary: 'A product’s card: picture, price and description',
    description:
      'Public. `price` is the lowest among the town’s pharmacies with units left, else the catalogue’s. ' +
      '`productInfo` is `[]` for a product without a description.',
    parameters: [
      pathParameter('id', 'The product’s id.', digits),
      queryParameter('location', 'A town’s id.'),
    ],
    responses: {
      200: json('The product.', ref('ProductFullInfo'), {
        product: [
          {
            imagePath: `${ORIGIN}/pharmacy/images/10001.png`,
            name: 'парацетамол таблетки 500 мг №20',
            firm: 'Иремель Фарм АО (Россия)',
            price: '46.90',
          },
        ],
        productInfo: [
          {
            content: [
              {
                text: 'Обезболивающее и жаропонижающее средство. Применяется при головной и зубной боли, боли в мышцах и суставах, повышенной температуре при простуде и гриппе. Перед применением ознакомьтесь с инструкцией и проконсультируйтесь со специалистом. Отпускается без рецепта.',
              },
            ],
          },
        ],
      }),
      404: refusal(404, noSuch('No such product')),
    },
  }),
  '/pharmacy/v1/product/{id}': read({
    id: 'productOffers',
    tag: 'pharmacy',
    summary: 'The pharmacies of a town that list a product',
    description:
      'Public. Every pharmacy of the town that lists the product, in the town’s order, also those with none ' +
      'left (`maxQuantity` "0"). The stock is the pharmacy’s word: the order checks it again. `[]` for an ' +
      'unknown location.',
    parameters: [
      pathParameter('id', 'The product’s id.', digits),
      queryParameter('location', 'A town’s id.'),
    ],
    responses: {
      200: json('The pharmacies.', list(ref('Offer')), [
        {
          address: 'г. Уфа, ул. Маршала Жукова, 8',
          working: 'Ежедневно 08:00–22:00',
          phones: '+7 (347) 476-40-53',
          stocks: [
            {
              drugstoreId: '1001',
              drugstoreAddress: 'г. Уфа, ул. Маршала Жукова, 8',
              productName: 'парацетамол таблетки 500 мг №20',
              productFirm: 'Иремель Фарм АО (Россия)',
              price: '48.50',
              maxQuantity: '3',
            },
          ],
        },
      ]),
      404: refusal(404, noSuch('No such product')),
    },
  }),
  '/pharmacy/v1/order': {
    post: {
      operationId: 'placeOrder',
      tags: ['pharmacy'],
      summary: 'Place an order',
      description:
        'No token: `slbt` is taken as it comes, unchecked against the accounts, and the customer’s name, phone ' +
        'and e-mail as sent. The service checks the shape; that each pharmacy lists each product, asks exactly ' +
        'the position’s `price` for it and has as many units as the positions ask for together; and that ' +
        '`total` is the sum of those prices times the quantities. Then it takes the units out of stock; nothing ' +
        'is taken when it refuses. The app shows the customer the `price` of the pharmacy’s stock line as ' +
        '`/v1/product/{id}` gave it when the entry went into the cart, and the total of those, and sends them: ' +
        'it relies on the service to charge exactly that or refuse the order. The stored order and the history ' +
        'carry the pharmacy’s prices. An SMS goes to 7 and `phone` when that is ten digits.',
      security: [],
      requestBody: {
        required: true,
        content: {
          [JSON_TYPE]: {
            schema: ref('OrderRequest'),
            example: orderExample,
          },
        },
      },
      responses: {
        201: json('Taken.', record({ id: described('The order’s number.', digits) }), { id: '100231' }),
        400: refusal(400, 'Not valid UTF-8, not JSON, or not the shape above.'),
        409: json(
          'A pharmacy does not list a product, asks another price for it or has fewer units, or `total` is not ' +
            'the sum of the prices; nothing was taken.',
          ref('Error'),
          undefined,
          {
            stock: { summary: 'Fewer units', value: { error: 'pharmacy 1001 has 3 of 10001' } },
            price: { summary: 'Another price', value: { error: 'pharmacy 1001 sells 10001 at 48.50' } },
            total: { summary: 'Another total', value: { error: 'the total is 97.00' } },
          },
        ),
        405: refusal(405, otherMethod('GET, HEAD and POST')),
        413: refusal(413, tooLarge),
        415: refusal(415, jsonOnly),
      },
    },
    get: {
      operationId: 'orders',
      tags: ['pharmacy'],
      summary: 'A customer’s orders',
      description:
        'No token: whoever knows an `slbt` reads that customer’s orders, with name, e-mail and phone. Newest ' +
        'first; `[]` for an unknown or missing `slbt`.',
      security: [],
      parameters: [
        queryParameter('slbt', 'The customer’s `slbt_uid`, as the orders carried it.'),
        pageParameter,
      ],
      responses: {
        200: json('The orders.', list(ref('OrderSummary')), [
          {
            id: '100230',
            created: '21.12.2026 18:42',
            total: '467.80',
            name: 'Иванова Елена Сергеевна',
            email: ivanova.email,
            phone: '9171234567',
          },
        ]),
        400: refusal(400, '`page` is not a whole number from 1.'),
        405: refusal(405, otherMethod('GET, HEAD and POST')),
      },
    },
  },
  '/pharmacy/v1/order/{id}': read({
    id: 'orderContent',
    tag: 'pharmacy',
    summary: 'What an order holds, by pharmacy',
    description:
      'No token: any order by its number. One group per pharmacy, in the order the positions name them; the ' +
      'prices are the pharmacies’ own, which the order was taken at.',
    parameters: [pathParameter('id', 'The order’s number.', digits)],
    responses: {
      200: json('The groups.', list(ref('OrderGroup')), [
        {
          drugstoreAddress: 'г. Уфа, ул. Революционная, 16',
          drugstorePhones: '+7 (347) 576-25-14',
          orderItems: [
            { productName: 'парацетамол таблетки 500 мг №20', price: '46.90', quantity: '2' },
            { productName: 'Парацетамол таблетки 200 мг №10', price: '25', quantity: '1' },
          ],
        },
        {
          drugstoreAddress: 'г. Уфа, ул. Карла Маркса, 5',
          drugstorePhones: '+7 (347) 737-78-27, +7 (987) 048-71-98',
          orderItems: [
            { productName: 'Поливитамины для взрослых таблетки №30', price: '349', quantity: '1' },
          ],
        },
      ]),
      404: refusal(404, noSuch('No such order')),
    },
  }),
  '/pharmacy/images/{file}': read({
    id: 'productPicture',
    tag: 'pharmacy',
    summary: 'A product’s picture',
    description: 'Public; the address comes as `imagePath`, built from the request’s host.',
    parameters: [pathParameter('file', '`<product id>.png`.', { type: 'string', pattern: '^\\d+\\.png$' })],
    responses: {
      200: png('The picture.', 'public, max-age=86400'),
      404: refusal(404, noSuch('No such product, or one without a picture')),
    },
  }),
};

/**
 * Merged into `components.schemas`, where ref() finds them by key: renaming one means changing its
 * ref() calls too, and a key shared with an earlier schema such as `Error` or `Money` would
 * replace it for every service. record() closes its objects, so a field added to an answer must be
 * added here or the answer no longer matches. Answers carry ids and prices as strings, the order
 * request as numbers: '10001' and '48.50' are sent back as 10001 and 48.5. The history's `total`
 * has its own pattern because it needs two decimals; '349' fits `Money` but not `total`.
 */
export const pharmacySchemas: Record<string, Schema> = {
  Place: record({ id: digits, name: text }),
  Picture: described('Absolute, built from the request’s host; null or no key for products without one.', {
    type: ['string', 'null'],
    format: 'uri',
  }),
  FoundProduct: record(
    { id: digits, name: text, firm: text, price: ref('Money'), imagePath: ref('Picture') },
    ['imagePath'],
  ),
  ProductFullInfo: record({
    product: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: record({ imagePath: ref('Picture'), name: text, firm: text, price: ref('Money') }, [
        'imagePath',
      ]),
    },
    productInfo: list(record({ content: list(record({ text })) })),
  }),
  Offer: record({
    address: text,
    working: text,
    phones: text,
    stocks: list(
      record({
        drugstoreId: digits,
        drugstoreAddress: text,
        productName: text,
        productFirm: text,
        price: ref('Money'),
        maxQuantity: described('Units left, "0" to "15".', digits),
      }),
    ),
  }),
  OrderRequest: record({
    slbt: text,
    deviceToken: text,
    name: text,
    phone: described('Ten digits, without the country’s 7.', text),
    email: text,
    type: { type: 'number' },
    total: { type: 'number', minimum: 0 },
    positions: {
      type: 'array',
      minItems: 1,
      items: record({
        productId: { type: 'integer', minimum: 1 },
        drugstoreId: { type: 'integer', minimum: 1 },
        price: { type: 'number', exclusiveMinimum: 0 },
        quantity: { type: 'integer', minimum: 1 },
      }),
    },
  }),
  OrderSummary: record({
    id: digits,
    created: described('"DD.MM.YYYY HH:MM", the clinic’s clock.', text),
    total: described('Roubles with two decimals.', { type: 'string', pattern: '^\\d+\\.\\d{2}$' }),
    name: text,
    email: text,
    phone: text,
  }),
  OrderGroup: record({
    drugstoreAddress: text,
    drugstorePhones: text,
    orderItems: list(record({ productName: text, price: ref('Money'), quantity: digits })),
  }),
};

import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound } from '../http';
import type { Product } from './catalogue';
import { moneyText } from './pharmacies';
import { pageOf, queryText } from './query';
import { drugstoresIn, findProduct, lowestPrices, type ShopState } from './shop';

const tipLimit = 10;

/** Whole keyword as typed, in any letter case; an empty one matches every name. */
const matching = (keyword: string) => {
  const lower = keyword.toLowerCase();
  return (product: Product) => product.name.toLowerCase().includes(lower);
};

/** The product's price in the location: the lowest among its pharmacies with units left, else the catalogue's. */
function priceIn(shop: ShopState, product: Product, locationId: string | undefined): string {
  const lowest = locationId === undefined ? undefined : lowestPrices(shop, locationId).get(product.id);
  return moneyText(lowest ?? product.price);
}

/** Catalogue and stock reads: public, like every read of this service. */
export const productRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Pictures are addressed on the host the app used, so an emulator or a phone on the network can load them.
  const pictureOf = (request: FastifyRequest, product: Product) => {
    switch (product.picture) {
      case 'drawn':
        return { imagePath: `${request.protocol}://${request.host}${app.prefix}/images/${product.id}.png` };
      case 'null':
        return { imagePath: null };
      case 'missing':
        return {};
    }
  };

  app.get('/v1/search-tip', (request) => {
    const keyword = queryText(request, 'keyword') ?? '';
    if (keyword === '') return [];
    const names = new Set(demo.state.shop.products.filter(matching(keyword)).map(({ name }) => name));
    return [...names].slice(0, tipLimit).map((name) => ({ name }));
  });

  // Products with units left somewhere in the location, in catalogue order, at their lowest price there.
  app.get('/v1/search', (request) => {
    const { shop } = demo.state;
    const lowest = lowestPrices(shop, queryText(request, 'location') ?? '');
    const found = shop.products
      .filter(matching(queryText(request, 'keyword') ?? ''))
      .filter(({ id }) => lowest.has(id))
      .map((product) => ({
        id: product.id,
        name: product.name,
        firm: product.firm,
        price: moneyText(lowest.get(product.id)!),
        ...pictureOf(request, product),
      }));
    return pageOf(request, found);
  });

  app.get<{ Params: { id: string } }>('/v1/product-full-info/:id', (request) => {
    const { shop } = demo.state;
    const product = findProduct(shop, request.params.id);
    if (!product) throw notFound();
    return {
      product: [
        {
          ...pictureOf(request, product),
          name: product.name,
          firm: product.firm,
          price: priceIn(shop, product, queryText(request, 'location')),
        },
      ],
      productInfo: product.description === null ? [] : [{ content: [{ text: product.description }] }],
    };
  });

  // Every pharmacy of the location that lists the product, also those with none left, in the town's order.
  app.get<{ Params: { id: string } }>('/v1/product/:id', (request) => {
    const { shop } = demo.state;
    const product = findProduct(shop, request.params.id);
    if (!product) throw notFound();
    const lines = shop.stock.filter(({ productId }) => productId === product.id);
    return drugstoresIn(shop, queryText(request, 'location') ?? '').flatMap((drugstore) => {
      const stocks = lines.filter(({ drugstoreId }) => drugstoreId === drugstore.id);
      if (stocks.length === 0) return [];
      return [
        {
          address: drugstore.address,
          working: drugstore.working,
          phones: drugstore.phones,
          stocks: stocks.map((line) => ({
            drugstoreId: drugstore.id,
            drugstoreAddress: drugstore.address,
            productName: product.name,
            productFirm: product.firm,
            price: moneyText(line.price),
            maxQuantity: String(line.maxQuantity),
          })),
        },
      ];
    });
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound } from '../http';

/** The regions of the chain and the towns of each; ids are text. */
export const regionRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  app.get('/v1/region', () => demo.state.shop.regions.map(({ id, name }) => ({ id, name })));

  // An unknown region is a 404, as an unknown product is.
  app.get<{ Params: { id: string } }>('/v1/region/:id', (request) => {
    const { shop } = demo.state;
    const region = shop.regions.find(({ id }) => id === request.params.id);
    if (!region) throw notFound();
    return shop.locations
      .filter(({ regionId }) => regionId === region.id)
      .map(({ id, name }) => ({ id, name }));
  });
  done();
};

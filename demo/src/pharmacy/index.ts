import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { noRoute } from '../http';
import { orderRoutes } from './orders';
import { pictureRoutes } from './pictures';
import { productRoutes } from './products';
import { regionRoutes } from './regions';

/** The pharmacy service, mounted under /pharmacy; its endpoints live under /v1, its pictures under /images. */
export const pharmacyService: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  void app.register(regionRoutes, { demo });
  void app.register(productRoutes, { demo });
  void app.register(orderRoutes, { demo });
  void app.register(pictureRoutes, { demo });
  app.setNotFoundHandler((request) => {
    throw noRoute(request);
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound } from '../http';

/** The pharmacy service, mounted under /pharmacy; its endpoints live under /v1. */
export const pharmacyService: FastifyPluginCallback<ServiceOptions> = (app, _options, done) => {
  app.setNotFoundHandler(() => {
    throw notFound();
  });
  done();
};

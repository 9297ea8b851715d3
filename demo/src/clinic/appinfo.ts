import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';

export const appinfoRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // A list for historical reasons: the app reads only the first element.
  app.get('/v2/appinfo', () => [{ flag: demo.state.updateRequired, version: '1.0.0' }]);
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { forbidden, objectBody, stringField } from '../http';
import { requireAccount } from './guard';

/** The app reports each pharmacy order here before it sends it to the pharmacy service. */
export const logOrderRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Kept as sent: the record is the clinic's copy of what the app ordered, checked only for whose it is.
  app.post('/v2/logorder', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    if (stringField(body, 'slbt') !== account.slbtUid) throw forbidden();
    const { orderLogs } = demo.state;
    orderLogs.push({
      id: orderLogs.length + 1,
      receivedAt: new Date().toISOString(),
      slbtUid: account.slbtUid,
      body,
    });
    return { result: 'ok' };
  });
  done();
};

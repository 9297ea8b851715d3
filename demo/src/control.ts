import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from './demo';
import { parseRule } from './faults';
import { HttpError, objectBody } from './http';

/** Control endpoints for people and tests, mounted under /__demo. */
export const controlRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  app.post('/reset', () => {
    demo.reset();
    return { result: 'ok' };
  });

  app.post('/script', (request) => {
    const body = objectBody(request);
    const incoming: unknown = 'rules' in body ? body.rules : body;
    const list = Array.isArray(incoming) ? (incoming as unknown[]) : [incoming];
    // All checked before any is added, so a bad batch leaves the script as it was.
    const rules = list.map(parseRule);
    for (const rule of rules) demo.faults.add(rule);
    return { result: 'ok', added: rules.length };
  });

  app.post('/state', (request) => {
    const body = objectBody(request);
    for (const [key, value] of Object.entries(body)) {
      if (key !== 'updateRequired' || typeof value !== 'boolean') {
        throw new HttpError(400, `cannot set ${key}`);
      }
      demo.state.updateRequired = value;
    }
    return { updateRequired: demo.state.updateRequired };
  });

  // Everything the services hold, for tests and the curious: accounts, cards, debts, payments, tax requests.
  app.get('/state', () => demo.state);

  app.get('/outbox', () => demo.outbox.messages);
  done();
};

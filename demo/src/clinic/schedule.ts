import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound, objectBody, stringField } from '../http';
import { requireAccount, requireOwnCard } from './guard';
import { visitRecord } from './home';

const utcText = (instant: Date) => instant.toISOString();

/** The schedule of one card and cancelling a planned visit; both only for the card's own account. */
export const scheduleRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Past and coming visits alike, in the register's order (the app sorts and splits them). Unlike
  // schedulehome the times are UTC instants with "Z": the app moves them onto the clinic's clock itself.
  app.post('/v2/schedules', (request) => {
    const account = requireAccount(demo, request);
    const mmk = stringField(objectBody(request), 'mmk');
    requireOwnCard(demo, account, mmk);
    return demo.state.visits
      .filter((visit) => visit.mmk === mmk)
      .map((visit) => visitRecord(demo.state, visit, utcText));
  });

  // The visit leaves the register, so later schedules and schedulehome answers no longer have it.
  app.post('/v2/deleteplanning', (request) => {
    const account = requireAccount(demo, request);
    const id = stringField(objectBody(request), 'planning_id');
    const visit = demo.state.visits.find((planned) => planned.id === id);
    if (!visit) throw notFound();
    requireOwnCard(demo, account, visit.mmk);
    demo.state.visits = demo.state.visits.filter((planned) => planned !== visit);
    return {};
  });
  done();
};

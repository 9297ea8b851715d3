/*
 * Gathers the clinic's endpoint groups into one Fastify plugin. Each group gets the same `demo`
 * object, so a card attached through cabinetRoutes passes requireOwnCard in bookingRoutes on the
 * next request. Requests that match no route end in noRoute.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { noRoute } from '../http';
import { appinfoRoutes } from './appinfo';
import { authRoutes } from './auth';
import { bolnRoutes } from './boln';
import { bookingRoutes } from './booking';
import { branchRoutes } from './branches';
import { cabinetRoutes } from './cabinet';
import { debtRoutes } from './debt';
import { discountRoutes } from './discounts';
import { doctorRoutes } from './doctors';
import { homeRoutes } from './home';
import { logOrderRoutes } from './logorder';
import { messageRoutes } from './messages';
import { nalogRoutes } from './nalog';
import { profileRoutes } from './profile';
import { recordsRoutes } from './records';
import { registerRoutes } from './register';
import { scheduleRoutes } from './schedule';

/** The clinic service, mounted under /clinic. Add a file per group of endpoints and register it here. */
export const clinicService: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // No prefix is given here, so each group writes its full path, such as /v2/getfilials; the same
  // method and path in two groups stops the start-up.
  void app.register(appinfoRoutes, { demo });
  void app.register(authRoutes, { demo });
  void app.register(profileRoutes, { demo });
  void app.register(registerRoutes, { demo });
  void app.register(homeRoutes, { demo });
  void app.register(cabinetRoutes, { demo });
  void app.register(debtRoutes, { demo });
  void app.register(nalogRoutes, { demo });
  void app.register(branchRoutes, { demo });
  void app.register(recordsRoutes, { demo });
  void app.register(scheduleRoutes, { demo });
  void app.register(bolnRoutes, { demo });
  void app.register(bookingRoutes, { demo });
  void app.register(doctorRoutes, { demo });
  void app.register(discountRoutes, { demo });
  void app.register(messageRoutes, { demo });
  void app.register(logOrderRoutes, { demo });
  // Reached only when no route matches: a notFound() thrown inside a route, as in cancelbron, goes
  // to the error handler instead.
  app.setNotFoundHandler((request) => {
    throw noRoute(request);
  });
  // Fastify loads the groups queued above after this call; without it start-up would time out.
  done();
};

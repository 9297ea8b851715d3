import { fastify, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { clinicService } from './clinic';
import { controlRoutes } from './control';
import type { Demo } from './demo';
import { documentedBodies } from './bodies';
import { errorHandler, frameworkError, noRoute } from './http';
import { openApiDocument } from './openapi';
import { pharmacyService } from './pharmacy';
import { clinicSite } from './site/clinic';
import { paymentSite } from './site/pay';
import { pharmacySite } from './site/pharmacy';
import { tileServer } from './tiles';
import { serveWebApp } from './webApp';

const prefixes = ['/clinic', '/pharmacy', '/site', '/pharmacy-site', '/tiles', '/__demo'];

function underPrefix(path: string, among = prefixes): boolean {
  return among.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

// The sites' pages run no script: served on the app's origin, they get an opaque origin of their own and so
// cannot reach the app's storage. Forms stay (the payment page posts one), and links may open new windows.
const SITE_PAGE_POLICY = 'sandbox allow-forms allow-popups';

/**
 * The services' answers speak for themselves (nosniff), and a browser or proxy keeps none of them: they carry
 * names, cards, orders and records, or may. Only the pictures name a caching of their own. The sites' HTML
 * pages are sandboxed.
 */
function serviceHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (error: null, payload: unknown) => void,
) {
  const path = request.url.split('?')[0] ?? '';
  if (!underPrefix(path)) return done(null, payload);
  reply.header('X-Content-Type-Options', 'nosniff');
  if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  const type = String(reply.getHeader('Content-Type') ?? '');
  if (underPrefix(path, ['/site', '/pharmacy-site']) && /^text\/html\b/i.test(type)) {
    reply.header('Content-Security-Policy', SITE_PAGE_POLICY);
  }
  done(null, payload);
}

/**
 * All services on one origin, as the app sees them through the gateway. `webRoot` must be absolute;
 * `openControl` lets other machines reach the control endpoints.
 */
export function buildServer(demo: Demo, webRoot: string | null, openControl = false): FastifyInstance {
  const app = fastify({ logger: false, forceCloseConnections: true, frameworkErrors: frameworkError });
  app.setErrorHandler(errorHandler);
  documentedBodies(app);
  // Registered on the root so scripts also cover unknown paths and bodies that fail to parse.
  app.addHook('onRequest', demo.faults.onRequest);
  app.addHook('onSend', serviceHeaders);

  void app.register(clinicService, { prefix: '/clinic', demo });
  void app.register(pharmacyService, { prefix: '/pharmacy', demo });
  void app.register(clinicSite, { prefix: '/site' });
  // The site's payment form and page, on their own: they need the demo's state and take forms, not JSON.
  void app.register(paymentSite, { prefix: '/site', demo });
  void app.register(pharmacySite, { prefix: '/pharmacy-site' });
  void app.register(tileServer, { prefix: '/tiles' });
  void app.register(controlRoutes, { prefix: '/__demo', demo, openControl });
  // Outside the control plugin and its guard: the document holds no state and changes nothing, so other
  // machines may read it too.
  app.get('/__demo/openapi.json', () => openApiDocument);

  if (webRoot) serveWebApp(app, webRoot);

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    // The web app routes on the client, so its deep links all load the same page (with the page's own
    // encoding and cache headers: sendFile goes through the static plugin's options).
    if (webRoot && isRead && !underPrefix(path)) return reply.sendFile('index.html');
    throw noRoute(request);
  });
  return app;
}

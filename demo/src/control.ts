import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { ServiceOptions } from './demo';
import { parseRule } from './faults';
import { HttpError, objectBody } from './http';
import { cityDoctors, doctorCities, type DoctorCity } from './seed';
import { listProductIn } from './pharmacy/pharmacies';
import { findLocation, findProduct } from './pharmacy/shop';

// Generated ids are a city's ten thousands plus the position.
const MAX_CITY_DOCTORS = 9999;
const MAX_PRODUCT_PHARMACIES = 2000;

/** Whether a peer address is this machine's own: 127.0.0.0/8 or ::1, also as an IPv4-mapped address. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The header every control request carries: a form of another site cannot send one of its own. */
export const controlHeaders = { 'x-demo-control': '1' } as const;

const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** Whether a Host header names this machine: localhost, 127.0.0.1 or [::1], with any port. */
export function isLocalHost(host: string | undefined): boolean {
  return host !== undefined && LOCAL_HOST.test(host);
}

/**
 * Why a control request is refused, or null. A page of another site that a browser on this machine opened
 * could otherwise reach them: through a name that resolves to 127.0.0.1 (its Host is then its own name), or
 * with a form or a plain request of its own (it cannot add our header without asking first, which we never
 * allow, and it names its own Origin).
 */
function refusal(request: FastifyRequest, openControl: boolean): string | null {
  if (!openControl && !isLoopback(request.socket.remoteAddress)) {
    return 'control endpoints answer only this machine';
  }
  if (!openControl && !isLocalHost(request.headers.host)) {
    return 'control endpoints answer only a local host name';
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLocalHost(URL.parse(origin)?.host)) {
    return 'control endpoints answer no other site';
  }
  if (request.headers['x-demo-control'] !== controlHeaders['x-demo-control']) {
    return 'control requests carry the header x-demo-control: 1';
  }
  return null;
}

/**
 * Control endpoints for people and tests, mounted under /__demo. The state holds every PIN and a script
 * rewrites any answer, so only this machine reaches them unless `openControl` says otherwise (the demo
 * listens on every interface so that a phone can reach the app); opened, any host name will do, but the
 * header and the Origin are still checked.
 */
export const controlRoutes: FastifyPluginCallback<ServiceOptions & { openControl: boolean }> = (
  app,
  { demo, openControl },
  done,
) => {
  app.addHook('onRequest', (request, _reply, next) => {
    const refused = refusal(request, openControl);
    next(refused === null ? undefined : new HttpError(403, refused));
  });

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

  // A city's doctor list of exactly `count` doctors, the same ones every time, e.g. a long list for the search
  // benchmark. The city keeps its place among the others; reset brings back the seed's list.
  app.post('/doctors', (request) => {
    const { city, count } = objectBody(request);
    if (!doctorCities.includes(city as DoctorCity)) throw new HttpError(400, `no doctors in ${String(city)}`);
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_CITY_DOCTORS) {
      throw new HttpError(400, `count must be a whole number from 0 to ${MAX_CITY_DOCTORS}`);
    }
    const doctors = cityDoctors(city as DoctorCity, count as number);
    const others = demo.state.doctors.filter((doctor) => doctor.city !== city);
    demo.state.doctors = [...others, ...doctors];
    return { city, count: doctors.length };
  });

  // A product listed by exactly `count` pharmacies of a town (Уфа unless `location` says), e.g. a long
  // pharmacy list for its filter's benchmark. Missing ones are new pharmacies; reset brings back the seed's.
  app.post('/pharmacies', (request) => {
    const { productId, count, location = '1' } = objectBody(request);
    const { shop } = demo.state;
    const product = typeof productId === 'string' ? findProduct(shop, productId) : undefined;
    if (!product) throw new HttpError(400, `no product ${String(productId)}`);
    if (typeof location !== 'string' || !findLocation(shop, location)) {
      throw new HttpError(400, `no location ${String(location)}`);
    }
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_PRODUCT_PHARMACIES) {
      throw new HttpError(400, `count must be a whole number from 0 to ${MAX_PRODUCT_PHARMACIES}`);
    }
    listProductIn(shop, product, location, count as number);
    return { productId, location, count };
  });

  // Everything the services hold, for tests and the curious: accounts, cards, debts, payments, tax requests.
  app.get('/state', () => demo.state);

  app.get('/outbox', () => demo.outbox.messages);
  done();
};

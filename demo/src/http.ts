import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Whether the services' document takes this JSON body of the route; only documented routes have one. */
    bodyCheck?: (body: unknown) => boolean;
  }
}

/** Thrown from handlers; the error handler turns it into `{ "error": message }` with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the answer carries, such as `Allow`. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = () => new HttpError(400, 'bad request');
export const unauthorized = () => new HttpError(401, 'unauthorized');
export const forbidden = () => new HttpError(403, 'forbidden');
export const notFound = () => new HttpError(404, 'not found');
export const conflict = () => new HttpError(409, 'conflict');

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The request body as a JSON object that the services' document takes for the route (its keys and no
 * other, their types and forms), or a 400. Read by the handlers after the token, so a 401 comes first.
 */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const { body } = request;
  if (!isRecord(body)) throw badRequest();
  const check = request.routeOptions.config.bodyCheck;
  if (check && !check(body)) throw badRequest();
  return body;
}

// Every method some route takes; Fastify answers HEAD wherever GET is.
const routedMethods: HTTPMethods[] = ['GET', 'POST'];

/** The answer to a request no route takes: 405 with the methods its path takes, else 404. */
export function noRoute(request: FastifyRequest): HttpError {
  const url = request.url.split('?')[0] ?? '';
  const allowed = routedMethods.filter((method) => {
    const route = request.server.findRoute({ method, url });
    // The web app's catch-all takes any GET: no route of this path.
    return route !== null && !('*' in route.params);
  });
  if (allowed.length === 0) return notFound();
  const allow = allowed.flatMap((method) => (method === 'GET' ? ['GET', 'HEAD'] : [method]));
  return new HttpError(405, 'method not allowed', { allow: allow.join(', ') });
}

export function stringField(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') throw badRequest();
  return value;
}

export function objectField(source: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = source[key];
  if (!isRecord(value)) throw badRequest();
  return value;
}

export function errorHandler(error: FastifyError | HttpError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 500) console.error(error);
  // Fastify's own 4xx (bad JSON, wrong content type, oversize body) are reported in the same shape.
  const message =
    error instanceof HttpError
      ? error.message
      : status >= 500
        ? 'internal error'
        : (STATUS_CODES[status] ?? 'bad request').toLowerCase();
  if (error instanceof HttpError) void reply.headers(error.headers);
  return reply.status(status).send({ error: message });
}

/**
 * Fastify's own refusals before any route: a path part longer than the router takes (100 characters) or
 * badly escaped names nothing the services have.
 */
export function frameworkError(_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  void errorHandler(notFound(), request, reply);
}

import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Thrown from handlers; the error handler turns it into `{ "error": message }` with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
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

/** The request body as a JSON object, or a 400. */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw badRequest();
  return request.body;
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
  return reply.status(status).send({ error: message });
}

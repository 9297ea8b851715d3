import type { FastifyRequest } from 'fastify';
import { badRequest, isRecord } from '../http';

/** A query value as text; the first one when the key comes twice, undefined when it is absent. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const query = isRecord(request.query) ? request.query : {};
  const value: unknown = Array.isArray(query[key]) ? (query[key] as unknown[])[0] : query[key];
  return typeof value === 'string' ? value : undefined;
}

export const pageSize = 20;

/** The page the query's `page` names (1 first, 20 a page); all of the list without one; 400 for a bad one. */
export function pageOf<T>(request: FastifyRequest, list: T[]): T[] {
  const page = queryText(request, 'page');
  if (page === undefined) return list;
  if (!/^[1-9]\d{0,5}$/.test(page)) throw badRequest();
  const start = (Number(page) - 1) * pageSize;
  return list.slice(start, start + pageSize);
}

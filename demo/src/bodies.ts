import type { FastifyInstance, RouteOptions } from 'fastify';
import { badRequest } from './http';
import { openApiDocument } from './openapi';
import { pointer, schemaAt } from './schemas';

const JSON_TYPE = 'application/json';
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The check of the document's schema for a route's JSON body, or undefined where it documents none. */
function bodyCheckOf({ method, url }: RouteOptions): ((body: unknown) => boolean) | undefined {
  if (method !== 'POST') return undefined;
  const template = url.replace(/:(\w+)/g, '{$1}');
  if (!openApiDocument.paths[template]?.post?.requestBody?.content[JSON_TYPE]?.schema) return undefined;
  const at = pointer('paths', template, 'post', 'requestBody', 'content', JSON_TYPE, 'schema');
  // Compiled at the first request, so that a start compiles only what it uses.
  return (body) => schemaAt(at)?.(body) === true;
}

/**
 * JSON bodies as the document describes them: valid UTF-8 (never read with U+FFFD in place of bytes that
 * are not), and of the keys, types and forms its schema gives for the route, which `objectBody` checks.
 */
export function documentedBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(JSON_TYPE);
  app.addContentTypeParser(JSON_TYPE, { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    let text: string;
    try {
      text = utf8.decode(body);
    } catch {
      return done(badRequest(), undefined);
    }
    void parseJson(request, text, done);
  });
  app.addHook('onRoute', (route) => {
    const bodyCheck = bodyCheckOf(route);
    if (bodyCheck) route.config = { ...route.config, bodyCheck };
  });
}

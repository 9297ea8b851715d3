import { relative, sep } from 'node:path';
import { fastifyStatic } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The export's own folder of content-hashed bundles: a changed file gets a new name.
const HASHED = `_expo${sep}static${sep}`;

/**
 * The exported web app at `/`, as a production host would serve it: the build's gzip and brotli copies
 * (`.gz`, `.br`) chosen by Accept-Encoding, the hashed bundles cached for good and everything else
 * revalidated, so that a new build reaches the browser at its next load.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string): void {
  void app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    preCompressed: true,
    // Set per file below instead.
    cacheControl: false,
    setHeaders: (reply, path) => {
      const file = relative(webRoot, path);
      reply.header(
        'Cache-Control',
        file.startsWith(HASHED) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      // Every file is looked up by encoding first, so any answer may differ with Accept-Encoding.
      reply.header('Vary', 'Accept-Encoding');
    },
  });
  // Not part of the export: a host of the app writes its own.
  app.get('/robots.txt', (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send('User-agent: *\nAllow: /\n'),
  );
}

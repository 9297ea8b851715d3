import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fastifyStatic } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isRecord } from './http';

// The export's own folder of content-hashed bundles: a changed file gets a new name.
const HASHED = `_expo${sep}static${sep}`;

/** The file that `npm run build:web` writes beside the page: the page's security headers, for its host. */
const PAGE_HEADERS = 'page-headers.json';

// An export from before the build wrote them: the part of the policy that needs no knowledge of the build.
const UNBUILT_PAGE_HEADERS: [string, string][] = [
  ['Content-Security-Policy', "object-src 'none'; base-uri 'none'; frame-ancestors 'none'"],
  ['Referrer-Policy', 'strict-origin-when-cross-origin'],
];

/**
 * The page's headers as the build made them: its policy names the hashes of the page's own inline scripts and
 * this build's service addresses, so they come with the export rather than from here. Throws for a file that
 * holds no policy.
 */
function readPageHeaders(webRoot: string): [string, string][] {
  const file = join(webRoot, PAGE_HEADERS);
  if (!existsSync(file)) return UNBUILT_PAGE_HEADERS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    parsed = undefined;
  }
  const headers = isRecord(parsed)
    ? Object.entries(parsed).flatMap(([name, value]): [string, string][] =>
        typeof value === 'string' ? [[name, value]] : [],
      )
    : [];
  if (!headers.some(([name]) => name.toLowerCase() === 'content-security-policy')) {
    throw new Error(`${file} holds no page policy: run npm run build:web`);
  }
  return headers;
}

/**
 * The exported web app at `/`, as a production host would serve it: the build's gzip and brotli copies
 * (`.gz`, `.br`) chosen by Accept-Encoding, the hashed bundles cached for good and everything else
 * revalidated, so that a new build reaches the browser at its next load; the page with the build's security
 * headers.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string): void {
  const pageHeaders = readPageHeaders(webRoot);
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
      reply.header('X-Content-Type-Options', 'nosniff');
      // The page itself, in whichever copy, also as every deep link gets it (sendFile comes through here too).
      if (file.replace(/\.(br|gz)$/, '') === 'index.html') {
        for (const [name, value] of pageHeaders) reply.header(name, value);
      }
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

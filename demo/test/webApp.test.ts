/*
 * Serves a small imitation of a web export from a temporary folder and checks which copy of a
 * file, and which headers, come back for a given request. The files are written while the module
 * loads, ahead of the demo that serves them, and removed after the tests. Most requests go through
 * a bare HTTP helper, so that the negotiated encoding and the raw bytes stay visible. One test
 * starts demos of its own on a second folder, to cover a missing and a faulty page-headers file.
 */
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startDemo } from '../src/index';
import { demoPerFile, pageHeaders, writePageHeaders } from './helpers';

// A web root laid out as the export is, every text file with the two copies the build writes beside it.
const webRoot = mkdtempSync(join(tmpdir(), 'demo-webapp-'));
const bundle = '/_expo/static/js/web/index-0123456789abcdef.js';
const texts: Record<string, string> = {
  '/index.html': '<!DOCTYPE html><title>app</title>',
  [bundle]: `console.log(${JSON.stringify('СОЛИН '.repeat(50))});`,
};
// The bundle sits several folders deep, so its folders are made first. The three files of a path
// hold the same text, which lets one expected text serve for every encoding.
for (const [path, text] of Object.entries(texts)) {
  const file = join(webRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  writeFileSync(`${file}.gz`, gzipSync(text));
  writeFileSync(`${file}.br`, brotliCompressSync(text));
}
writePageHeaders(webRoot);
after(() => rmSync(webRoot, { recursive: true, force: true }));

const demo = demoPerFile({ webRoot });

/** A GET that, unlike fetch, sends only the Accept-Encoding given and leaves the body as it came. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // Leaving the header out is a case of its own, apart from sending "identity", so undefined
    // must not turn into an empty value.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const outgoing = request(`${demo.handle.url}${path}`, { headers }, (response) => {
      // Chunks stay Buffers until the end: the body may be compressed, and a chunk border may fall
      // inside a multi-byte character.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      // Once the answer has begun, a broken transfer is reported on the response; a failed
      // connection is reported on the request. Both must reject, or the test would hang.
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

/**
 * One year in seconds, 365 * 86400. Only the bundle is expected to have it; the page must be
 * "no-cache", so that a browser asks again before reusing it.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

void describe('the web app', () => {
  void it('comes in the best copy the browser accepts, with the cache policy of its kind', async () => {
    // The last column is the key in `texts` of the content expected after decoding. In "br;q=0.5,
    // gzip" the gzip entry has no q and so counts as 1, which beats 0.5. "deflate" alone matches
    // neither stored copy, so the plain file is due.
    const cases: [
      path: string,
      acceptEncoding: string | undefined,
      encoding: string,
      cache: string,
      source: string,
    ][] = [
      [bundle, 'gzip, deflate, br, zstd', 'br', IMMUTABLE, bundle],
      [bundle, 'gzip, deflate', 'gzip', IMMUTABLE, bundle],
      [bundle, 'br;q=0.5, gzip', 'gzip', IMMUTABLE, bundle],
      [bundle, 'deflate', 'identity', IMMUTABLE, bundle],
      [bundle, 'identity', 'identity', IMMUTABLE, bundle],
      [bundle, undefined, 'identity', IMMUTABLE, bundle],
      ['/', 'br, gzip', 'br', 'no-cache', '/index.html'],
      ['/index.html', 'gzip', 'gzip', 'no-cache', '/index.html'],
      // A deep link: the app's page, as the app's own address would give it.
      ['/cards/2000010245017?tab=visits', 'gzip, br', 'br', 'no-cache', '/index.html'],
      ['/cards/2000010245017', 'gzip', 'gzip', 'no-cache', '/index.html'],
      ['/cards/2000010245017', undefined, 'identity', 'no-cache', '/index.html'],
    ];
    for (const [path, acceptEncoding, encoding, cache, source] of cases) {
      const label = `${path} with ${acceptEncoding ?? 'no Accept-Encoding'}`;
      const { status, headers, body } = await get(path, acceptEncoding);
      assert.equal(status, 200, label);
      assert.equal(headers['content-encoding'] ?? 'identity', encoding, label);
      // Expected on the plain copy too: a shared cache must not hand one client's encoding to
      // another that did not ask for it.
      assert.equal(headers.vary, 'Accept-Encoding', label);
      assert.equal(headers['cache-control'], cache, label);
      // Counts the bytes sent, after compression. Even the plain bundle has more bytes than
      // characters, as each Cyrillic letter takes two in UTF-8.
      assert.equal(headers['content-length'], String(body.length), label);
      assert.match(
        headers['content-type'] ?? '',
        source.endsWith('.js') ? /javascript/ : /^text\/html/,
        label,
      );
      assert.equal(decode[encoding]!(body).toString(), texts[source], label);
      assert.equal(headers['x-content-type-options'], 'nosniff', label);
      // The page's policy, as the build wrote it, on the page alone: a bundle is no document.
      for (const [name, value] of Object.entries(pageHeaders)) {
        // Node gives incoming header names in lower case, hence the conversion. For the bundle the
        // expected value is undefined, meaning the header must be absent.
        assert.equal(headers[name.toLowerCase()], source === '/index.html' ? value : undefined, label);
      }
    }
  });

  void it('keeps at least its frames and base to itself in an export from before its page headers', async () => {
    const old = mkdtempSync(join(tmpdir(), 'demo-webapp-old-'));
    writeFileSync(join(old, 'index.html'), texts['/index.html']!);
    const unbuilt = await startDemo({ quiet: true, webRoot: old });
    const policy = (await fetch(`${unbuilt.url}/`)).headers.get('content-security-policy');
    // Closed before the assertion, so that a wrong policy does not leave this second server
    // running.
    await unbuilt.close();
    assert.equal(policy, "object-src 'none'; base-uri 'none'; frame-ancestors 'none'");
    // A file the build did not write is a fault, not an old export.
    for (const headers of ['{"Referrer-Policy":"no-referrer"}', 'not json']) {
      // The first text is valid JSON but holds a single header, the second is no JSON at all.
      // Either must stop the start itself, with a message naming both the file and the build
      // command.
      writeFileSync(join(old, 'page-headers.json'), headers);
      await assert.rejects(
        startDemo({ quiet: true, webRoot: old }),
        /page-headers\.json .*npm run build:web/,
      );
    }
    rmSync(old, { recursive: true, force: true });
  });

  void it('lets every crawler in through a plain-text robots.txt', async () => {
    const { status, headers, body } = await get('/robots.txt', 'gzip, br');
    assert.equal(status, 200);
    assert.match(headers['content-type'] ?? '', /^text\/plain/);
    // Compared without decoding, so the text must come uncompressed even though the request
    // accepts gzip and br.
    assert.equal(body.toString(), 'User-agent: *\nAllow: /\n');
  });
});

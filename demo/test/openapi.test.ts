/*
 * Holds the OpenAPI document to the running server and to its own rules. The document's GET and
 * POST operations are flattened once into `operations`, which is compared with the routes Fastify
 * prints and also checked for ids, parameters and descriptions. A recursive walk over the document
 * then finds the references, schemas and examples to test. The last tests fetch the document from
 * the server, lint it with the Redocly command line and check who may read it. The temporary
 * `webRoot` serves as the first server's web root and holds the file to lint, until it is removed
 * after the tests.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { after, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Demo } from '../src/demo';
import { isRecord } from '../src/http';
import { openApiDocument, type MediaType } from '../src/openapi';
import { buildServer } from '../src/server';
import { pointer, resolve, schemaAt } from './documented';

const webRoot = mkdtempSync(join(tmpdir(), 'demo-openapi-'));
after(() => rmSync(webRoot, { recursive: true, force: true }));

/** Routes the document leaves out on purpose: the demo's own endpoints and the exported web app. */
const undocumented = [
  'GET /__demo/openapi.json',
  'GET /__demo/outbox',
  'GET /__demo/state',
  'POST /__demo/doctors',
  'POST /__demo/pharmacies',
  'POST /__demo/reset',
  'POST /__demo/script',
  'POST /__demo/state',
  'GET /robots.txt',
  // The web app's files and deep links, `/*`.
  'GET *',
];

/** "METHOD path" of every route, read off Fastify's printed routing tree; `:name` written as `{name}`. */
function routesOf(app: FastifyInstance): string[] {
  // `prefixes[d]` holds the full path of the latest node at depth d, so a node finds its parent's
  // path at `depth - 1`.
  const routes: string[] = [];
  const prefixes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // The path part is matched lazily so that a trailing method list such as ` (GET, HEAD)` lands
    // in its own group. Lines without a branch sign, such as an empty last one, are skipped.
    const match = /^([│ ]*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    // Each level indents by four characters and extends its parent's path.
    const depth = match[1]!.length / 4;
    // Cutting the array drops what deeper or sibling nodes left behind. After `/v1` at depth 0 and
    // `/order` at depth 1, a `/region` at depth 1 again extends `/v1` and gives `/v1/region`.
    prefixes.length = depth;
    const path = (prefixes[depth - 1] ?? '') + match[2]!;
    prefixes[depth] = path;
    // A node without methods is no route, but its path is still kept as a prefix for its children.
    const methods = match[3]?.split(', ') ?? [];
    for (const method of methods) routes.push(`${method} ${path.replace(/:(\w+)/g, '{$1}')}`);
  }
  return routes;
}

/**
 * A method the document uses has to be named here to be compared with the routes.
 */
const operations = Object.entries(openApiDocument.paths).flatMap(([path, item]) =>
  (['get', 'post'] as const).flatMap((method) => {
    const operation = item[method];
    return operation ? [{ path, method, operation }] : [];
  }),
);

/** Every object in the document with its pointer tokens; examples are answers, not document, and are skipped. */
function* objects(node: unknown, at: string[] = []): Generator<[string[], Record<string, unknown>]> {
  // Arrays are walked like objects, with their indices as tokens; plain values and null end the
  // descent.
  if (typeof node !== 'object' || node === null) return;
  yield [at, node as Record<string, unknown>];
  for (const [key, child] of Object.entries(node)) {
    if (key !== 'example' && key !== 'examples') yield* objects(child, [...at, key]);
  }
}

void describe('the document', () => {
  void it('lists exactly the routes of the server, but for the demo’s own and the web app’s', async () => {
    const app = buildServer(new Demo('secret', 3600, true), webRoot);
    // Routes registered in plugins are in the tree only once the plugins have loaded.
    await app.ready();
    // Fastify answers HEAD for every GET; the document lists the GETs.
    const routes = routesOf(app).filter((route) => !route.startsWith('HEAD '));
    await app.close();
    // Without this check a removed route could linger in the list unnoticed, since the filter
    // below would simply never match it.
    for (const route of undocumented) assert.ok(routes.includes(route), `${route} is no route any more`);
    const documented = operations.map(({ path, method }) => `${method.toUpperCase()} ${path}`);
    assert.deepEqual(documented.sort(), routes.filter((route) => !undocumented.includes(route)).sort());
  });

  void it('is OpenAPI 3.1 whose references resolve and whose schemas compile', () => {
    assert.match(openApiDocument.openapi, /^3\.1\.\d+$/);
    let schemas = 0;
    for (const [at, node] of objects(openApiDocument)) {
      if (typeof node.$ref === 'string') {
        assert.match(node.$ref, /^#\//, at.join('/'));
        assert.notEqual(resolve(node.$ref), undefined, `${at.join('/')}: ${node.$ref}`);
      }
      // Catches inline schemas under a `schema` key and named ones three tokens deep, as in
      // `components/schemas/Name`. Nested subschemas are compiled as part of these.
      const isSchema = at.at(-1) === 'schema' || (at.length === 3 && at[1] === 'schemas');
      if (isSchema) {
        schemaAt(pointer(...at));
        schemas += 1;
      }
    }
    // Keeps the test from passing on an empty walk, in which no assertion of the loop would have
    // run.
    assert.ok(schemas > operations.length, 'schemas were found');
  });

  void it('names each operation once, declares its path’s parameters and says what the service checks', () => {
    const ids = operations.map(({ operation }) => operation.operationId);
    assert.equal(new Set(ids).size, ids.length, 'operationIds are unique');
    for (const { path, method, operation } of operations) {
      const where = `${method} ${path}`;
      // The comparison below includes order: for `/a/{x}/b/{y}` the parameters must be declared as
      // x, then y.
      const inPath = [...path.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
      const declared = (operation.parameters ?? []).filter((p) => p.in === 'path');
      assert.deepEqual(
        declared.map(({ name }) => name),
        inPath,
        where,
      );
      assert.ok(
        declared.every(({ required }) => required),
        where,
      );
      assert.ok(operation.description.length > 0, where);
      assert.ok(Object.keys(operation.responses).length > 0, where);
    }
  });

  void it('gives every JSON success an example, and every example fits its schema', () => {
    let examples = 0;
    for (const [at, node] of objects(openApiDocument)) {
      // The parent key `content` marks a media type object, whose own key is the media type.
      if (at.at(-2) !== 'content') continue;
      const media = node as MediaType;
      const validate = media.schema ? schemaAt(pointer(...at, 'schema')) : undefined;
      const values = media.examples ? Object.values(media.examples).map(({ value }) => value) : [];
      // Tested by key and not by value, so that an example of null, 0 or false is validated too.
      if ('example' in media) values.push(media.example);
      for (const value of values) {
        assert.ok(validate, `${at.join('/')}: an example without a schema`);
        assert.ok(validate(value), `${at.join('/')}: ${JSON.stringify(validate.errors)}`);
        examples += 1;
      }
      // The tokens run paths, path, method, `responses`, status, so `at[4]` is the status. In a
      // request body that place holds `content`, which does not start with 2.
      const isJsonSuccess = at[0] === 'paths' && /^2/.test(at[4] ?? '') && at.at(-1) === 'application/json';
      if (isJsonSuccess) assert.ok(values.length > 0, `${at.join('/')}: no example`);
    }
    assert.ok(examples > operations.length, 'examples were found');
  });
});

/** The linter's errors in a file, run as `npm test` runs it: with the demo's config and nothing from the net. */
async function lintErrors(file: string): Promise<string[]> {
  const cli = join(
    dirname(createRequire(import.meta.url).resolve('@redocly/cli/package.json')),
    'bin',
    'cli.js',
  );
  const config = join(import.meta.dirname, '..', 'redocly.yaml');
  const env = { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' };
  const args = [cli, 'lint', '--config', config, '--format=json', file];
  // It exits non-zero on errors: the report on stdout is read either way.
  const { stdout } = await promisify(execFile)(process.execPath, args, { env, maxBuffer: 1 << 24 }).catch(
    (failed: { stdout?: string }) => ({ stdout: failed.stdout ?? '' }),
  );
  // If the linter printed nothing, parsing the empty text throws, so a run that failed to start
  // cannot pass for one without errors.
  const report: unknown = JSON.parse(stdout);
  assert.ok(isRecord(report) && Array.isArray(report.problems), stdout);
  // Findings of other severities are dropped; rule and message are kept so that a failed
  // comparison with `[]` shows them.
  return report.problems.flatMap((problem: unknown) =>
    isRecord(problem) && problem.severity === 'error'
      ? [`${String(problem.ruleId)}: ${String(problem.message)}`]
      : [],
  );
}

void describe('GET /__demo/openapi.json', () => {
  void it('serves a document the linter finds no error in', async () => {
    const app = buildServer(new Demo('secret', 3600, true), null);
    const served = await app.inject({ method: 'GET', url: '/__demo/openapi.json' });
    await app.close();
    const file = join(webRoot, 'openapi.json');
    writeFileSync(file, served.body);
    assert.deepEqual(await lintErrors(file), []);
  });

  void it('serves the document to every machine, while the control endpoints still answer only this one', async () => {
    const app = buildServer(new Demo('secret', 3600, true), null);
    try {
      // `inject` opens no socket, so the caller's address can be set freely to that of another
      // machine.
      const from = (url: string) => app.inject({ method: 'GET', url, remoteAddress: '192.168.1.20' });
      const served = await from('/__demo/openapi.json');
      assert.equal(served.statusCode, 200);
      assert.match(String(served.headers['content-type']), /^application\/json/);
      // The round trip through JSON drops keys whose value is undefined, as serving does, so that
      // both sides are comparable.
      assert.deepEqual(served.json(), JSON.parse(JSON.stringify(openApiDocument)));
      assert.equal((await from('/__demo/state')).statusCode, 403);
    } finally {
      await app.close();
    }
  });
});

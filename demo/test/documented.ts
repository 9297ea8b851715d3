// Checks answers of the demo against its OpenAPI document, so that every test that talks to the services also
// keeps the document true.
import assert from 'node:assert/strict';
import { openApiDocument, type ResponseObject } from '../src/openapi';
import { errorsOf, pointer, schemaAt as compiledAt } from '../src/schemas';

export { pointer };

/** What a pointer (as `pointer` makes it) names in the document, or undefined. */
export function resolve(fragment: string): unknown {
  let node: unknown = openApiDocument;
  for (const token of fragment.slice(2).split('/')) {
    const key = decodeURIComponent(token).replaceAll('~1', '/').replaceAll('~0', '~');
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
  }
  return node;
}

/** The compiled schema at a pointer into the document; compiled once. */
export function schemaAt(fragment: string) {
  const validate = compiledAt(fragment);
  assert.ok(validate, `no schema at ${fragment}`);
  return validate;
}

/** Where the services answer; the control endpoints (`/__demo`) and the web app's files lie outside. */
const servicePrefixes = ['/clinic', '/pharmacy', '/site', '/pharmacy-site', '/tiles'];

const isServicePath = (path: string) =>
  servicePrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

const templates = Object.keys(openApiDocument.paths).map((template) => ({
  template,
  pattern: new RegExp(`^${template.replace(/\{[^}]+\}/g, '[^/]+')}$`),
}));

/** The document's path that the request path falls under. */
const templateOf = (path: string) => templates.find(({ pattern }) => pattern.test(path))?.template;

export interface Answer {
  method: string;
  /** The request's address, or its path and query. */
  url: string;
  status: number;
  contentType: string | null;
  /** Whether a script rule of the demo made the answer; tests script such faults on purpose. */
  scripted: boolean;
  body: string;
  /** By lower-case name; without them, an answer the document gives a header must not be checked. */
  headers?: Record<string, string>;
}

export interface Expectation {
  /** The request is to a path no service has: checked to be one the document lacks too, and a 404. */
  unknownPath?: boolean;
}

/**
 * Fails unless the document lists the answer: its path, method, status and content type, and a JSON or text
 * body that its schema accepts. Scripted answers, the control endpoints and the web app's files are passed.
 */
export function checkAnswer(answer: Answer, expect: Expectation = {}): void {
  const { pathname } = new URL(answer.url, 'http://demo');
  if (answer.scripted || !isServicePath(pathname)) return;
  const where = `${answer.method} ${pathname} answered ${answer.status}`;
  const template = templateOf(pathname);
  if (expect.unknownPath) {
    assert.equal(template, undefined, `${where}: the document has ${template}`);
    assert.equal(answer.status, 404, where);
    return;
  }
  assert.ok(template, `${where}: no path of the document`);
  const item = openApiDocument.paths[template]!;
  const asked = answer.method.toLowerCase();
  const own = asked === 'get' ? item.get : asked === 'post' ? item.post : undefined;
  // A method the path does not take is answered alike whichever operation it has: checked as its first one's.
  const method = own ? asked : item.get ? 'get' : 'post';
  const operation = own ?? item.get ?? item.post;
  assert.ok(operation, `${where}: no operation of ${template}`);
  if (!own) assert.equal(answer.status, 405, `${where}: the document has no ${asked} of ${template}`);

  const status = String(answer.status);
  let at = pointer('paths', template, method, 'responses', status);
  let response = operation.responses[status];
  assert.ok(
    response,
    `${where}: not a status of ${template} (${Object.keys(operation.responses).join(', ')})`,
  );
  if ('$ref' in response) {
    at = response.$ref;
    response = resolve(at) as ResponseObject;
  }
  const headers: NonNullable<ResponseObject['headers']> = response.headers ?? {};
  for (const [name, header] of Object.entries(headers)) {
    if (!header.required) continue;
    const value = answer.headers?.[name.toLowerCase()];
    assert.ok(answer.headers === undefined || value !== undefined, `${where}: no ${name} header`);
    const validate = schemaAt(`${at}${pointer('headers', name, 'schema').slice(1)}`);
    if (value !== undefined && !validate(value)) assert.fail(`${where}: ${name}: ${errorsOf(validate)}`);
  }
  if (!response.content) {
    assert.equal(answer.body, '', `${where}: a body the document does not give`);
    return;
  }
  const media = (answer.contentType ?? '').split(';')[0]!.trim().toLowerCase();
  assert.ok(
    response.content[media],
    `${where}: not as ${Object.keys(response.content).join(', ')} but ${media}`,
  );
  // Pictures have no schema: their type is all there is to check.
  if (!response.content[media].schema) return;
  const value: unknown = media === 'application/json' ? JSON.parse(answer.body) : answer.body;
  const validate = schemaAt(`${at}${pointer('content', media, 'schema').slice(1)}`);
  if (!validate(value)) assert.fail(`${where}: ${errorsOf(validate)}`);
}

import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { SCRIPTED_HEADER } from '../src/faults';
import { controlHeaders, startDemo, type DemoHandle, type DemoOptions } from '../src/index';
import { checkAnswer, type Answer, type Expectation } from './documented';

/** The page's headers as a build writes them beside the page; a web root without them is no export. */
export const pageHeaders = {
  'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function writePageHeaders(webRoot: string): void {
  writeFileSync(join(webRoot, 'page-headers.json'), JSON.stringify(pageHeaders));
}

/** One demo per test file, back to seed before each test. */
export function demoPerFile(options: DemoOptions = {}): { readonly handle: DemoHandle } {
  // The hooks run later than this call, so the handle is kept in a box and read through a getter.
  // Taking `handle` out while the test file loads would throw.
  const box: { handle?: DemoHandle } = {};
  before(async () => {
    // The caller's options come last and can override the quiet and webRoot defaults.
    box.handle = await startDemo({ quiet: true, webRoot: null, ...options });
  });
  beforeEach(() => box.handle?.reset());
  after(() => box.handle?.close());
  return {
    get handle() {
      if (!box.handle) throw new Error('demo not started');
      return box.handle;
    },
  };
}

export interface JsonAnswer {
  status: number;
  contentType: string | null;
  body: unknown;
}

/** The control endpoints' own header for a request to one of them, none for any other. */
const controlHeadersFor = (url: string) =>
  new URL(url).pathname.startsWith('/__demo/') ? controlHeaders : {};

export async function post(url: string, body: unknown, token?: string): Promise<JsonAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...controlHeadersFor(url) };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  checkAnswer(answerOf('POST', url, response, text));
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: text ? (JSON.parse(text) as unknown) : undefined,
  };
}

function answerOf(method: string, url: string, response: Response, body: string) {
  const { status, headers } = response;
  return {
    method,
    url,
    status,
    contentType: headers.get('content-type'),
    scripted: headers.has(SCRIPTED_HEADER),
    body,
    headers: Object.fromEntries(headers),
  };
}

/** fetch, with the answer checked against the services' document (`checkAnswer`) before it is handed back. */
export async function checkedFetch(
  url: string,
  init: RequestInit = {},
  expect?: Expectation,
): Promise<Response> {
  const response = await fetch(url, { ...init, headers: { ...controlHeadersFor(url), ...init.headers } });
  // A scripted answer's body may be delayed or cut on purpose: not read here.
  const body = response.headers.has(SCRIPTED_HEADER) ? '' : await response.clone().text();
  // After a redirect the answer is the page's: the demo's only redirect is a 303, which the browser follows
  // with a GET.
  const [method, at] = response.redirected ? ['GET', response.url] : [init.method ?? 'GET', url];
  checkAnswer(answerOf(method, at, response, body), expect);
  return response;
}

/** A GET with a Host header of its own, which fetch cannot send; the answer is checked as checkedFetch checks it. */
export async function getWithHost(url: string, host: string): Promise<string> {
  const answer = await new Promise<Answer>((resolve, reject) => {
    const call = request(url, { headers: { host } }, (response) => {
      const { statusCode = 0, headers } = response;
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (part: string) => (body += part));
      response.on('end', () =>
        resolve({
          method: 'GET',
          url,
          status: statusCode,
          contentType: headers['content-type'] ?? null,
          scripted: SCRIPTED_HEADER in headers,
          body,
          headers: Object.fromEntries(
            Object.entries(headers).map(([name, value]) => [name, [value ?? ''].flat().join(', ')]),
          ),
        }),
      );
    });
    call.on('error', reject).end();
  });
  checkAnswer(answer);
  return answer.body;
}

export async function login(origin: string, email: string, password: string): Promise<string> {
  const answer = await post(`${origin}/clinic/v2/user_token`, { auth: { email, password } });
  // Failing here names the real cause, where an undefined token would show up later as a puzzling
  // 401.
  if (answer.status !== 200) throw new Error(`login as ${email} answered ${answer.status}`);
  return (answer.body as { jwt: string }).jwt;
}

export const sleep = (ms: number) => new Promise<'timer'>((done) => setTimeout(() => done('timer'), ms));

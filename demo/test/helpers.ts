/*
 * Ties the life of a demo server to the test hooks of a file and wraps the HTTP calls the tests
 * share. `login` is built on `post` and returns the token that later calls pass back to it.
 */
import { after, before, beforeEach } from 'node:test';
import { startDemo, type DemoHandle, type DemoOptions } from '../src/index';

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

export async function post(url: string, body: unknown, token?: string): Promise<JsonAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // An answer may have no body, and parsing an empty text as JSON would throw, so that case
  // becomes undefined.
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: text ? (JSON.parse(text) as unknown) : undefined,
  };
}

export async function login(origin: string, email: string, password: string): Promise<string> {
  const answer = await post(`${origin}/clinic/v2/user_token`, { auth: { email, password } });
  // Failing here names the real cause, where an undefined token would show up later as a puzzling
  // 401.
  if (answer.status !== 200) throw new Error(`login as ${email} answered ${answer.status}`);
  return (answer.body as { jwt: string }).jwt;
}

export const sleep = (ms: number) => new Promise<'timer'>((done) => setTimeout(() => done('timer'), ms));

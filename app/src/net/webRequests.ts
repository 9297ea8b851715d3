import { debugLog } from '../log/debugLog';
import { takeEarlyAnswer } from './earlyAnswer';
import { reportSessionRefused } from './sessionRefusal';

/** Why no usable answer arrived. */
export type FailureReason = 'timeout' | 'network';

export type Failure = { kind: 'failed'; reason: FailureReason; message: string };

export type GetOutcome =
  { kind: 'answer'; status: number; text: string; bytes: Uint8Array; contentType: string } | Failure;

/**
 * `data` is the parsed JSON when the answer declares a JSON type, otherwise the body text; `retryAfter` the
 * answer's Retry-After header as sent.
 */
export type PostOutcome =
  { kind: 'answer'; status: number; data: unknown; retryAfter: string | null } | Failure;

/** The time limits of the request styles, in milliseconds; tests shorten them to reach a time-out quickly. */
export const timeLimits = { get: 10_000, post: 30_000, form: 20_000 };

type Exchange = { status: number; contentType: string; bytes: Uint8Array; retryAfter: string | null };

/**
 * One HTTP exchange whose time limit covers connecting, the headers and the whole body, so that a service
 * that sends headers and then stalls still ends in a time-out.
 */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<Exchange | Failure> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  // The page's early request cannot take this signal, so the time limit races it instead.
  const aborted = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(new Error('time-out'))),
  );
  aborted.catch(() => undefined);
  // Answers carry names, cards and records: none may stay in the browser's HTTP cache after sign-out.
  const request: RequestInit = { ...init, cache: 'no-store' };
  try {
    const early = init.method === undefined ? takeEarlyAnswer(url) : null;
    // Chromium drops a keepalive request that carries a signal as the page goes: the time limit races it too.
    const response = await (early
      ? Promise.race([early, aborted])
      : init.keepalive
        ? Promise.race([fetch(url, request), aborted])
        : fetch(url, { ...request, signal: controller.signal }));
    const bytes = new Uint8Array(await Promise.race([response.arrayBuffer(), aborted]));
    const { headers } = response;
    return {
      status: response.status,
      contentType: headers.get('content-type') ?? '',
      bytes,
      retryAfter: headers.get('retry-after'),
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    debugLog(`request to ${url} failed`, message);
    return { kind: 'failed', reason: timedOut ? 'timeout' : 'network', message };
  } finally {
    clearTimeout(timer);
  }
}

/** Options of a request with the session token. */
export interface TokenOptions {
  /**
   * Sent so that it outlives the page (fetch's `keepalive`): for a request made as the page goes. Its body
   * must stay small (browsers allow 64 KB for all such requests on their way).
   */
  keepalive?: boolean;
}

function checkSession(status: number, token: string | null | undefined): void {
  if (status === 401 && token) reportSessionRefused(token);
}

const utf8 = new TextDecoder('utf-8');

export function decodeUtf8(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

function isJsonType(contentType: string): boolean {
  return /^application\/([\w.+-]*\+)?json\b/i.test(contentType.trim());
}

/** Reads a body as JSON; undefined when it is not JSON at all. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const WebRequests = {
  /** Public GET on the clinic service: the result whatever the status. */
  async getRequest(url: string): Promise<GetOutcome> {
    const result = await exchange(url, { headers: { 'Content-Type': 'application/json' } }, timeLimits.get);
    if ('kind' in result) return result;
    return { kind: 'answer', ...result, text: decodeUtf8(result.bytes) };
  },

  /**
   * POST of a JSON object; the token, when there is one, goes out as "Bearer <token>", and a 401 to it is
   * reported as a refused session.
   */
  async postRequest(
    url: string,
    body: Record<string, unknown>,
    token?: string | null,
    options: TokenOptions = {},
  ): Promise<PostOutcome> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method: 'POST', headers, body: JSON.stringify(body) };
    if (options.keepalive) init.keepalive = true;
    const result = await exchange(url, init, timeLimits.post);
    if ('kind' in result) return result;
    checkSession(result.status, token);
    const text = decodeUtf8(result.bytes);
    const json = isJsonType(result.contentType) ? parseJson(text) : undefined;
    const { status, retryAfter } = result;
    return { kind: 'answer', status, data: json === undefined ? text : json, retryAfter };
  },
};

/**
 * GET whose body is read as UTF-8 whatever charset the answer declares (the site feeds), or by default for
 * the pharmacy service; no headers of its own.
 */
export async function getText(url: string, timeoutMs = timeLimits.get): Promise<GetOutcome> {
  const result = await exchange(url, {}, timeoutMs);
  if ('kind' in result) return result;
  return { kind: 'answer', ...result, text: decodeUtf8(result.bytes) };
}

/** POST of form fields, URL-encoded as UTF-8 in the order given; the answer body as text. */
export async function postForm(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  timeoutMs = timeLimits.form,
): Promise<GetOutcome> {
  const body = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const result = await exchange(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, body },
    timeoutMs,
  );
  if ('kind' in result) return result;
  return { kind: 'answer', ...result, text: decodeUtf8(result.bytes) };
}

/**
 * POST of a ready JSON text whose answer only matters by its status. The token, when there is one, goes out
 * as "Bearer <token>", and a 401 to it is reported as a refused session.
 */
export async function postJsonText(
  url: string,
  jsonText: string,
  token?: string | null,
): Promise<{ kind: 'answer'; status: number } | Failure> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const result = await exchange(url, { method: 'POST', headers, body: jsonText }, timeLimits.post);
  if ('kind' in result) return result;
  checkSession(result.status, token);
  return { kind: 'answer', status: result.status };
}

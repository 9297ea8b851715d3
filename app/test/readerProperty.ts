import * as fc from 'fast-check';
import { buildSettings } from '../src/config/buildSettings';
import { onSessionRefused } from '../src/net/sessionRefusal';
import { timeLimits } from '../src/net/webRequests';
import type { Answer } from './answerArbitraries';
import { answersOf, validAnswersOf } from './answerArbitraries';
import type { Meaning, ReaderRow } from './readerTable';

/** Runs per reader: READER_RUNS, else 10,000. */
function runsPerReader(): number {
  const text = process.env.READER_RUNS;
  if (text === undefined || text === '') return 10_000;
  const runs = Number(text);
  if (!Number.isSafeInteger(runs) || runs < 1) {
    throw new Error(`READER_RUNS must be a whole number, not ${text}`);
  }
  return runs;
}

const encoder = new TextEncoder();

function bytesOf(body: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof body === 'string' ? encoder.encode(body) : new Uint8Array(body);
}

/** What fetch does for the answer; a stall ends only when the request is aborted, as a real one does. */
function respond(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (answer.kind) {
    case 'answer': {
      const headers = answer.contentType === null ? undefined : { 'content-type': answer.contentType };
      const body = answer.body === null ? null : bytesOf(answer.body);
      return Promise.resolve(new Response(body, { status: answer.status, headers }));
    }
    case 'cut': {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(encoder.encode('[{"'));
          controller.error(new TypeError('terminated'));
        },
      });
      return Promise.resolve(new Response(body, { status: answer.status }));
    }
    case 'rejects':
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the request code takes any reason
      return Promise.reject(
        answer.error === 'TypeError'
          ? new TypeError('fetch failed')
          : answer.error === 'AbortError'
            ? new DOMException('This operation was aborted', 'AbortError')
            : 'offline',
      );
    case 'stalls':
      if (answer.at === 'body') return Promise.resolve(new Response(new ReadableStream(), { status: 200 }));
      return new Promise((_, reject) =>
        signal?.addEventListener('abort', () =>
          reject(new DOMException('This operation was aborted', 'AbortError')),
        ),
      );
  }
}

/** A stall reaches the time limit at once; everything else answers well within the usual ones. */
const STALL_LIMITS = { get: 1, post: 1, form: 1 };

const pathPattern = (endpoint: string) =>
  new RegExp(`^${endpoint.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+')}$`);

function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
}

/**
 * One test per reader: fed answers made from its schema, the same broken, and the network failing, through a
 * fetch of our own under the real request code, it returns one of its kinds and never throws. A failed
 * exchange is never a success, and an answer a working service sends always is; a 401 is reported as a refused session exactly when the row says so; its one
 * request goes to the row's endpoint. Prints the runs per second and how often each kind came.
 */
export function checkReaders(rows: readonly ReaderRow[]): void {
  const runs = runsPerReader();
  let current: Answer | undefined;
  const asked: string[] = [];
  const refused: string[] = [];
  const figures: string[] = [];
  let seconds = 0;
  const saved = { fetch: globalThis.fetch, timeLimits: { ...timeLimits }, settings: { ...buildSettings } };
  let unregister = () => {};

  beforeAll(() => {
    Object.assign(buildSettings, {
      clinicApiUrl: 'https://answers.test/clinic',
      pharmacyApiUrl: 'https://answers.test/pharmacy',
      clinicSiteUrl: 'https://answers.test/site',
    });
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      asked.push(`${init?.method ?? 'GET'} ${new URL(url).pathname}`);
      if (!current) throw new Error('a request outside a run');
      return respond(current, init?.signal);
    };
    unregister = onSessionRefused((token) => refused.push(token));
  });

  afterAll(() => {
    unregister();
    globalThis.fetch = saved.fetch;
    Object.assign(timeLimits, saved.timeLimits);
    Object.assign(buildSettings, saved.settings);
    const total = runs * figures.length;
    console.info(
      `${total} runs in ${seconds.toFixed(1)} s, ${Math.round(total / seconds)} runs/s; per reader:\n${figures.join('\n')}`,
    );
  });

  /** Feeds the reader one answer and checks what holds for every answer; returns its kind and what it means. */
  async function read(row: ReaderRow, answer: Answer): Promise<{ kind: string; meaning: Meaning }> {
    const { name, endpoint } = row;
    current = answer;
    asked.length = 0;
    refused.length = 0;
    Object.assign(timeLimits, answer.kind === 'stalls' ? STALL_LIMITS : saved.timeLimits);
    let outcome: unknown;
    try {
      outcome = await row.call();
    } catch (error) {
      throw new Error(`${name} threw ${String(error)}`, { cause: error });
    }
    const kind = typeof outcome === 'object' && outcome !== null && 'kind' in outcome ? outcome.kind : null;
    const meaning = typeof kind === 'string' && Object.hasOwn(row.kinds, kind) ? row.kinds[kind] : null;
    if (typeof kind !== 'string' || !meaning) {
      throw new Error(`${name} returned ${shown(outcome)}, of none of its kinds`);
    }
    const expected =
      answer.kind === 'answer' && answer.status === 401 && row.sessionToken ? [row.sessionToken] : [];
    if (refused.join() !== expected.join()) {
      throw new Error(`${name} reported [${refused.join()}] as refused sessions, not [${expected.join()}]`);
    }
    if (asked.length !== 1 || !pathPattern(endpoint).test(asked[0] ?? '')) {
      throw new Error(`${name} asked [${asked.join(', ')}], not ${endpoint} once`);
    }
    return { kind, meaning };
  }

  test.each(rows.map((row) => [row.name, row.endpoint, row] as const))(
    '%s (%s) ends in one of its kinds',
    async (name, _endpoint, row) => {
      const answers = answersOf(row.schema, row.body);
      const reached = new Map<string, number>();
      const started = performance.now();
      await fc.assert(
        fc.asyncProperty(answers, async (answer) => {
          const { kind, meaning } = await read(row, answer);
          reached.set(kind, (reached.get(kind) ?? 0) + 1);
          if (answer.kind !== 'answer' && meaning === 'success') {
            throw new Error(`${name} took a failed exchange for ${kind}`);
          }
        }),
        { numRuns: runs },
      );
      const taken = (performance.now() - started) / 1000;
      seconds += taken;
      const counts = [...reached].map(([kind, count]) => `${kind} ${count}`).join(', ');
      figures.push(`${name}: ${Math.round(runs / taken)} runs/s (${counts})`);
    },
    // Room for a slow machine; the figures above are the measure of speed.
    Math.max(30_000, runs * 10),
  );

  // Without this a reader that fails every answer would pass the test above.
  test.each(rows.map((row) => [row.name, row.endpoint, row] as const))(
    "%s (%s) reads a working service's answer as a success",
    async (name, _endpoint, row) => {
      await fc.assert(
        fc.asyncProperty(
          validAnswersOf(row.valid ?? row.schema, row.body, row.okStatus ?? 200),
          async (answer) => {
            const { kind, meaning } = await read(row, answer);
            if (meaning !== 'success') throw new Error(`${name} read a working service's answer as ${kind}`);
          },
        ),
        { numRuns: Math.ceil(runs / 10) },
      );
    },
    Math.max(30_000, runs),
  );
}

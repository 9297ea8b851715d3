/*
 * Checks the rules that make the demo answer a path with a scripted status, body, delay or broken
 * connection. A test sets rules through `/__demo/script` or the handle, then requests the path and
 * looks at what arrives. Matching requests use rules up, so the number and order of requests in a
 * test matter, and a closing request that gets 200 shows that the real handler is back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SCRIPTED_HEADER } from '../src/faults';
import { startDemo, type ScriptRule } from '../src/index';
import type { Expectation } from './documented';
import { checkedFetch, post, sleep, demoPerFile } from './helpers';

const demo = demoPerFile();
const appinfo = '/clinic/v2/appinfo';
/**
 * `expect` goes on to the document check, which otherwise fails an unscripted answer from a path
 * that the document lacks.
 */
const get = (path = appinfo, expect?: Expectation) => checkedFetch(`${demo.handle.url}${path}`, {}, expect);
/**
 * Goes over HTTP to get a status back, which the tests of refused rules need.
 */
const script = (rules: unknown) => post(`${demo.handle.url}/__demo/script`, rules);
const statuses = async (count: number, path = appinfo, expect?: Expectation) => {
  const seen: number[] = [];
  // One request at a time: rules are counted per request, and parallel ones could reach the server
  // in any order.
  for (let i = 0; i < count; i++) seen.push((await get(path, expect)).status);
  return seen;
};

void describe('scripted answers', () => {
  void it('sends the scripted status and body in place of the real one', async () => {
    // A null type means that no Content-Type header may be sent, as with the bodiless 204. A rule
    // without a status answers 200.
    const cases: { rule: Omit<ScriptRule, 'path'>; type: RegExp | null; body: RegExp }[] = [
      {
        rule: { status: 500, json: { error: 'boom' } },
        type: /^application\/json/,
        body: /^\{"error":"boom"\}$/,
      },
      { rule: { status: 502, html: true }, type: /^text\/html/, body: /<h1>502 Bad Gateway<\/h1>/ },
      { rule: { text: 'plain', contentType: 'text/csv' }, type: /^text\/csv$/, body: /^plain$/ },
      { rule: { status: 204 }, type: null, body: /^$/ },
      {
        rule: { status: 429, retryAfter: 90, json: { error: 'too many attempts' } },
        type: /^application\/json/,
        body: /^\{"error":"too many attempts"\}$/,
      },
    ];
    for (const { rule, type, body } of cases) {
      // A rule without `times` serves one request, so the single `get` below uses it up and the
      // next case starts with no rule left.
      assert.equal((await script({ path: appinfo, ...rule })).status, 200);
      const response = await get();
      assert.equal(response.status, rule.status ?? 200);
      assert.equal(response.headers.get(SCRIPTED_HEADER), '1');
      assert.equal(
        response.headers.get('retry-after'),
        rule.retryAfter === undefined ? null : String(rule.retryAfter),
      );
      if (type) assert.match(response.headers.get('content-type') ?? '', type);
      else assert.equal(response.headers.get('content-type'), null);
      assert.match(await response.text(), body);
    }
  });

  void it('counts rules down in order and falls back to the real handler', async () => {
    await script({
      rules: [
        { path: appinfo, status: 500, times: 2 },
        { path: appinfo, status: 503 },
      ],
    });
    // The first rule answers twice, the second once as it has no `times`, and the fourth request
    // reaches the real handler.
    assert.deepEqual(await statuses(4), [500, 500, 503, 200]);
  });

  void it('keeps an always rule until reset', async () => {
    demo.handle.script({ path: appinfo, status: 503, always: true });
    assert.deepEqual(await statuses(3), [503, 503, 503]);
    assert.equal((await post(`${demo.handle.url}/__demo/reset`, {})).status, 200);
    assert.deepEqual(await statuses(1), [200]);
  });

  void it('matches method, exact path and path prefix', async () => {
    await script({
      rules: [
        { path: appinfo, method: 'post', status: 500 },
        { path: '/clinic/v2/app', status: 501 },
        { path: '/pharmacy/*', status: 502 },
      ],
    });
    assert.deepEqual(await statuses(1), [200]);
    assert.deepEqual(await statuses(1, `${appinfo}?lang=ru`), [200]);
    // The prefix rule answers once with 502. The second answer is the server's own 404, which is
    // why the path is declared unknown.
    assert.deepEqual(await statuses(2, '/pharmacy/v1/anything', { unknownPath: true }), [502, 404]);
    // Still there after the GETs above: a request that does not match uses nothing up.
    assert.equal((await post(`${demo.handle.url}${appinfo}`, {})).status, 500);
  });

  void it('covers requests whose body would not parse', async () => {
    demo.handle.script({ path: '/clinic/v2/user_token', status: 503 });
    // `post` sends a string as it is, so the server gets broken JSON. The 503 shows that the rule
    // answers before the body is parsed.
    assert.equal((await post(`${demo.handle.url}/clinic/v2/user_token`, '{broken')).status, 503);
  });

  void it('rejects a bad batch whole', async () => {
    const answer = await script({
      rules: [
        { path: appinfo, status: 500 },
        { path: appinfo, stauts: 500 },
      ],
    });
    assert.equal(answer.status, 400);
    const bad = [
      { status: 500 },
      { path: appinfo, times: -1 },
      { path: appinfo, drop: 'yes' },
      { path: appinfo, retryAfter: '60' },
    ];
    for (const rule of bad) {
      assert.equal((await script(rule)).status, 400, JSON.stringify(rule));
    }
    assert.deepEqual(await statuses(1), [200]);
  });
});

void describe('scripted network trouble', () => {
  void it('holds back headers without holding up other requests', async () => {
    demo.handle.script({ path: appinfo, delayHeadersMs: 400, status: 504 });
    const order: string[] = [];
    // Not awaited, so that the next request runs while this one is held for 400 ms; `order`
    // records which finishes first.
    const slow = get().then((response) => order.push(`slow ${response.status}`));
    await get('/clinic/v2/nothing', { unknownPath: true }).then((response) =>
      order.push(`other ${response.status}`),
    );
    await slow;
    assert.deepEqual(order, ['other 404', 'slow 504']);
  });

  void it('can only delay and then let the real handler answer', async () => {
    // `pass` leaves the answer to the real handler, so it lacks the marker header and
    // `checkedFetch` checks it against the document like any other.
    demo.handle.script({ path: appinfo, delayHeadersMs: 50, pass: true });
    const response = await get();
    assert.equal(response.status, 200);
    assert.equal(response.headers.get(SCRIPTED_HEADER), null, 'the real handler answered');
    assert.deepEqual(await response.json(), [{ flag: false, version: '1.0.0' }]);
  });

  void it('sends headers and the start of the body, the rest after the delay', async () => {
    demo.handle.script({ path: appinfo, delayBodyMs: 600, json: { items: ['a', 'b', 'c'] } });
    // Returns once the headers are in, since `checkedFetch` does not read the body of a scripted
    // answer.
    const response = await get();
    assert.equal(response.status, 200);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const first = await reader.read();
    assert.ok(first.value && first.value.length > 0);
    const rest = reader.read();
    // The rest is due after 600 ms, so the 200 ms timer has to win the race.
    assert.equal(await Promise.race([rest.then(() => 'body'), sleep(200)]), 'timer');
    const chunks = [first.value];
    // Starts from the read already under way; a fresh `read()` here would get the chunk after it,
    // and that one would be missing from the JSON.
    for (let chunk = await rest; !chunk.done; chunk = await reader.read()) chunks.push(chunk.value);
    assert.deepEqual(JSON.parse(Buffer.concat(chunks).toString()), { items: ['a', 'b', 'c'] });
  });

  void it('cuts the body off mid-way', async () => {
    demo.handle.script({ path: appinfo, cut: true, json: { items: ['a', 'b', 'c'] } });
    const response = await get();
    assert.equal(response.status, 200);
    // Status and headers have arrived in full, so only reading the body fails.
    await assert.rejects(response.text());
    assert.deepEqual(await statuses(1), [200]);
  });

  void it('drops the connection without an answer', async () => {
    demo.handle.script({ path: appinfo, drop: true });
    // `fetch` reports a lost connection as a TypeError, with no response to look at.
    await assert.rejects(get(), TypeError);
    assert.deepEqual(await statuses(1), [200]);
  });

  void it('closes without waiting for delayed answers', { timeout: 5000 }, async () => {
    // A demo of its own, because the test closes it while the shared one is closed by its `after`
    // hook. Were `close` to wait for the 60-second delays, the 5-second limit would fail the test.
    const own = await startDemo({ quiet: true, webRoot: null });
    own.script({ path: appinfo, delayHeadersMs: 60_000 });
    own.script({ path: '/clinic/v2/getinfo', delayBodyMs: 60_000, json: { slow: true } });
    const pending = [
      checkedFetch(`${own.url}${appinfo}`),
      checkedFetch(`${own.url}/clinic/v2/getinfo`, { method: 'POST' }),
    ];
    // This one resolves, as only its body is delayed; the first request gets no headers and stays
    // pending. The pause then gives that one time to reach the server before it closes.
    const second = await pending[1]!;
    await sleep(100);
    await own.close();
    await assert.rejects(pending[0]!);
    await assert.rejects(second.text());
  });
});

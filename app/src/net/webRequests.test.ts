/*
 * Drives the request helpers through real HTTP exchanges and checks the outcome objects they
 * resolve to. Most tests script the demo service's answer for one path and then send the request
 * that uses it up. Where the outgoing request itself matters, a short-lived node server records
 * what arrived. A failed exchange resolves to a `failed` value instead of rejecting, so the tests
 * compare results and expect no throws.
 */
import http from 'node:http';
import type { ScriptRule } from '@solin/demo';
import type { AddressInfo } from 'node:net';

import { startDemoServices } from '../../test/demo';
import * as earlyAnswer from './earlyAnswer';
import { clinicSiteUrl, clinicUrl, segment, withQuery } from './urls';
import { getText, postForm, WebRequests } from './webRequests';

const services = startDemoServices();

describe('getRequest', () => {
  test('yields the answer whatever its status', async () => {
    // `exchange` never looks at `response.ok`, so a 503 with an HTML body still counts as an
    // answer.
    services.demo().script({ path: '/clinic/v2/appinfo', status: 503, html: true });
    const result = await WebRequests.getRequest(clinicUrl('/v2/appinfo'));
    expect(result).toMatchObject({ kind: 'answer', status: 503 });
  });

  test('a body that stalls after the headers ends in a time-out', async () => {
    // The headers arrive, but the body is held for 2000 ms. At 300 ms the timer sets `timedOut`
    // and then aborts, which makes the reason 'timeout' and not 'network'.
    services.demo().script({ path: '/clinic/v2/appinfo', json: [{ flag: false }], delayBodyMs: 2000 });
    // The same exchange as getRequest, with a shorter limit so the test stays quick.
    const result = await getText(clinicUrl('/v2/appinfo'), 300);
    expect(result).toMatchObject({ kind: 'failed', reason: 'timeout' });
  });

  test('a dropped connection is a failure, not an answer', async () => {
    // Here `fetch` rejects before the timer fires, so `timedOut` is still false and the reason is
    // 'network'.
    services.demo().script({ path: '/clinic/v2/appinfo', drop: true });
    expect(await WebRequests.getRequest(clinicUrl('/v2/appinfo'))).toMatchObject({
      kind: 'failed',
      reason: 'network',
    });
  });
});

describe("the page's early answer", () => {
  afterEach(() => jest.restoreAllMocks());

  test('is taken instead of asking again, and still ends in the time-out when its body stalls', async () => {
    const url = clinicUrl('/v2/appinfo');
    services.demo().script({ path: '/clinic/v2/appinfo', json: [{ flag: true }] });
    // `fetch(url)` starts on this line, ahead of `getRequest`, as the page's own request would,
    // and uses up the scripted answer.
    jest.spyOn(earlyAnswer, 'takeEarlyAnswer').mockReturnValueOnce(fetch(url));
    // The script answered the early request; a second request would get the demo's own flag: false.
    const taken = await WebRequests.getRequest(url);
    expect(taken).toMatchObject({ kind: 'answer', status: 200, text: '[{"flag":true}]' });

    services.demo().script({ path: '/clinic/v2/appinfo', json: [{ flag: false }], delayBodyMs: 2000 });
    // This early fetch carries no abort signal, so only the race against `aborted` in `exchange`
    // can end the wait for its body.
    jest.spyOn(earlyAnswer, 'takeEarlyAnswer').mockReturnValueOnce(fetch(url));
    expect(await getText(url, 300)).toMatchObject({ kind: 'failed', reason: 'timeout' });
  });
});

describe('postRequest', () => {
  // Columns after the name: the scripted rule, then the expected status, data and Retry-After.
  test.each<[string, Omit<ScriptRule, 'path'>, number, unknown, string | null]>([
    [
      'JSON of a failing status is decoded',
      { status: 404, json: { error: 'nope' } },
      404,
      { error: 'nope' },
      null,
    ],
    [
      'an HTML page of status 200 stays text',
      { status: 200, text: '<html></html>', contentType: 'text/html' },
      200,
      '<html></html>',
      null,
    ],
    ['a JSON list is decoded', { status: 200, json: [1, 2] }, 200, [1, 2], null],
    ['a wait asked for is handed over as sent', { status: 429, retryAfter: 90, json: {} }, 429, {}, '90'],
  ])('%s', async (_name, rule, status, data, retryAfter) => {
    services.demo().script({ path: '/clinic/v2/resetpass', ...rule });
    // `toEqual` also fails on additional fields, so the raw bytes and content type must stay out
    // of a POST outcome.
    expect(await WebRequests.postRequest(clinicUrl('/v2/resetpass'), { email: 'a' })).toEqual({
      kind: 'answer',
      status,
      data,
      retryAfter,
    });
  });

  test('an answer cut off mid-body is no answer', async () => {
    services
      .demo()
      .script({ path: '/clinic/v2/resetpass', json: { result: 'ok', pad: 'x'.repeat(5000) }, cut: true });
    // The status and headers do arrive; reading the body then rejects, and `exchange` turns that
    // into a failure, so no partial text reaches the caller.
    expect(await WebRequests.postRequest(clinicUrl('/v2/resetpass'), {})).toMatchObject({ kind: 'failed' });
  });

  test('sends the token as Bearer, and no Authorization header without one', async () => {
    // One entry per request, in sending order; a missing header is recorded as undefined.
    const seen: (string | undefined)[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.headers.authorization);
      res.setHeader('content-type', 'application/json');
      res.end('{}');
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2/x`;
    await WebRequests.postRequest(url, {}, 'abc');
    await WebRequests.postRequest(url, {});
    await WebRequests.postRequest(url, {}, null);
    // `close()` by itself only stops new connections; those `fetch` keeps alive are dropped first
    // so they don't hold the server open.
    server.closeAllConnections();
    server.close();
    expect(seen).toEqual(['Bearer abc', undefined, undefined]);
  });
});

describe('addresses', () => {
  test('path segments and query values from outside cannot change the path', () => {
    // The dots stay, but the slash and question mark are encoded, leaving one segment.
    expect(`/v1/order/${segment('../x?y')}`).toBe('/v1/order/..%2Fx%3Fy');
    expect(
      withQuery('/v1/search', [
        ['keyword', 'аспирин кардио'],
        ['page', 1],
      ]),
    ).toBe(
      '/v1/search?keyword=%D0%B0%D1%81%D0%BF%D0%B8%D1%80%D0%B8%D0%BD%20%D0%BA%D0%B0%D1%80%D0%B4%D0%B8%D0%BE&page=1',
    );
  });
});

describe('the other request styles', () => {
  test('a site feed without a charset is read as UTF-8', async () => {
    const result = await getText(clinicSiteUrl('/apimini/getsections.php'));
    expect(result.kind).toBe('answer');
    // The check narrows the union so that `text` can be read; a failure has already been caught by
    // the line above.
    if (result.kind === 'answer') expect(result.text).toMatch(/Здоровье/);
  });

  test('form fields go out URL-encoded as UTF-8, in the order given', async () => {
    let body = '';
    const server = http.createServer((req, res) => {
      // The body is percent-encoded ASCII, so decoding it chunk by chunk cannot split a character.
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => res.end('https://pay.example/form'));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/app_pay.php?payment=y`;
    const result = await postForm(url, [
      ['fio', 'Иванова Е. С.'],
      ['sum', '1 500'],
      ['a&b', '='],
    ]);
    server.closeAllConnections();
    server.close();
    expect(result).toMatchObject({ kind: 'answer', status: 200, text: 'https://pay.example/form' });
    // Names are encoded as well as values: `a&b` becomes `a%26b`, so it cannot start another
    // field.
    expect(body).toBe(
      'fio=%D0%98%D0%B2%D0%B0%D0%BD%D0%BE%D0%B2%D0%B0%20%D0%95.%20%D0%A1.&sum=1%20500&a%26b=%3D',
    );
  });
});

describe('the browser cache', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['getRequest', () => WebRequests.getRequest(clinicUrl('/v2/appinfo'))],
    ['postRequest', () => WebRequests.postRequest(clinicUrl('/v2/resetpass'), {}, 'abc')],
    [
      'postRequest keepalive',
      () => WebRequests.postRequest(clinicUrl('/v2/resetpass'), {}, 'abc', { keepalive: true }),
    ],
    ['getText', () => getText(clinicSiteUrl('/apimini/getsections.php'))],
    ['postForm', () => postForm(clinicSiteUrl('/api/app_pay.php'), [['CODE', '1']])],
  ])('%s asks past it and keeps nothing in it', async (_name, send) => {
    // The spy only records; the real `fetch` still runs.
    const sent = jest.spyOn(globalThis, 'fetch');
    await send();
    // The one-element list also proves that each helper called `fetch` exactly once.
    expect(sent.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store']);
  });
});

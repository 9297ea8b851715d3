/*
 * Checks who may reach the demo server's control endpoints, by sender address and by request
 * headers. `answers` builds a server of its own for each call, injects one request per entry of
 * `paths` without opening a port, and returns the statuses in that order, so a case compares one
 * array. The first two tests go through it, one varying the address and the other the headers. The
 * last two call `isLoopback` and `isLocalHost` directly with tables of accepted and refused
 * values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { controlHeaders, isLocalHost, isLoopback } from '../src/control';
import { Demo } from '../src/demo';
import { buildServer } from '../src/server';
import { checkAnswer } from './documented';

const paths = [
  ['GET', '/__demo/state'],
  ['GET', '/__demo/outbox'],
  ['POST', '/__demo/reset'],
  ['POST', '/__demo/script'],
] as const;

/**
 * The default headers are a copy of `controlHeaders`, so a case that passes its own headers must
 * spread those in or go without them.
 */
async function answers(
  remoteAddress: string,
  openControl = false,
  headers: Record<string, string> = { ...controlHeaders },
) {
  // A fresh `Demo` per call keeps the reset and script requests of one case from reaching the
  // next.
  const app = buildServer(new Demo('secret', 3600, true), null, openControl);
  try {
    const statuses: number[] = [];
    for (const [method, url] of paths) {
      const answer = await app.inject({
        method,
        url,
        remoteAddress,
        headers,
        ...(method === 'POST' ? { payload: url.endsWith('script') ? { rules: [] } : {} } : {}),
      });
      statuses.push(answer.statusCode);
    }
    return statuses;
  } finally {
    await app.close();
  }
}

void describe('control endpoints', () => {
  void it('answer this machine, and refuse another unless opened', async () => {
    assert.deepEqual(await answers('127.0.0.1'), [200, 200, 200, 200]);
    // The same address in IPv4-mapped IPv6 form, as a dual-stack socket reports an IPv4 client.
    assert.deepEqual(await answers('::ffff:127.0.0.1'), [200, 200, 200, 200]);
    assert.deepEqual(await answers('192.168.1.20'), [403, 403, 403, 403]);
    assert.deepEqual(await answers('192.168.1.20', true), [200, 200, 200, 200]);
  });

  void it('answer only a local host name, no other site, and only with their own header', async () => {
    const local = { ...controlHeaders, host: 'localhost:8080' };
    // Each row holds a name, the headers, whether control is opened, and the status expected from
    // all four paths. Opening lifts the host check alone: a foreign Origin or a missing header
    // still gives 403.
    const cases: [string, Record<string, string>, boolean, number][] = [
      ['localhost with a port', local, false, 200],
      ['127.0.0.1 without a port', { ...local, host: '127.0.0.1' }, false, 200],
      ['[::1] with a port', { ...local, host: '[::1]:54321' }, false, 200],
      ['a local Origin', { ...local, origin: 'http://localhost:8080' }, false, 200],
      ['a name that resolves here', { ...local, host: 'rebind.example:8080' }, false, 403],
      ['an address of this machine on the network', { ...local, host: '192.168.1.10:8080' }, false, 403],
      ['a foreign Origin', { ...local, origin: 'https://evil.example' }, false, 403],
      ['an opaque Origin', { ...local, origin: 'null' }, false, 403],
      ['no header', { host: 'localhost:8080' }, false, 403],
      ['the header with another value', { ...local, 'x-demo-control': 'yes' }, false, 403],
      ['opened: any host name', { ...local, host: '192.168.1.10:8080' }, true, 200],
      ['opened: still no foreign Origin', { ...local, origin: 'https://evil.example' }, true, 403],
      ['opened: still not without the header', { host: '192.168.1.10:8080' }, true, 403],
    ];
    for (const [name, headers, open, status] of cases) {
      const all = Array<number>(paths.length).fill(status);
      assert.deepEqual(await answers('127.0.0.1', open, headers), all, name);
    }
  });

  void it('leave the services open to every machine', async () => {
    const app = buildServer(new Demo('secret', 3600, true), null);
    const url = '/clinic/v2/appinfo';
    const answer = await app.inject({ method: 'GET', url, remoteAddress: '10.0.0.7' });
    await app.close();
    assert.equal(answer.statusCode, 200);
    const contentType = String(answer.headers['content-type']);
    checkAnswer({ method: 'GET', url, status: 200, contentType, scripted: false, body: answer.body });
  });

  void it('tell loopback addresses apart', () => {
    // The whole 127.x.x.x range counts, not just 127.0.0.1. `1270.0.0.1` guards against matching
    // the bare prefix `127` without its dot, and a mapped address counts only if the IPv4 part is
    // loopback.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.1.2.3', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['::ffff:192.168.1.2', false],
      ['10.0.0.1', false],
      ['1270.0.0.1', false],
      ['fe80::1', false],
      [undefined, false],
    ];
    for (const [address, loopback] of cases) assert.equal(isLoopback(address), loopback, String(address));
  });

  void it('tell local host names apart', () => {
    const cases: [string | undefined, boolean][] = [
      ['localhost', true],
      ['LocalHost:8080', true],
      ['127.0.0.1:0', true],
      ['[::1]', true],
      ['::1', false],
      ['127.0.0.2', false],
      ['localhost.evil.example', false],
      ['evil.localhost', false],
      ['localhost:80:80', false],
      ['', false],
      [undefined, false],
    ];
    for (const [host, local] of cases) assert.equal(isLocalHost(host), local, String(host));
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isLoopback } from '../src/control';
import { Demo } from '../src/demo';
import { buildServer } from '../src/server';
import { checkAnswer } from './documented';

const paths = [
  ['GET', '/__demo/state'],
  ['GET', '/__demo/outbox'],
  ['POST', '/__demo/reset'],
  ['POST', '/__demo/script'],
] as const;

async function answers(remoteAddress: string, openControl = false) {
  const app = buildServer(new Demo('secret', 3600, true), null, openControl);
  try {
    const statuses: number[] = [];
    for (const [method, url] of paths) {
      const answer = await app.inject({
        method,
        url,
        remoteAddress,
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
    assert.deepEqual(await answers('::ffff:127.0.0.1'), [200, 200, 200, 200]);
    assert.deepEqual(await answers('192.168.1.20'), [403, 403, 403, 403]);
    assert.deepEqual(await answers('192.168.1.20', true), [200, 200, 200, 200]);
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
});

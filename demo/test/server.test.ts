import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { demoAccounts, startDemo } from '../src/index';
import { checkedFetch, post, demoPerFile } from './helpers';

const webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1);');
after(() => rmSync(webRoot, { recursive: true, force: true }));

void describe('one origin', () => {
  const demo = demoPerFile({ webRoot });

  void it('serves the web app, its deep links and every mounted service side by side', async () => {
    const cases: [method: string, path: string, status: number, type: RegExp, body: RegExp][] = [
      ['GET', '/', 200, /^text\/html/, /<title>app/],
      ['GET', '/bundle.js', 200, /javascript/, /console\.log/],
      ['GET', '/cards/2000010245017?tab=visits', 200, /^text\/html/, /<title>app/],
      ['GET', '/clinic/v2/appinfo', 200, /^application\/json/, /"flag":false/],
      ['GET', '/site', 200, /^text\/html/, /СОЛИН/],
      ['GET', '/pharmacy-site/', 200, /^text\/html/, /БРЕЛТА/],
      ['GET', '/clinic/v2/nothing', 404, /^application\/json/, /not found/],
      // Not the web app's either, though it takes every other GET.
      ['GET', '/clinic/v2/user_token', 405, /^application\/json/, /method not allowed/],
      ['GET', '/pharmacy/v1/nothing', 404, /^application\/json/, /not found/],
      ['GET', '/__demo/nothing', 404, /^application\/json/, /not found/],
      ['POST', '/somewhere', 404, /^application\/json/, /not found/],
    ];
    for (const [method, path, status, type, body] of cases) {
      // The 404s here are paths that no service has.
      const response = await checkedFetch(
        `${demo.handle.url}${path}`,
        { method },
        { unknownPath: status === 404 },
      );
      assert.equal(response.status, status, `${method} ${path}`);
      assert.match(response.headers.get('content-type') ?? '', type, `${method} ${path}`);
      assert.match(await response.text(), body, `${method} ${path}`);
    }
  });

  void it('puts state, script and outbox back to seed on reset', async () => {
    const { url } = demo.handle;
    const { email, password } = demoAccounts.noCards;
    const outbox = demo.handle.outbox;
    await post(`${url}/__demo/state`, { updateRequired: true });
    await post(`${url}/clinic/v2/resetpass`, { email });
    demo.handle.script({ path: '/clinic/v2/user_token', status: 500, always: true });
    assert.equal(outbox.length, 1);

    assert.equal((await post(`${url}/__demo/reset`, {})).status, 200);
    assert.equal((await post(`${url}/clinic/v2/user_token`, { auth: { email, password } })).status, 200);
    const [info] = (await (await checkedFetch(`${url}/clinic/v2/appinfo`)).json()) as [{ flag: boolean }];
    assert.equal(info.flag, false);
    assert.equal(outbox.length, 0);
    assert.deepEqual(await (await checkedFetch(`${url}/__demo/outbox`)).json(), []);
  });
});

void describe('without a web app', () => {
  void it('answers 404 to paths outside the services', async () => {
    for (const root of [null, join(webRoot, 'missing')]) {
      const demo = await startDemo({ quiet: true, webRoot: root });
      try {
        assert.equal(demo.webRoot, null);
        assert.equal((await checkedFetch(`${demo.url}/cards`)).status, 404);
        assert.equal((await checkedFetch(`${demo.url}/clinic/v2/appinfo`)).status, 200);
      } finally {
        await demo.close();
      }
    }
  });
});

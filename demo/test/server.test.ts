/*
 * Tests the demo server as a whole: how one origin divides paths between the web app and the
 * services, what a reset restores, and which caching and security headers go with each kind of
 * answer. A small web app is written to a temporary directory while the module loads, and the
 * first two suites each run their own demo on it. The last suite starts demos itself, because it
 * needs them without a usable web root.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { demoAccounts, demoCards, startDemo } from '../src/index';
import { checkedFetch, login, pageHeaders, post, demoPerFile, writePageHeaders } from './helpers';

const webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
writePageHeaders(webRoot);
writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1);');
// Registered at the top level, so the directory outlives every suite here; the last one still
// builds a path inside it. With force, a directory that is already gone is no error.
after(() => rmSync(webRoot, { recursive: true, force: true }));

void describe('one origin', () => {
  const demo = demoPerFile({ webRoot });

  void it('serves the web app, its deep links and every mounted service side by side', async () => {
    // The first rows show the fallback: /cards/… is no file, yet it gets index.html so that the
    // app can route it. Paths under a service's prefix never fall back, and neither does a POST,
    // so those rows expect a JSON 404.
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
    // Only rows expecting 404 are announced as unknown paths. The 405 row is not, since that path
    // exists and just refuses GET.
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
    // Kept in a variable on purpose: the check after the reset looks at this same array, so a
    // reset has to empty it in place. Replacing it with a new array would leave one entry here.
    const outbox = demo.handle.outbox;
    await post(`${url}/__demo/state`, { updateRequired: true });
    await post(`${url}/clinic/v2/resetpass`, { email });
    // While this entry stands, the login path answers 500, so the successful login after the reset
    // proves that the script was dropped.
    demo.handle.script({ path: '/clinic/v2/user_token', status: 500, always: true });
    assert.equal(outbox.length, 1);

    assert.equal((await post(`${url}/__demo/reset`, {})).status, 200);
    assert.equal((await post(`${url}/clinic/v2/user_token`, { auth: { email, password } })).status, 200);
    // The answer is a list, of which the first element carries the flag. The state change above
    // would show here if the reset had missed it.
    const [info] = (await (await checkedFetch(`${url}/clinic/v2/appinfo`)).json()) as [{ flag: boolean }];
    assert.equal(info.flag, false);
    assert.equal(outbox.length, 0);
    assert.deepEqual(await (await checkedFetch(`${url}/__demo/outbox`)).json(), []);
  });
});

void describe('the headers of every answer', () => {
  const demo = demoPerFile({ webRoot });

  /** The address of a payment page, which names the patient. */
  async function paymentPage(token: string) {
    // The payment form can't be filled from constants: the order's number and price come from this
    // call, together with the patient's details.
    const { user, data } = (
      await post(`${demo.handle.url}/clinic/v2/mmk/getpayid`, { mmk: demoCards.ivanovaSelf }, token)
    ).body as {
      user: { NOM: string; PRENOM: string; EMAIL: string; MOBIL_TELEPHONE: string };
      data: { price_sum: string; id: number };
    };
    const form = { surname: user.NOM, email: user.EMAIL, name: user.PRENOM, phone: user.MOBIL_TELEPHONE };
    const fields = new URLSearchParams({ ...form, amount: data.price_sum, CODE: String(data.id) });
    const answer = await checkedFetch(`${demo.handle.url}/site/api/app_pay.php?payment=y`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: fields.toString(),
    });
    // The body of the answer is itself the full address of the page. The origin is cut off because
    // the loop below puts it in front of each path.
    return (await answer.text()).replace(demo.handle.url, '');
  }

  void it("keep nothing personal in a cache, leave pictures cacheable and sandbox the sites' pages", async () => {
    const { email, password } = demoAccounts.withCards;
    const token = await login(demo.handle.url, email, password);
    const json = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const page = pageHeaders['Content-Security-Policy'];
    const sandbox = 'sandbox allow-forms allow-popups';
    // Each row gives a path, the request, the expected cache-control and the expected policy,
    // where undefined means that the header must be absent. Pictures may be kept for a day (86400
    // seconds) and tiles for a week (604800), while the app's page uses no-cache: it may be stored
    // but must be revalidated before use.
    const cases: [path: string, init: RequestInit, cache: string, policy: string | undefined][] = [
      [
        '/clinic/v2/getinfo',
        { method: 'POST', headers: json, body: JSON.stringify({ email }) },
        'no-store',
        undefined,
      ],
      ['/clinic/v2/appinfo', {}, 'no-store', undefined],
      ['/clinic/v2/nothing', {}, 'no-store', undefined],
      [`/pharmacy/v1/order?slbt=${demoAccounts.withCards.slbtUid}`, {}, 'no-store', undefined],
      ['/site/apimini/getarticles.php', {}, 'no-store', undefined],
      [await paymentPage(token), {}, 'no-store', sandbox],
      ['/site/appstatic/conf.html', {}, 'no-store', sandbox],
      ['/pharmacy-site/', {}, 'no-store', sandbox],
      ['/__demo/outbox', {}, 'no-store', undefined],
      ['/site/upload/articles/analizy-krovi.png', {}, 'public, max-age=86400', undefined],
      ['/tiles/0/0/0.png', {}, 'public, max-age=604800, immutable', undefined],
      ['/cards/2000010245017', {}, 'no-cache', page],
    ];
    for (const [path, init, cache, policy] of cases) {
      const response = await checkedFetch(`${demo.handle.url}${path}`, init, {
        unknownPath: path.endsWith('nothing'),
      });
      assert.equal(response.headers.get('cache-control'), cache, path);
      // A missing header reads as null, which strict equality tells apart from undefined, so it is
      // converted to match the table.
      assert.equal(response.headers.get('content-security-policy') ?? undefined, policy, path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
    }
  });
});

void describe('without a web app', () => {
  void it('answers 404 to paths outside the services', async () => {
    // No web root and one whose directory doesn't exist must behave alike: the demo reports null,
    // and the services still answer.
    for (const root of [null, join(webRoot, 'missing')]) {
      const demo = await startDemo({ quiet: true, webRoot: root });
      try {
        assert.equal(demo.webRoot, null);
        assert.equal((await checkedFetch(`${demo.url}/cards`)).status, 404);
        assert.equal((await checkedFetch(`${demo.url}/clinic/v2/appinfo`)).status, 200);
      } finally {
        // Closing in finally stops the server even when an assertion throws; a server left
        // listening could keep the test process from ending.
        await demo.close();
      }
    }
  });
});

/*
 * Loads a built app from a fixed folder with the cold-start probe installed, then prints its
 * errors, console output, marks and first markup.
 */
import { launchChrome } from './lib/chrome';
import { serveStatic } from './lib/static-server';
import { installProbe } from './bench/probe';
const b = await launchChrome();
const s = await serveStatic('/tmp/solin-empty-app-d1a0c8d2a0aa');
const p = await b.newPage();
p.on('pageerror', (e) => console.log('pageerror', e.message));
p.on('console', (m) => console.log('console', m.text()));
// Must come before goto, so that the probe runs ahead of the page's scripts.
await p.addInitScript({
  content: `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify('ВОЙТИ')}); })();`,
});
await p.goto(s.url);
await p.waitForTimeout(2000);
console.log(
  await p.evaluate(() => JSON.stringify(window.__benchMarks)),
  await p.evaluate(() => document.body.innerHTML.slice(0, 500)),
);
await b.close();
await s.close();

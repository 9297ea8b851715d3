import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../app/scripts/service-worker.mjs';
import { journey } from '../harness';
import { webRoot } from '../lib/web-build';
import { signIn } from './steps';

const { withCards } = demoAccounts;

/** Until the page's service worker has taken over, so that the app's files are kept. */
const workerReady = (page: Page) =>
  page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');

journey(
  'with the network gone, a reload opens the app and the offline QR pass',
  async ({ page, context, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Внимание! Вы находитесь в режиме Offline.', { exact: false }).waitFor();
    await page.getByText('Предъявите на кассе').waitFor();
    await page.getByRole('img', { name: 'QR-код' }).first().waitFor();
    await check('offline-pass');
  },
);

// A copy of the export that the journey changes and gives a new service worker, as a new build would.
const copy = mkdtempSync(join(tmpdir(), 'solin-build-'));
cpSync(webRoot, copy, { recursive: true });
after(() => rmSync(copy, { recursive: true, force: true }));

journey(
  'a changed build is picked up at the next start',
  async ({ page }) => {
    await page.getByText('ВОЙТИ').first().waitFor();
    await workerReady(page);
    const marker = () =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
    assert.equal(await marker(), undefined);

    const index = join(copy, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="2" />'),
    );
    rmSync(`${index}.gz`);
    rmSync(`${index}.br`);
    await writeServiceWorker(copy);
    rmSync(join(copy, 'sw.js.gz'), { force: true });
    rmSync(join(copy, 'sw.js.br'), { force: true });

    // The next start: the kept page first, then the new worker takes over and the page reloads onto it.
    await page.reload();
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    await page.getByText('ВОЙТИ').first().waitFor();
  },
  { webRoot: copy },
);

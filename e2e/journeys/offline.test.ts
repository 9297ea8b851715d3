import assert from 'node:assert/strict';
import { after } from 'node:test';

import { demoAccounts } from '@solin/demo';

import { journey } from '../harness';
import { buildMarker, changedBuild, deployBuild, newWorkerWaiting, workerReady } from '../lib/deploy';
import { signIn } from './steps';

const { withCards } = demoAccounts;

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

const copy = changedBuild();
after(copy.remove);

journey(
  'a changed build is picked up at the next start',
  async ({ page }) => {
    await page.getByText('ВОЙТИ').first().waitFor();
    await workerReady(page);
    assert.equal(await buildMarker(page), undefined);
    await deployBuild(copy.root, '2');

    // A start finds the new worker, which installs and waits while the kept page runs; the start after it
    // has the new worker take over, and the page reloads onto it.
    await page.reload();
    await newWorkerWaiting(page);
    assert.equal(await buildMarker(page), undefined);
    // The page loads twice: the takeover reloads it before its first load is done.
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    await page.getByText('ВОЙТИ').first().waitFor();
  },
  { webRoot: copy.root },
);

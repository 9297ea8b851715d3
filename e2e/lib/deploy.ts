import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../app/scripts/service-worker.mjs';
import { webRoot } from './web-build';

// New builds for the journeys about the service worker: a copy of the export, served instead of it and
// then changed as a deploy would change it.

/** Until the page's service worker has taken over, so that the app's files are kept. */
export const workerReady = (page: Page) =>
  page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');

/** A copy of the web export that a journey serves (`OpenOptions.webRoot`) and deploys to (`deployBuild`). */
export function changedBuild(): { root: string; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'solin-build-'));
  cpSync(webRoot, root, { recursive: true });
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** A new build on the copy: its page carries the marker that `buildMarker` reads, and a new service worker. */
export async function deployBuild(root: string, marker: string): Promise<void> {
  const index = join(root, 'index.html');
  const page = readFileSync(index, 'utf8').replace(/<head><meta name="build"[^>]*>/, '<head>');
  writeFileSync(index, page.replace('<head>', `<head><meta name="build" content="${marker}" />`));
  for (const file of [`${index}.gz`, `${index}.br`, join(root, 'sw.js.gz'), join(root, 'sw.js.br')]) {
    rmSync(file, { force: true });
  }
  await writeServiceWorker(root);
}

/** The marker of the build that the page runs; undefined for the export itself. */
export const buildMarker = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

/**
 * Until a new build's worker has installed and waits. The browser's own update checks (at a load, at the
 * page's `register`) finish first: one that ends after a reload may install the same worker again.
 */
export async function newWorkerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
  );
}

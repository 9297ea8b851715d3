import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemo, type DemoHandle } from '@solin/demo';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { CHROME_FLAGS, findChrome, isLocalUrl, PHONE } from './chrome';
import { webRoot } from './web-build';

/** What a scan of the profile's caches found. */
export interface CacheScan {
  /** The texts sought that some cached file holds. */
  found: string[];
  /** Cached files that hold one of the app's own bundles: that the cache was written at all. */
  appFiles: number;
}

// The browser's HTTP cache, and the service worker's stores beside it.
const CACHE_FOLDERS = ['Default/Cache', 'Default/Service Worker'];

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function launch(profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: findChrome(),
    headless: true,
    args: CHROME_FLAGS,
  });
  await context.route(
    (url) => !isLocalUrl(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/**
 * Runs `visit` in a browser with a profile on disk, as a patient's own browser keeps one, then closes the
 * browser, starts it again on the app and closes it once more (so that everything it keeps is written out),
 * and looks through the profile's caches for each of `texts` (as UTF-8). The profile goes afterwards.
 */
export async function scanDiskCacheAfter(
  visit: (page: Page, demo: DemoHandle) => Promise<void>,
  texts: string[],
): Promise<CacheScan> {
  const profile = mkdtempSync(join(tmpdir(), 'journey-profile-'));
  const demo = await startDemo({ quiet: true, port: 0, webRoot });
  try {
    const first = await launch(profile);
    try {
      const page = first.pages()[0] ?? (await first.newPage());
      await page.goto(`${demo.url}/`);
      await visit(page, demo);
    } finally {
      await first.close();
    }
    const again = await launch(profile);
    try {
      const page = again.pages()[0] ?? (await again.newPage());
      await page.goto(`${demo.url}/`);
      await page.locator('#boot.gone').waitFor({ state: 'attached' });
    } finally {
      await again.close();
    }

    const contents = CACHE_FOLDERS.flatMap((folder) => filesUnder(join(profile, folder))).map((file) =>
      readFileSync(file),
    );
    return {
      found: texts.filter((sought) => contents.some((content) => content.includes(Buffer.from(sought)))),
      appFiles: contents.filter((content) => content.includes('/_expo/static/js/web/')).length,
    };
  } finally {
    await demo.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

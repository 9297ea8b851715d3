import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { startDemo, type DemoHandle, type DemoOptions } from '@solin/demo';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { isLocalUrl, launchChrome, PHONE } from './lib/chrome';
import { webRoot } from './lib/web-build';

export { decodeQr, readQr } from './lib/qr';

export type Demo = DemoHandle;

export interface OpenOptions {
  /** Prefix of the screenshots; defaults to the test file's name. */
  journey?: string;
  /** Where to open the app, relative to the demo's root. */
  path?: string;
  /** Uncaught page errors the journey expects; any other one fails it. */
  allowPageErrors?: RegExp[];
  /** The journey breaks the page's policy on purpose; otherwise a refusal by the policy fails it. */
  allowPolicyViolations?: boolean;
  /** Settings of this journey's demo services, e.g. a short token lifetime. */
  demoOptions?: Omit<DemoOptions, 'port' | 'webRoot'>;
  /** Extra context options (offline, geolocation, …) on top of the phone profile. */
  contextOptions?: BrowserContextOptions;
  /** Another web build to serve (a changed copy of the export); the export itself by default. */
  webRoot?: string;
}

export interface App {
  page: Page;
  context: BrowserContext;
  demo: Demo;
  /** Collected while the journey runs; `blocked` are requests that tried to leave 127.0.0.1. */
  errors: { page: Error[]; console: string[]; blocked: string[] };
  /** Screenshot to artifacts/ and an accessibility scan of the current screen. */
  check(name: string): Promise<void>;
  /** Closes the context and the demo; throws on unexpected page errors or blocked requests. */
  close(options?: { quiet?: boolean }): Promise<void>;
}

const artifactsDir = resolve(import.meta.dirname, 'artifacts');
const fileJourney = basename(process.argv[1] ?? 'journey').replace(/\.test\.[cm]?[jt]s$/, '');

let browser: Promise<Browser> | undefined;
const open = new Set<App>();
let opened = 0;

// One browser per test file; whatever a failed journey left open goes with it.
after(async () => {
  await Promise.all([...open].map((app) => app.close({ quiet: true })));
  if (browser) await (await browser).close();
});

function fileName(text: string): string {
  return text.replace(/[^\p{L}\p{N}._-]+/gu, '-');
}

export async function openApp(options: OpenOptions = {}): Promise<App> {
  browser ??= launchChrome();
  opened += 1;
  const journey = fileName(options.journey ?? (opened === 1 ? fileJourney : `${fileJourney}-${opened}`));
  const demo = await startDemo({
    quiet: true,
    ...options.demoOptions,
    port: 0,
    webRoot: options.webRoot ?? webRoot,
  });
  let context: BrowserContext;
  try {
    context = await (await browser).newContext({ ...PHONE, ...options.contextOptions });
  } catch (e) {
    await demo.close();
    throw e;
  }

  const errors: App['errors'] = { page: [], console: [], blocked: [] };
  await context.route(
    (url) => !isLocalUrl(url.href),
    async (route) => {
      errors.blocked.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );

  const page = await context.newPage();
  page.on('pageerror', (error) => errors.page.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.console.push(message.text());
  });

  const unexpected = () =>
    errors.page.filter((e) => !options.allowPageErrors?.some((re) => re.test(String(e.message))));

  const failOnPageErrors = () => {
    const bad = unexpected();
    if (bad.length) {
      throw new Error(`uncaught page error(s):\n${bad.map((e) => `  ${e.stack ?? e.message}`).join('\n')}`);
    }
  };

  let closed = false;
  const app: App = {
    page,
    context,
    demo,
    errors,
    async check(name) {
      failOnPageErrors();
      mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: join(artifactsDir, `${journey}-${fileName(name)}.png`) });
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Findings of any impact fail, so that a new screen cannot bring in even a moderate one.
      if (violations.length) {
        const lines = violations.map(
          (v) =>
            `  [${v.impact}] ${v.id}: ${v.help}\n` +
            v.nodes.map((n) => `      ${n.target.map(String).join(' ')}`).join('\n'),
        );
        throw new Error(`accessibility violations on "${name}":\n${lines.join('\n')}`);
      }
    },
    async close({ quiet = false } = {}) {
      if (closed) return;
      closed = true;
      open.delete(app);
      if (quiet) {
        mkdirSync(artifactsDir, { recursive: true });
        await page.screenshot({ path: join(artifactsDir, `${journey}-failure.png`) }).catch(() => undefined);
        if (errors.page.length) {
          console.error(
            `${journey}: page errors:`,
            errors.page.map((e) => e.message),
          );
        }
        if (errors.console.length) console.error(`${journey}: console errors:`, errors.console);
      }
      await context.close().catch(() => undefined);
      await demo.close();
      if (quiet) return;
      failOnPageErrors();
      // Chromium reports what the page's policy refused as a console error.
      const refused = errors.console.filter((line) => /Content Security Policy/.test(line));
      if (refused.length && !options.allowPolicyViolations) {
        throw new Error(`the page's policy refused:\n  ${refused.join('\n  ')}`);
      }
      if (errors.blocked.length) {
        throw new Error(`requests outside 127.0.0.1 were blocked:\n  ${errors.blocked.join('\n  ')}`);
      }
    },
  };
  open.add(app);
  await page.goto(`${demo.url}${options.path ?? '/'}`);
  return app;
}

/** A test that opens the app, hands it to `fn`, and closes it whether or not `fn` passes. */
export function journey(name: string, fn: (app: App) => Promise<void>, options: OpenOptions = {}): void {
  void test(name, { timeout: 120_000 }, async () => {
    const app = await openApp({ journey: `${fileJourney}-${name}`, ...options });
    let passed = false;
    try {
      await fn(app);
      passed = true;
    } finally {
      await app.close({ quiet: !passed });
    }
  });
}

/**
 * Waits until the element is visible and fully faded in: Playwright counts an element at opacity 0 as
 * visible, and the app fades much of its content in.
 */
export async function waitShown(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  const handle = await locator.elementHandle({ timeout });
  await locator.page().waitForFunction(
    (el) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity > 0.99;
    },
    handle,
    { timeout, polling: 'raf' },
  );
}

/** Text on screen regardless of case: labels may be upper-cased by style only. */
export function text(page: Page, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByText(new RegExp(`^\\s*${escaped}\\s*$`, 'i'));
}

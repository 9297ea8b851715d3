import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startDemo, type DemoHandle } from '@solin/demo';
import { isLocalUrl, PHONE } from '../lib/chrome';
import { webRoot } from '../lib/web-build';
import { buildEmptyApp } from './empty-app';

/** A web build under test, served on 127.0.0.1. */
export interface Target {
  name: string;
  url: string;
  /** Runs before any page of a new context loads, e.g. to point the app at the demo services. */
  prepare(context: BrowserContext): Promise<unknown>;
}

export interface Figure {
  label: string;
  value: number;
  unit: string;
  target?: string;
}

export interface Measurement {
  name: string;
  /** What the figures mean, printed above them. */
  about: string;
  run(bench: Bench): Promise<Figure[]>;
}

/** Shared by all measurements; builds and services start on first use and close at the end. */
export class Bench {
  readonly runs: number;
  private readonly closers: (() => Promise<void>)[] = [];
  private appTarget?: Promise<Target>;
  private emptyTarget?: Promise<Target>;

  constructor(
    readonly browser: Browser,
    runs: number,
  ) {
    this.runs = runs;
  }

  /**
   * The app's web build, served by the demo services as in the journeys: the start screen waits for an
   * answer from the clinic service.
   */
  app(): Promise<Target> {
    this.appTarget ??= (async () => {
      const demo = await this.serve(webRoot);
      // The web build reaches the services on its own origin, whatever the port.
      return { name: 'app', url: demo.url, prepare: () => Promise.resolve() };
    })();
    return this.appTarget;
  }

  /** An Expo web app of the same versions that shows one text, served the same way. */
  empty(): Promise<Target> {
    this.emptyTarget ??= (async () => {
      const served = await this.serve(buildEmptyApp());
      return { name: 'empty app', url: served.url, prepare: () => Promise.resolve() };
    })();
    return this.emptyTarget;
  }

  /** A fresh phone-sized context (cold cache) whose traffic cannot leave 127.0.0.1. */
  async newPage(target: Target): Promise<{ page: Page; context: BrowserContext }> {
    const context = await this.browser.newContext(PHONE);
    await context.route(
      (url) => !isLocalUrl(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    await target.prepare(context);
    return { page: await context.newPage(), context };
  }

  async close(): Promise<void> {
    for (const close of this.closers.splice(0).reverse()) await close();
  }

  private async serve(root: string): Promise<DemoHandle> {
    const demo = await startDemo({ port: 0, webRoot: root, quiet: true });
    this.closers.push(() => demo.close());
    return demo;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The JS heap in use after two forced collections; `Performance.enable` must have been sent. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

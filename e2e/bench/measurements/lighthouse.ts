/*
 * Compares the app's start page with an empty app through Lighthouse, so that the app's own share
 * can be told from the cost of the framework and serving. Each audit launches a Chrome, points
 * Lighthouse at its debugging port and reduces the report to six numbers. These are kept per
 * target, and the medians become the figures.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROME_FLAGS, findChrome } from '../../lib/chrome';
import { median, type Figure, type Measurement, type Target } from '../context';

const RUNS = 3;

interface Audit {
  fcp: number;
  lcp: number;
  cls: number;
  /**
   * Category scores run from 0 to 1, not to 100, and are reported unrounded.
   */
  score: number;
  /** The best-practices category: the page's headers and console among them. */
  practices: number;
  bytes: number;
}

// Chrome runs as root only without its sandbox.
const FLAGS = ['--headless=new', ...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/** One Lighthouse run (mobile, its default throttling) of the start page, in a Chrome of its own. */
async function audit(target: Target): Promise<Audit> {
  const chrome = await chromeLauncher.launch({ chromePath: findChrome(), chromeFlags: FLAGS });
  try {
    const result = await lighthouse(
      `${target.url}/`,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'best-practices'] } },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    // An audit that is absent or has no number becomes NaN rather than 0, which would read as a
    // perfect time.
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      score: categories.performance?.score ?? NaN,
      practices: categories['best-practices']?.score ?? NaN,
      bytes: value('total-byte-weight'),
    };
  } finally {
    // Runs on failure too, so a rejected audit does not leave its Chrome process behind.
    chrome.kill();
  }
}

export const lighthouseStart: Measurement = {
  name: 'lighthouse',
  about: [
    'Lighthouse (mobile, default throttling, performance and best practices) on the start page as the demo services serve',
    `  it, and on an empty Expo web app (one text, one button) served the same way; ${RUNS} runs each,`,
    '  alternating, medians. Bytes are those transferred for the page and everything it loads.',
  ].join('\n'),
  async run(bench) {
    const targets = [await bench.app(), await bench.empty()];
    // Indexed like `targets`: `runs[0]` belongs to the app, `runs[1]` to the empty one.
    const runs: Audit[][] = targets.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      // Awaited one by one, so two audits never compete for the processor, and a slow spell of the
      // machine tends to touch both targets.
      for (const [t, target] of targets.entries()) runs[t]!.push(await audit(target));
    }
    const figures: Figure[] = [];
    for (const [t, target] of targets.entries()) {
      // Each field gets its own median, so the figures of one target may stem from different runs.
      const of = (key: keyof Audit) => median(runs[t]!.map((r) => r[key]));
      figures.push(
        { label: `${target.name}: first contentful paint`, value: Math.round(of('fcp')), unit: 'ms' },
        { label: `${target.name}: largest contentful paint`, value: Math.round(of('lcp')), unit: 'ms' },
        { label: `${target.name}: layout shift`, value: Math.round(of('cls') * 1000) / 1000, unit: '' },
        { label: `${target.name}: performance score`, value: of('score'), unit: '' },
        { label: `${target.name}: best-practices score`, value: of('practices'), unit: '' },
        { label: `${target.name}: bytes transferred`, value: Math.round(of('bytes') / 1024), unit: 'KB' },
      );
    }
    return figures;
  },
};

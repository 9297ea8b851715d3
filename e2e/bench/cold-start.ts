/*
 * Measures one cold start: a probe injected before navigation records when the label appears,
 * while a response listener collects script bodies. Once the probe has its marks, the page's
 * resource timings tell which scripts were requested by the time the label was rendered, and just
 * those are sized, raw and gzipped. The context is closed even when the wait fails.
 */
import { gzipSync } from 'node:zlib';
import type { Bench, Target } from './context';
import { installProbe, type Marks } from './probe';

export interface Script {
  url: string;
  bytes: number;
  gzip: number;
}

export interface ColdStart {
  marks: { fcp: number; rendered: number; opaque: number };
  /** Scripts requested before the label was rendered. */
  scripts: Script[];
}

export const START_LABEL = 'ВОЙТИ';

/** Opens the target in a fresh context and waits until the label is rendered and fully faded in. */
export async function coldStart(bench: Bench, target: Target, label = START_LABEL): Promise<ColdStart> {
  const { page, context } = await bench.newPage(target);
  try {
    // tsx names inner functions through a helper the page doesn't have.
    await page.addInitScript({
      content: `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(label)}); })();`,
    });
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      // The body is requested at once but awaited later, so the listener does not hold up the load
      // being measured.
      if (response.request().resourceType() === 'script') bodies.set(response.url(), response.body());
    });
    await page.goto(target.url);
    const handle = await page
      .waitForFunction(
        () => {
          const m = window.__benchMarks;
          // Returning null keeps waitForFunction polling until both marks are set.
          return m && m.fcp !== null && m.opaque !== null ? m : null;
        },
        undefined,
        { timeout: 30_000 },
      )
      .catch((e: Error) => {
        throw new Error(`${target.name}: "${label}" not fully shown within 30 s (${e.name})`);
      });
    const marks = (await handle.jsonValue()) as Marks & { fcp: number; rendered: number; opaque: number };
    const early = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until)
          .map((e) => e.name),
      marks.rendered,
    );
    const scripts: Script[] = [];
    for (const [url, body] of bodies) {
      // A script requested after the label was rendered, such as a lazily loaded one, is left out.
      if (!early.includes(url)) continue;
      const data = await body;
      scripts.push({ url, bytes: data.length, gzip: gzipSync(data, { level: 9 }).length });
    }
    return { marks, scripts };
  } finally {
    await context.close();
  }
}

/*
 * Sums the script sizes that a cold start reports for the app and for an empty app, which serves
 * as the baseline. Each target yields a gzip total, a raw total and one line per script.
 */
import { coldStart } from '../cold-start';
import type { Figure, Measurement } from '../context';

/**
 * Kilobytes of 1024 bytes to one decimal: 1536 gives 1.5.
 */
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

export const firstScreenJs: Measurement = {
  name: 'first-screen-js',
  about:
    'JavaScript requested from navigation until "ВОЙТИ" is rendered: every script response, each body gzip -9, summed.',
  async run(bench) {
    const figures: Figure[] = [];
    for (const [target, goal] of [
      [await bench.app(), '< 300 KB'],
      [await bench.empty(), undefined],
    ] as const) {
      try {
        const { scripts } = await coldStart(bench, target);
        const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
        const bytes = scripts.reduce((sum, s) => sum + s.bytes, 0);
        figures.push(
          { label: `${target.name}: gzip JS before first screen`, value: kb(gzip), unit: 'KB', target: goal },
          { label: `${target.name}: raw JS (${scripts.length} scripts)`, value: kb(bytes), unit: 'KB' },
          ...scripts.map((s) => ({
            label: `  gzip ${new URL(s.url).pathname}`,
            value: kb(s.gzip),
            unit: 'KB',
          })),
        );
      } catch (e) {
        // A failed cold start becomes a figure with the message as its label, so the other target
        // is still reported.
        figures.push({ label: (e as Error).message, value: NaN, unit: '' });
      }
    }
    return figures;
  },
};

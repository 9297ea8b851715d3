/*
 * Compares the cold start of the app with that of an empty app. The series function collects the
 * runs of both targets in turn, and run reduces each mark to its median and adds app-to-empty
 * ratios. A target that fails yields its error as a figure, while the other one is still measured
 * and reported.
 */
import { coldStart, type ColdStart } from '../cold-start';
import { median, type Bench, type Figure, type Measurement, type Target } from '../context';

const ms = (value: number) => Math.round(value);
/**
 * Keeps two decimals: 500 / 300 gives 1.67.
 */
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
type Mark = keyof ColdStart['marks'];

/** Alternates the targets so that drift of the machine hits both alike; a target that fails drops out. */
async function series(bench: Bench, targets: Target[]) {
  // One slot per target at the same index, so the results come back in the order of the targets.
  const results = targets.map(() => ({ runs: [] as ColdStart[], error: undefined as string | undefined }));
  // The bound is inclusive: with 11 runs each target starts 12 times, and 11 results are kept.
  for (let i = 0; i <= bench.runs; i++) {
    for (const [t, target] of targets.entries()) {
      const result = results[t]!;
      if (result.error) continue;
      try {
        const run = await coldStart(bench, target);
        if (i > 0) result.runs.push(run); // the first is a warm-up of the browser
      } catch (e) {
        // Kept as text rather than thrown, so the loop goes on with the other target.
        result.error = (e as Error).message;
      }
    }
  }
  return results;
}

export const startup: Measurement = {
  name: 'startup',
  about: [
    'Cold start at 390×844 in headless Chromium, a fresh context each run; ms from navigation start, taken in the page.',
    '  first paint = first contentful paint (logo, loader or text); when the gate has answered before the first',
    '    draw, the start screen draws its buttons at once and its first content is the timed fade-in, which',
    '    Chrome counts as contentful only once it has finished;',
    '  buttons = "ВОЙТИ" in the DOM and rendered (not display:none, non-empty box), at any opacity:',
    '    the fade-in runs on timers by design and is reported apart as "faded in" (full opacity).',
    'Runs of the app and the empty app alternate, after one discarded warm-up each.',
  ].join('\n'),
  async run(bench) {
    const [app, empty] = await series(bench, [await bench.app(), await bench.empty()]);
    const figures: Figure[] = [];
    const med = (runs: ColdStart[], mark: Mark) => median(runs.map((r) => r.marks[mark]));
    // True for each series reported below, since one without an error holds exactly bench.runs
    // results.
    const of = ` median of ${bench.runs}`;
    // The empty app is listed without "opaque", so no fade-in figure is made for it.
    for (const [name, result, marks] of [
      ['app', app!, ['fcp', 'rendered', 'opaque']],
      ['empty app', empty!, ['fcp', 'rendered']],
    ] as const) {
      if (result.error) {
        // The message takes the label's place, and the NaN is printed as "n/a".
        figures.push({ label: result.error, value: NaN, unit: '' });
        continue;
      }
      // Typed by Mark, so a mark added to ColdStart does not compile until it has a label here.
      const names: Record<Mark, string> = {
        fcp: 'first paint',
        rendered: 'buttons',
        opaque: 'buttons faded in',
      };
      for (const mark of marks) {
        figures.push({
          label: `${name}: ${names[mark]},${of}`,
          value: ms(med(result.runs, mark)),
          unit: 'ms',
        });
      }
    }
    // A ratio needs both series. It divides the unrounded medians, so it can differ slightly from
    // the quotient of the printed values.
    if (!app!.error && !empty!.error) {
      figures.push(
        {
          label: 'buttons: app / empty app',
          value: ratio(med(app!.runs, 'rendered'), med(empty!.runs, 'rendered')),
          unit: '×',
          target: '≤ 1.5×',
        },
        {
          label: 'first paint: app / empty app',
          value: ratio(med(app!.runs, 'fcp'), med(empty!.runs, 'fcp')),
          unit: '×',
        },
      );
    }
    return figures;
  },
};

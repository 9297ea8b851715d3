/*
 * Times how soon suggestions appear after a key in the shop search, both from the key itself and
 * from the service's answer. The expected suggestions are fetched first, to check that the keys
 * change them; then each run types the start text untimed and times the keys in a fresh context.
 * The strokes of all runs are pooled before the medians are taken.
 */
import { median, type Figure, type Measurement } from '../context';
import { checkKeys, KEY_PACE_MS, pressKey, round, timeKey, type Keystroke } from '../keystroke';
import { openShop } from './shop-steps';

const HINT = 'Поиск...';
/** Typed untimed first: three characters, the first text that asks for suggestions. */
const START = 'кап';
/** Each key changes the suggestions (checked before timing) and keeps three characters or more. */
const KEYS = Array.from({ length: 5 }, () => ['с', 'Backspace', 'л', 'Backspace']).flat();

/**
 * The names joined in answer order, so a changed order counts as a change too.
 */
async function suggestions(origin: string, text: string): Promise<string> {
  const answer = await fetch(`${origin}/pharmacy/v1/search-tip?keyword=${encodeURIComponent(text)}`);
  return ((await answer.json()) as { name: string }[]).map((t) => t.name).join('|');
}

export const shopSuggestions: Measurement = {
  name: 'shop-suggestions',
  about: [
    'The shop front at 390×844 in headless Chromium, signed in; the demo service answers at once.',
    `  "${START}" typed first, then ${KEYS.length} keys per run, ${KEY_PACE_MS} ms apart, each changing the suggestions;`,
    '    up to 5 runs, a fresh context each.',
    '  after answer = ms from the end of the suggestion answer to the end of the frame that paints them;',
    '  painted = ms from the key event to that frame, the request included.',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const texts = new Map<string, string>();
    let text = START;
    texts.set(text, await suggestions(target.url, text));
    // The text goes "кап", "капс", "кап", "капл", "кап" and round again; the map keeps one entry
    // per text, so 20 keys need just three requests.
    for (const key of KEYS) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      if (!texts.has(text)) texts.set(text, await suggestions(target.url, text));
    }
    // The callback returns a string, not a promise, which is why the answers had to be collected
    // beforehand.
    checkKeys(KEYS, (t) => texts.get(t) ?? '', START);

    const strokes: Keystroke[] = [];
    // Capped at five runs however large bench.runs is: 5 × 20 keys make 100 strokes.
    for (let run = 0; run < Math.min(bench.runs, 5); run++) {
      const { page, context } = await bench.newPage(target);
      try {
        await openShop(page, target.url);
        await page.getByPlaceholder(HINT).click();
        // tsx names the functions inside evaluated code with a helper the page lacks.
        await page.evaluate('window.__name = (f) => f');
        const cdp = await context.newCDPSession(page);
        for (const key of START) await pressKey(cdp, key);
        // The start text's suggestions must be on screen before the first timed key, or their
        // painting would run into its time.
        await page.getByRole('main').getByRole('button').first().waitFor();
        for (const key of KEYS) strokes.push(await timeKey(page, cdp, HINT, key, '/v1/search-tip'));
      } finally {
        await context.close();
      }
    }
    // A stroke painted at 40 ms whose answer ended at 28 ms counts as 12 ms here.
    const afterAnswer = strokes.map((s) => s.painted - s.answered);
    // A single NaN would also turn the slowest figure into NaN, so the whole measurement fails
    // instead.
    if (afterAnswer.some(Number.isNaN)) throw new Error('a keystroke changed the rows with no answer');
    const figures: Figure[] = [
      {
        label: `answer to suggestions painted, median of ${strokes.length}`,
        value: round(median(afterAnswer)),
        unit: 'ms',
        target: '≤ 16.7 ms (one frame)',
      },
      { label: 'answer to suggestions painted, slowest', value: round(Math.max(...afterAnswer)), unit: 'ms' },
      {
        label: `keystroke to suggestions painted, median of ${strokes.length}`,
        value: round(median(strokes.map((s) => s.painted))),
        unit: 'ms',
      },
    ];
    return figures;
  },
};

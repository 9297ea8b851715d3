import { demoShop } from '@solin/demo';

import { median, type Figure, type Measurement } from '../context';
import { checkKeys, KEY_PACE_MS, round, timeKey, type Keystroke } from '../keystroke';
import { openPharmacies, openShop, post } from './shop-steps';

const PHARMACIES = 500;
const HINT = 'Введите адрес аптеки';
/** Each key changes the pharmacies on the first screen (checked before timing). */
const KEYS = [
  ...['м', 'а', 'р', 'Backspace', 'Backspace', 'Backspace'],
  ...['к', 'а', 'р', 'Backspace', 'Backspace', 'Backspace'],
  ...['с', 'а', 'л', 'Backspace', 'Backspace', 'Backspace'],
  ...['ш', 'Backspace'],
];
/** Pharmacy blocks that fit on the first screen at the phone's size, at least. */
const FIRST_SCREEN = 4;

async function addresses(origin: string): Promise<string[]> {
  const answer = await fetch(`${origin}/pharmacy/v1/product/${demoShop.product.id}?location=1`);
  const offers = (await answer.json()) as { address: string }[];
  return offers.map((o) => o.address.toLowerCase());
}

export const pharmacyFilter: Measurement = {
  name: 'pharmacy-filter',
  about: [
    `The pharmacy list of one product with ${PHARMACIES} pharmacies, at 390×844 in headless Chromium, signed in;`,
    `  ${KEYS.length} keys per run in the address filter, ${KEY_PACE_MS} ms apart (typed and deleted, each changing the`,
    '    pharmacies on screen), after one untimed pair; up to 5 runs, a fresh context each.',
    '  painted = ms from the key event to the end of the frame that paints the changed list, vsync wait included.',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    await post(`${target.url}/__demo/pharmacies`, { productId: demoShop.product.id, count: PHARMACIES });
    const strokes: Keystroke[] = [];
    try {
      const all = await addresses(target.url);
      checkKeys(KEYS, (q) =>
        all
          .filter((a) => a.includes(q))
          .slice(0, FIRST_SCREEN)
          .join('|'),
      );
      for (let run = 0; run < Math.min(bench.runs, 5); run++) {
        const { page, context } = await bench.newPage(target);
        try {
          await openShop(page, target.url);
          await openPharmacies(page);
          await page.getByPlaceholder(HINT).click();
          // tsx names the functions inside evaluated code with a helper the page lacks.
          await page.evaluate('window.__name = (f) => f');
          const cdp = await context.newCDPSession(page);
          await timeKey(page, cdp, HINT, KEYS[0]!);
          await timeKey(page, cdp, HINT, 'Backspace');
          for (const key of KEYS) strokes.push(await timeKey(page, cdp, HINT, key));
        } finally {
          await context.close();
        }
      }
    } finally {
      await post(`${target.url}/__demo/reset`, {});
    }
    const painted = strokes.map((s) => s.painted);
    const figures: Figure[] = [
      {
        label: `keystroke to filtered pharmacies painted, median of ${strokes.length}`,
        value: round(median(painted)),
        unit: 'ms',
        target: '≤ 16.7 ms (one frame)',
      },
      {
        label: 'keystroke to filtered pharmacies painted, slowest',
        value: round(Math.max(...painted)),
        unit: 'ms',
      },
      {
        label: `keystroke to pharmacies updated in the DOM, median of ${strokes.length}`,
        value: round(median(strokes.map((s) => s.updated))),
        unit: 'ms',
      },
    ];
    return figures;
  },
};

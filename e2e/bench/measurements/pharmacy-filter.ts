/*
 * Times how fast the filtered pharmacy list repaints while an address is typed and deleted. The
 * run sets up 500 pharmacies for one product, reads their addresses straight from the service to
 * confirm that the keys make a visible difference, and only then times those keys in the page.
 */
import { demoShop } from '@solin/demo';

import type { Measurement } from '../context';
import { checkKeys, KEY_PACE_MS, keystrokeFigures, timeKeysInRuns } from '../keystroke';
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

/**
 * Lower-cased because KEYS are lower-case and the match below is a plain, case-sensitive includes.
 */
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
    try {
      const all = await addresses(target.url);
      // Models the first screen for each text: after "м" it is the first four addresses containing
      // "м", joined into one string that can be compared.
      checkKeys(KEYS, (q) =>
        all
          .filter((a) => a.includes(q))
          .slice(0, FIRST_SCREEN)
          .join('|'),
      );
      const strokes = await timeKeysInRuns(bench, target, {
        hint: HINT,
        keys: KEYS,
        open: async (page) => {
          await openShop(page, target.url);
          await openPharmacies(page);
        },
      });
      return keystrokeFigures('filtered pharmacies', strokes);
    } finally {
      // Posted even when the key check or the timing throws; a failure of the first post skips it,
      // as that stands outside the try.
      await post(`${target.url}/__demo/reset`, {});
    }
  },
};

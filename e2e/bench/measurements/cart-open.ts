/*
 * Times how long the shop's cart takes to appear when it holds many entries. The entries are built
 * once from the demo's own catalogue, then put into the local storage of each run's fresh context,
 * and the page is reloaded so that the app picks them up. Each run opens and closes the cart
 * several times, with the first open kept apart from the later ones.
 */
import type { Page } from 'playwright-core';

import { median, type Figure, type Measurement } from '../context';
import { round } from '../keystroke';
import { tapToPaint } from '../tapToPaint';
import { openShop } from './shop-steps';

const ENTRIES = 100;
const OPENS = 4;

interface Found {
  id: string;
  name: string;
  firm: string;
  price: string;
  imagePath?: string | null;
}

/** A cart of `ENTRIES` of the catalogue's products, stored as the app stores it. */
async function cartTexts(origin: string): Promise<string[]> {
  const answer = await fetch(`${origin}/pharmacy/v1/search?keyword=&location=1`);
  const found = ((await answer.json()) as Found[]).slice(0, ENTRIES);
  // A shorter cart would still give figures, but under a label that promises the full number of
  // entries.
  if (found.length < ENTRIES) throw new Error(`only ${found.length} products in the catalogue`);
  // The remainders spread the entries over stores 1001 to 1010 and quantities 1 to 3: entry 13
  // gets store 1004 and quantity 2. No quantity exceeds the maximum of 5.
  return found.map((p, i) =>
    JSON.stringify({
      id: p.id,
      storeId: String(1001 + (i % 10)),
      price: p.price,
      productName: p.name,
      firm: p.firm,
      address: 'г. Уфа, ул. Ленина, 12',
      image: typeof p.imagePath === 'string' ? p.imagePath : null,
      maxQuantity: '5',
      quantity: String(1 + (i % 3)),
    }),
  );
}

/** Taps the front's basket and resolves with the ms until the frame that paints the cart's total is done. */
const openCart = (page: Page) =>
  tapToPaint(
    page,
    { selector: '[role="button"][aria-label="Корзина"]' },
    { selector: '[role="main"] div', textStart: 'Итого: ' },
  );

export const cartOpen: Measurement = {
  name: 'cart-open',
  about: [
    `The cart with ${ENTRIES} entries, opened from the shop front's basket at 390×844 in headless Chromium;`,
    `  ${OPENS} opens per run (closed in between), up to 5 runs, a fresh context each.`,
    '  shown = ms from the tap to the end of the frame that paints the cart with its total.',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    // Serialized twice: the stored value is a JSON array whose items are themselves JSON texts.
    const cart = JSON.stringify(await cartTexts(target.url));
    const first: number[] = [];
    const later: number[] = [];
    for (let run = 0; run < Math.min(bench.runs, 5); run++) {
      const { page, context } = await bench.newPage(target);
      try {
        // Local storage belongs to an origin, so the page has to be on the app's address before
        // the cart can be written.
        await openShop(page, target.url);
        await page.evaluate((texts) => localStorage.setItem('settings.cart', texts), cart);
        // The settings are read once at start-up.
        await page.reload();
        await page.getByRole('tab', { name: 'Магазин' }).click();
        await page.getByPlaceholder('Поиск...').waitFor();
        // tsx names the functions inside evaluated code with a helper the page lacks.
        await page.evaluate('window.__name = (f) => f');
        for (let i = 0; i < OPENS; i++) {
          // Only the first open after the reload counts as first. Five runs of four opens give 5
          // first and 15 later times.
          (i === 0 ? first : later).push(await openCart(page));
          await page.getByRole('button', { name: 'Закрыть' }).click();
          // The search field shows that the front is back, so the next tap does not land while the
          // cart is closing.
          await page.getByPlaceholder('Поиск...').waitFor();
        }
      } finally {
        await context.close();
      }
    }
    const figures: Figure[] = [
      {
        label: `cart of ${ENTRIES} shown, first open, median of ${first.length}`,
        value: round(median(first)),
        unit: 'ms',
      },
      {
        label: `cart of ${ENTRIES} shown, later opens, median of ${later.length}`,
        value: round(median(later)),
        unit: 'ms',
      },
    ];
    return figures;
  },
};

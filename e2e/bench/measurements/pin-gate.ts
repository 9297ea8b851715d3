/*
 * Times how long the cabinet takes to appear once the PIN is complete. One signed-in page serves
 * all entries: each goes home, returns to the cabinet tab, waits for the prompt and types all
 * digits but the last through Playwright. The last one is tapped inside the page by `tapToPaint`,
 * so its clock covers neither the typing nor the trip from Node.
 */
import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { median, type Figure, type Measurement } from '../context';
import { signIn, typePin } from '../../journeys/steps';
import { round } from '../keystroke';
import { tapToPaint } from '../tapToPaint';

const ENTRIES = 20;

/** Taps the PIN's last digit and resolves with the ms until the frame that paints the card chooser is done. */
const lastDigit = (page: Page, digit: string) =>
  tapToPaint(
    page,
    { selector: '[role="button"]', name: digit },
    { selector: '[role="button"][aria-label="Я"]' },
  );

export const pinGate: Measurement = {
  name: 'pin-gate',
  about: [
    `The cabinet tab's PIN gate at 390×844 in headless Chromium: ${ENTRIES} entries of the right PIN, the tab`,
    '  chosen afresh before each, in one signed-in context.',
    '  shown = ms from the tap on the last digit to the end of the frame that paints the card chooser.',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const { page, context } = await bench.newPage(target);
    const times: number[] = [];
    try {
      const { withCards } = demoAccounts;
      await page.goto(target.url);
      await signIn(page, withCards.email, withCards.password);
      await page.getByRole('tab', { name: 'Главная' }).waitFor();
      // tsx names the functions inside evaluated code with a helper the page lacks.
      await page.evaluate('window.__name = (f) => f');
      // Made a string so that it can be sliced: 1234 would be split into "123" to type and "4" to
      // time.
      const pin = String(withCards.pincode);
      for (let i = 0; i < ENTRIES; i++) {
        // Leaving the cabinet first is what makes the next choice of its tab ask for the PIN
        // again.
        await page.getByRole('tab', { name: 'Главная' }).click();
        await page.getByRole('tab', { name: 'Мед карта' }).click();
        // Without this wait the digits could be typed before the gate is there to take them.
        await page.getByText('Введите ПИН-код').waitFor();
        await typePin(page, pin.slice(0, -1));
        times.push(await lastDigit(page, pin.slice(-1)));
      }
    } finally {
      await context.close();
    }
    const figures: Figure[] = [
      {
        label: `last digit to the card chooser painted, median of ${times.length}`,
        value: round(median(times)),
        unit: 'ms',
      },
      { label: 'slowest of them', value: round(Math.max(...times)), unit: 'ms' },
    ];
    return figures;
  },
};

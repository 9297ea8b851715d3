/*
 * Times the return to the home tab and follows how the page's JS heap grows over repeated
 * switches. Each run signs in on a fresh page, waits for the home content, then alternates between
 * QR and home. Click and clock both live inside the page, so the trip between Node and the browser
 * stays out of the figure. Times of all runs go into one pool, while heap growth gives one ratio
 * per run.
 */
import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { signIn } from '../../journeys/steps';
import { median, usedHeap, type Figure, type Measurement } from '../context';

const SWITCHES = 20;
const VISITS = 'Вы записаны к врачу:';

/**
 * Taps a tab from inside the page and resolves with the ms until the home page's visits and its first
 * article slide are both drawn (checked at every frame), or at once for any other tab.
 */
function tapTab(page: Page, name: string, waitForHome: boolean): Promise<number> {
  return page.evaluate(
    ([tabName, visits, home]) =>
      new Promise<number>((resolve, reject) => {
        const tab = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${tabName}"]`);
        if (!tab) return reject(new Error(`no tab ${tabName}`));
        const start = performance.now();
        tab.click();
        // This 0 is no measurement: the caller drops it and waits for the QR image through
        // Playwright instead.
        if (!home) return resolve(0);
        // An element under display:none has a box of zero height, so being in the DOM is not
        // enough to count as drawn.
        const drawn = (el: Element | null | undefined) => !!el && el.getBoundingClientRect().height > 0;
        const check = () => {
          const header = [...document.querySelectorAll('[role="heading"]')].find(
            (h) => h.textContent === visits,
          );
          const slide = document.querySelector('[role="link"]');
          const elapsed = performance.now() - start;
          if (drawn(header) && drawn(slide)) resolve(elapsed);
          else if (elapsed > 15_000) reject(new Error('home page not drawn in 15 s'));
          else requestAnimationFrame(check);
        };
        // The first look comes a frame after the click, so content drawn by the click itself still
        // costs the wait for that frame.
        requestAnimationFrame(check);
      }),
    [name, VISITS, waitForHome] as const,
  );
}

export const homeTab: Measurement = {
  name: 'home-tab',
  about: [
    `Signed in as the demo account with cards, at 390×844 in headless Chromium; ${SWITCHES} switches QR → home per run.`,
    '  home drawn = ms from the tap on "Главная" until the visits header and the first slide are both drawn;',
    `  heap = JS heap in use after two forced collections, after the first switch and after the ${SWITCHES}th.`,
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const times: number[] = [];
    const growth: number[] = [];
    let firstHeap = NaN;
    let lastHeap = NaN;
    // With `bench.runs` at 10, five runs happen and the pool holds 5 × 20 = 100 times.
    for (let run = 0; run < Math.min(bench.runs, 5); run++) {
      const { page, context } = await bench.newPage(target);
      try {
        await page.goto(target.url);
        await signIn(page, demoAccounts.withCards.email, demoAccounts.withCards.password);
        await page.getByText(VISITS).waitFor();
        await page.getByRole('link').first().waitFor();
        // tsx names the functions inside evaluated code with a helper the page lacks.
        await page.evaluate('window.__name = (f) => f');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        for (let i = 1; i <= SWITCHES; i++) {
          await tapTab(page, 'QR', false);
          await page.getByRole('img', { name: 'QR-код' }).first().waitFor();
          times.push(await tapTab(page, 'Главная', true));
          // The baseline follows one full round, so what the first visit to QR loads does not
          // count as growth.
          if (i === 1) firstHeap = await usedHeap(cdp);
        }
        lastHeap = await usedHeap(cdp);
        // A heap going from 20,000 KB to 21,000 KB gives 0.05, which the figure below shows as 5
        // %.
        growth.push(lastHeap / firstHeap - 1);
      } finally {
        await context.close();
      }
    }
    const figures: Figure[] = [
      {
        label: `home drawn after the tab is chosen, median of ${times.length}`,
        value: Math.round(median(times)),
        unit: 'ms',
      },
      { label: 'heap after the first switch (last run)', value: Math.round(firstHeap / 1024), unit: 'KB' },
      { label: `heap after ${SWITCHES} switches (last run)`, value: Math.round(lastHeap / 1024), unit: 'KB' },
      {
        label: `heap growth from the first to the ${SWITCHES}th switch, median of ${growth.length} runs`,
        value: Math.round(median(growth) * 1000) / 10,
        unit: '%',
        target: '≤ 10 %',
      },
    ];
    return figures;
  },
};

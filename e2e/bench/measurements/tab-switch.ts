import { demoAccounts } from '@solin/demo';

import { signIn } from '../../journeys/steps';
import { median, usedHeap, type Figure, type Measurement } from '../context';
import type { Painted } from '../tapToPaint';
import { tapToPaint } from '../tapToPaint';

const SWITCHES = 20;
const FRAME_MS = 16.7;
const SETTLE_MS = 300;

interface TabCase {
  tab: string;
  /** What shows that the tab's content is there. */
  painted: Painted;
  /** The tab switched to in between. */
  other: string;
}

// Each tab alternates with one whose content is light, so that the other tab's own cost stays out of the way.
const TABS: readonly TabCase[] = [
  {
    tab: 'Главная',
    // The visits and the first article slide, both asked of the services.
    painted: {
      selector: '[role="heading"]',
      textStart: 'Вы записаны к врачу:',
      and: { selector: '[role="link"]' },
    },
    other: 'QR',
  },
  { tab: 'Мед карта', painted: { selector: '[role="heading"]', textStart: 'Введите ПИН-код' }, other: 'QR' },
  { tab: 'QR', painted: { selector: '[role="img"][aria-label="QR-код"]' }, other: 'Мед карта' },
  { tab: 'Контакты', painted: { selector: '.marker-map-pin' }, other: 'QR' },
  {
    tab: 'Магазин',
    // The rows and the news box's first slide, which comes from the feed.
    painted: {
      selector: '[role="button"][aria-label="История заказов"]',
      and: { selector: '[role="link"]' },
    },
    other: 'QR',
  },
];

const TAB = '[role="tab"]';

const otherPainted = (name: string): Painted =>
  TABS.find(({ tab }) => tab === name)?.painted ?? { selector: TAB };

export const tabSwitch: Measurement = {
  name: 'tab-switch',
  about: [
    `Signed in as the demo account with cards, at 390×844 in headless Chromium. Per tab: one untimed round, then`,
    `  ${SWITCHES} switches to it, each ${SETTLE_MS} ms and a random part of a frame after a switch to another tab`,
    '  whose content was drawn;',
    '  switch = ms from the tap on the tab to the end of the frame that paints its content;',
    `  heap = JS heap in use after two forced collections, after the untimed round and after the ${SWITCHES} round trips.`,
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const { page, context } = await bench.newPage(target);
    const figures: Figure[] = [];
    try {
      await page.goto(target.url);
      await signIn(page, demoAccounts.withCards.email, demoAccounts.withCards.password);
      await page.getByText('Вы записаны к врачу:').waitFor();
      // tsx names the functions inside evaluated code with a helper the page lacks.
      await page.evaluate('window.__name = (f) => f');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      for (const { tab, painted, other } of TABS) {
        const roundTrip = async () => {
          await tapToPaint(page, { selector: TAB, name: other }, otherPainted(other));
          // A finger lands anywhere in a frame, and after the other tab's answers are in.
          await page.waitForTimeout(SETTLE_MS + Math.random() * FRAME_MS);
          return tapToPaint(page, { selector: TAB, name: tab }, painted);
        };
        await roundTrip();
        const before = await usedHeap(cdp);
        const times: number[] = [];
        for (let i = 0; i < SWITCHES; i++) times.push(await roundTrip());
        const after = await usedHeap(cdp);
        figures.push(
          {
            label: `${tab}: tap to its content painted, median of ${SWITCHES}`,
            value: Math.round(median(times) * 10) / 10,
            unit: 'ms',
            target: `≤ ${FRAME_MS} ms`,
          },
          {
            label: `${tab}: heap growth over ${SWITCHES} round trips`,
            value: Math.round((after / before - 1) * 1000) / 10,
            unit: '%',
            target: '≤ 10 %',
          },
        );
      }
    } finally {
      await context.close();
    }
    return figures;
  },
};

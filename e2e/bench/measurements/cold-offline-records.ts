/*
 * Times three steps on the way to records kept on the device, with the network switched off. A
 * single context is signed in online and visits the schedule once, so that there is an answer to
 * keep. After that the context goes offline, and each start is a reload followed by the same walk:
 * PIN gate, card chooser, schedule. Only the three taps are timed; the typing and waiting between
 * them are not.
 */
import { demoAccounts } from '@solin/demo';

import { median, type Figure, type Measurement } from '../context';
import { workerReady } from '../../lib/deploy';
import { signIn, typePin } from '../../journeys/steps';
import { round } from '../keystroke';
import { tapToPaint } from '../tapToPaint';

const STARTS = 10;
const MAIN = '[role="main"] div';

export const coldOfflineRecords: Measurement = {
  name: 'cold-offline-records',
  about: [
    `The kept records reached from a start without the network, at 390×844 in headless Chromium: ${STARTS} starts`,
    '  (reloads served by the service worker) in one signed-in context whose schedule of «Я» was read once online.',
    '  pin gate = ms from the tap on the pass\'s "Медицинские карты" to the end of the frame that paints the PIN gate;',
    "  chooser = from the tap on the PIN's last digit to the frame that paints the card chooser;",
    '  schedule = from the tap on "Расписание" in the card\'s cabinet to the frame that paints the kept list.',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const { page, context } = await bench.newPage(target);
    const toGate: number[] = [];
    const toChooser: number[] = [];
    const toSchedule: number[] = [];
    try {
      const { withCards } = demoAccounts;
      // Made a string because the digits are split below, into those typed beforehand and the one
      // that is timed.
      const pin = String(withCards.pincode);
      await page.goto(target.url);
      await signIn(page, withCards.email, withCards.password);
      await page.getByRole('tab', { name: 'Мед карта' }).click();
      await typePin(page, pin);
      await page.getByRole('button', { name: 'Я', exact: true }).click();
      // Once online, so that the answer is kept; then the network goes.
      await page.getByRole('button', { name: 'Расписание' }).click();
      // Being in the DOM is enough here, as the wait is for the answer to arrive and not for the
      // row to be seen.
      await page.getByText('УЗИ щитовидной железы').first().waitFor({ state: 'attached' });
      // The reloads below depend on the service worker, so it has to be ready before the network
      // is cut.
      await workerReady(page);
      await context.setOffline(true);
      for (let i = 0; i < STARTS; i++) {
        // A reload discards the page's globals, which is why the `__name` helper is set again in
        // every round and not once before the loop.
        await page.reload();
        await page.getByRole('button', { name: 'Медицинские карты' }).waitFor();
        // tsx names the functions inside evaluated code with a helper the page lacks.
        await page.evaluate('window.__name = (f) => f');
        toGate.push(
          await tapToPaint(
            page,
            { selector: '[role="button"]', name: 'Медицинские карты' },
            {
              selector: '[role="heading"]',
              textStart: 'Введите ПИН-код',
              and: { selector: '[aria-label="Стереть"]' },
            },
          ),
        );
        // All digits but the last go in untimed. With a PIN of 1234 this would type 123, and the
        // timed tap would be on 4.
        await typePin(page, pin.slice(0, -1));
        toChooser.push(
          await tapToPaint(
            page,
            { selector: '[role="button"]', name: pin.slice(-1) },
            { selector: '[role="button"][aria-label="Я"]' },
          ),
        );
        await page.getByRole('button', { name: 'Я', exact: true }).click();
        // Waiting for the cabinet keeps its own loading out of the schedule's time.
        await page.getByText('Личный кабинет: Я').waitFor();
        toSchedule.push(
          await tapToPaint(
            page,
            { selector: '[role="button"]', name: 'Расписание' },
            { selector: MAIN, textStart: 'Сохранено ' },
          ),
        );
      }
    } finally {
      // One context serves all the starts, since a fresh one would have neither the kept answer
      // nor the service worker. So it is closed here, after the loop, also when a step fails.
      await context.close();
    }
    // With 10 starts the median is the mean of the 5th and 6th times in order; the slowest is
    // given beside it because a median hides a single slow start.
    const figures = (label: string, times: number[]): Figure[] => [
      { label: `${label}, median of ${times.length}`, value: round(median(times)), unit: 'ms' },
      { label: `${label}, slowest`, value: round(Math.max(...times)), unit: 'ms' },
    ];
    return [
      ...figures('tap to the PIN gate painted', toGate),
      ...figures('last digit to the card chooser painted', toChooser),
      ...figures('tap to the kept schedule painted', toSchedule),
    ];
  },
};

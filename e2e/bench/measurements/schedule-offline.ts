/*
 * Times the opening of a long visit schedule from what the app kept on the device. The demo
 * service is first told to answer with a generated list, then the app signs in, passes the PIN and
 * opens the schedule online once. After that the context goes offline, and the timed openings
 * alternate with returns to the cabinet. The order matters: without the online visit there would
 * be nothing kept to paint.
 */
import { controlHeaders, demoAccounts, demoCards } from '@solin/demo';

import { median, type Figure, type Measurement } from '../context';
import { signIn, typePin } from '../../journeys/steps';
import { round } from '../keystroke';
import { tapToPaint } from '../tapToPaint';

const VISITS = 100;
const OPENS = 10;

/** The card's schedule as the service lists it: `VISITS` coming visits, a day apart from tomorrow on. */
function schedule(): object[] {
  const day = 24 * 60 * 60 * 1000;
  const first = new Date();
  // Fixes the time of day at 04:30 UTC, so the visits do not depend on the hour the bench runs.
  first.setUTCHours(4, 30, 0, 0);
  return Array.from({ length: VISITS }, (_, i) => {
    // The + 1 skips today: index 0 falls on tomorrow and index 99 a hundred days ahead, so no
    // visit is past when the list is shown.
    const start = new Date(first.getTime() + (i + 1) * day);
    return {
      PatScheduleID: String(900000 + i),
      mmk: demoCards.ivanovaSelf,
      PatientFIO: 'Иванова Елена Сергеевна',
      StartDateTime: start.toISOString(),
      EndDateTime: new Date(start.getTime() + 30 * 60 * 1000).toISOString(),
      ProcedureName: `Приём врача-терапевта ${i + 1}`,
      DoctorFIO: 'Кузьмина Наталья Владимировна',
      DoctorSpeciality: 'Терапевт',
      FilialName: 'СОЛИН на Ленина',
      FilialAddress: 'г. Уфа, ул. Ленина, 2',
      LIEU: 'каб. 12',
    };
  });
}

export const scheduleOffline: Measurement = {
  name: 'schedule-offline',
  about: [
    `The visit schedule of a card with ${VISITS} kept coming visits, opened from the cabinet with the network gone,`,
    `  at 390×844 in headless Chromium; ${OPENS} opens in one context (back to the cabinet in between).`,
    '  shown = ms from the tap on "Расписание" to the end of the frame that paints the kept list with its saved line.',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const { page, context } = await bench.newPage(target);
    const times: number[] = [];
    try {
      const { withCards } = demoAccounts;
      // Sent before the page loads, so the app's first request for the schedule already gets the
      // long list.
      await fetch(`${target.url}/__demo/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...controlHeaders },
        body: JSON.stringify({ path: '/clinic/v2/schedules', json: schedule() }),
      });
      await page.goto(target.url);
      await signIn(page, withCards.email, withCards.password);
      await page.getByRole('tab', { name: 'Мед карта' }).click();
      await typePin(page, String(withCards.pincode));
      await page.getByRole('button', { name: 'Я', exact: true }).click();
      // Once online, so that the answer is kept; then the network goes.
      await page.getByRole('button', { name: 'Расписание' }).click();
      // The last row stands for the whole list, and its number 100 occurs in no other row's name.
      // Being in the DOM is enough here, as nothing is timed yet.
      await page.getByText(`Приём врача-терапевта ${VISITS}`).waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'Назад' }).click();
      // Comes after the page has loaded and the list has arrived; the page itself stays open from
      // here on, as a reload would need the network.
      await context.setOffline(true);
      // tsx names the functions inside evaluated code with a helper the page lacks.
      await page.evaluate('window.__name = (f) => f');
      for (let i = 0; i < OPENS; i++) {
        times.push(
          await tapToPaint(
            page,
            { selector: '[role="button"]', name: 'Расписание' },
            { selector: '[role="main"] div', textStart: 'Сохранено ' },
          ),
        );
        await page.getByRole('button', { name: 'Назад' }).click();
        // `tapToPaint` rejects at once when its button is absent, so the cabinet must be back
        // before the next round.
        await page.getByText('Личный кабинет: Я').waitFor();
      }
    } finally {
      await context.close();
    }
    const figures: Figure[] = [
      {
        label: `kept schedule of ${VISITS} painted offline, median of ${times.length}`,
        value: round(median(times)),
        unit: 'ms',
        target: '≤ 100 ms',
      },
      { label: 'slowest of them', value: round(Math.max(...times)), unit: 'ms' },
    ];
    return figures;
  },
};

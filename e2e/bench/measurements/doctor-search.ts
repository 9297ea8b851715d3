/*
 * Times typing into the search field above a long list of doctors. The demo is first told to fill
 * one city with doctors; their names are then fetched as a signed-in client would get them, and
 * the key sequence is checked against them. Only then do the timed runs start, each opening the
 * list through the cabinet. The demo is reset at the end.
 */
import { controlHeaders, demoAccounts, demoCards } from '@solin/demo';
import type { Page } from 'playwright-core';

import { openCabinet } from '../../journeys/steps';
import type { Measurement } from '../context';
import { checkKeys, KEY_PACE_MS, keystrokeFigures, timeKeysInRuns } from '../keystroke';

const CITY = 'Бирск';
const DOCTORS = 2000;
const HINT = 'Введите специальность или ФИО врача';
/** Each key changes the query, and with it the rows on the first screen (checked before timing). */
const KEYS = [
  ...['у', 'р', 'о', 'Backspace', 'Backspace', 'Backspace'],
  ...['г', 'а', 'с', 'Backspace', 'Backspace', 'Backspace'],
  ...['п', 'е', 'д', 'Backspace', 'Backspace', 'Backspace'],
  ...['ю', 'Backspace'],
];
/** Rows that fit on the first screen at the phone's size, at least. */
const FIRST_SCREEN = 8;

/** The doctors of the city as the service answers them, to check that every key changes the first screen. */
async function cityNames(origin: string): Promise<string[]> {
  // The token is optional because the first call, the sign-in, is the one that yields it.
  const post = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(`${origin}/clinic/v2/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  const { email, password } = demoAccounts.withCards;
  const { jwt } = (await post('user_token', { auth: { email, password } })) as { jwt: string };
  const doctors = (await post('alldocincity', { mmk: demoCards.ivanovaSelf, city: CITY }, jwt)) as {
    FIO: string;
    Specialisation: string;
  }[];
  // Plain comparison orders by character code and not by locale. The order matters, as it decides
  // which doctors fall within the first rows that are compared. Name and speciality are joined by
  // a line break, which `firstScreen` splits again.
  return doctors
    .sort((a, b) => (a.FIO < b.FIO ? -1 : a.FIO > b.FIO ? 1 : 0))
    .map((d) => `${d.FIO.toLowerCase()}\n${d.Specialisation.toLowerCase()}`);
}

/** The names on the first screen for a query, by the app's own search rule. */
function firstScreen(doctors: string[]) {
  return (q: string) =>
    doctors
      .filter((d) => {
        const [fio, speciality] = d.split('\n') as [string, string];
        // A name matches anywhere, a speciality only from its beginning: "ур" finds every name
        // containing it, but only the specialities that start with it. The names are already in
        // lower case, so the query has to be too.
        return q === '' || fio.includes(q) || speciality.startsWith(q);
      })
      .slice(0, FIRST_SCREEN)
      .join('|');
}

async function openCityList(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await openCabinet(page, 'Я');
  await page.getByRole('button', { name: /^Все врачи/ }).click();
  await page.getByRole('button', { name: 'Выберите город' }).click();
  await page.getByRole('radio', { name: CITY }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
}

export const doctorSearch: Measurement = {
  name: 'doctor-search',
  about: [
    `The city list with ${DOCTORS} doctors, at 390×844 in headless Chromium, signed in through the cabinet;`,
    `  ${KEYS.length} keys per run, ${KEY_PACE_MS} ms apart (typed and deleted, each changing the rows on screen), after one`,
    '    untimed pair; up to 5 runs, a fresh context each.',
    '  painted = ms from the key event (its time stamp) to the end of the frame that paints the changed rows',
    '    (a user-blocking task posted from the first animation frame after the DOM changed), vsync wait included;',
    '  updated = ms from the key event until the rows in the DOM have changed (search and render).',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const control = await fetch(`${target.url}/__demo/doctors`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...controlHeaders },
      body: JSON.stringify({ city: CITY, count: DOCTORS }),
    });
    if (!control.ok) throw new Error(`demo doctors not set: ${control.status}`);
    try {
      // Run before any timing, because a key that leaves the rows unchanged would never trigger
      // the page's observer and would end in its 5 second timeout. The keys г, а, с and three
      // Backspaces, for instance, step through г, га, гас, га, г and the empty query, and each
      // must differ from the one before.
      checkKeys(KEYS, firstScreen(await cityNames(target.url)));
      // The 20 keys give up to 100 strokes over 5 runs. They end on an empty field, as `checkKeys`
      // demands.
      const strokes = await timeKeysInRuns(bench, target, {
        hint: HINT,
        keys: KEYS,
        open: (page) => openCityList(page, target.url),
      });
      return keystrokeFigures('filtered list', strokes);
    } finally {
      // Sent even when a run fails: `bench.app()` hands the same running demo to every
      // measurement, so the added doctors would otherwise still be there for the next one.
      await fetch(`${target.url}/__demo/reset`, { method: 'POST', headers: controlHeaders });
    }
  },
};

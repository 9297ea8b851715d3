import { demoAccounts, demoCards } from '@solin/demo';
import type { CDPSession, Page } from 'playwright-core';

import { openCabinet } from '../../journeys/steps';
import { median, type Figure, type Measurement } from '../context';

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
const PACE_MS = 100;
/** Rows that fit on the first screen at the phone's size, at least. */
const FIRST_SCREEN = 8;

interface Keystroke {
  /** ms from the key event to the list's DOM changed. */
  updated: number;
  /** ms from the key event to the frame with the change painted. */
  painted: number;
}

/**
 * Arms a one-shot timer in the page for the next key pressed in the search field: from the key event's own
 * time stamp to the end of the frame that paints the changed rows. Chromium runs requestAnimationFrame
 * callbacks just before it paints a frame, so a task posted from the first callback after the change runs
 * once that frame's paint is done. (Event Timing would report the same span, but in steps of 8 ms and only
 * from 16 ms up.)
 */
function armKeystroke(page: Page, hint: string): Promise<void> {
  return page.evaluate((placeholder) => {
    const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
    if (!input) throw new Error('no search field');
    const box = input.parentElement!;
    // The rows sit beside the field, in the first element above it that holds any.
    let list: Element | null = box;
    while (list && !list.querySelector('[role="button"]')) list = list.parentElement;
    if (!list) throw new Error('no doctor rows');
    const w = window as unknown as { keystroke?: Promise<{ updated: number; painted: number }> };
    w.keystroke = new Promise((resolve, reject) => {
      let start = NaN;
      const timeout = setTimeout(() => reject(new Error('the keystroke changed no row')), 5000);
      input.addEventListener('keydown', (event) => (start = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver((records) => {
        if (Number.isNaN(start) || records.every((r) => box.contains(r.target))) return;
        observer.disconnect();
        const updated = performance.now() - start;
        requestAnimationFrame(() => {
          // Ahead of timers and messages the page queued meanwhile, which would otherwise be counted too.
          const after = (
            globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }
          ).scheduler;
          after.postTask(
            () => {
              clearTimeout(timeout);
              resolve({ updated, painted: performance.now() - start });
            },
            { priority: 'user-blocking' },
          );
        });
      });
      observer.observe(list, { childList: true, subtree: true, characterData: true });
    });
  }, hint);
}

/**
 * One key as a keyboard sends it, through the DevTools protocol: Playwright types letters beyond the US
 * layout as bare text input, without the key events.
 */
async function pressKey(cdp: CDPSession, key: string): Promise<void> {
  if (key === 'Backspace') {
    const backspace = { key, code: key, windowsVirtualKeyCode: 8 };
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...backspace });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...backspace });
  } else {
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  }
}

async function press(page: Page, cdp: CDPSession, key: string): Promise<Keystroke> {
  // A fast typist's pace: what the list does after a keystroke is done before the next one.
  await page.waitForTimeout(PACE_MS);
  await armKeystroke(page, HINT);
  await pressKey(cdp, key);
  return page.evaluate(() => (window as unknown as { keystroke: Promise<Keystroke> }).keystroke);
}

/** The doctors of the city as the service answers them, to check that every key changes the first screen. */
async function cityNames(origin: string): Promise<string[]> {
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
  return doctors
    .sort((a, b) => (a.FIO < b.FIO ? -1 : a.FIO > b.FIO ? 1 : 0))
    .map((d) => `${d.FIO.toLowerCase()}\n${d.Specialisation.toLowerCase()}`);
}

function checkKeys(doctors: string[]): void {
  const firstScreen = (q: string) =>
    doctors
      .filter((d) => {
        const [fio, speciality] = d.split('\n') as [string, string];
        return q === '' || fio.includes(q) || speciality.startsWith(q);
      })
      .slice(0, FIRST_SCREEN)
      .join('|');
  let query = '';
  for (const key of KEYS) {
    const next = key === 'Backspace' ? query.slice(0, -1) : query + key;
    if (firstScreen(next) === firstScreen(query)) throw new Error(`"${next}" shows the rows of "${query}"`);
    query = next;
  }
  if (query !== '') throw new Error('the keys must end on an empty field');
}

async function openCityList(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await openCabinet(page, 'Я');
  await page.getByRole('button', { name: /^Все врачи/ }).click();
  await page.getByRole('button', { name: 'Выберите город' }).click();
  await page.getByRole('radio', { name: CITY }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByPlaceholder(HINT).click();
}

export const doctorSearch: Measurement = {
  name: 'doctor-search',
  about: [
    `The city list with ${DOCTORS} doctors, at 390×844 in headless Chromium, signed in through the cabinet;`,
    `  ${KEYS.length} keys per run, ${PACE_MS} ms apart (typed and deleted, each changing the rows on screen), after one`,
    '    untimed pair; up to 5 runs, a fresh context each.',
    '  painted = ms from the key event (its time stamp) to the end of the frame that paints the changed rows',
    '    (a user-blocking task posted from the first animation frame after the DOM changed), vsync wait included;',
    '  updated = ms from the key event until the rows in the DOM have changed (search and render).',
  ].join('\n'),
  async run(bench) {
    const target = await bench.app();
    const control = await fetch(`${target.url}/__demo/doctors`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ city: CITY, count: DOCTORS }),
    });
    if (!control.ok) throw new Error(`demo doctors not set: ${control.status}`);
    const strokes: Keystroke[] = [];
    try {
      checkKeys(await cityNames(target.url));
      for (let run = 0; run < Math.min(bench.runs, 5); run++) {
        const { page, context } = await bench.newPage(target);
        try {
          await openCityList(page, target.url);
          // tsx names the functions inside evaluated code with a helper the page lacks.
          await page.evaluate('window.__name = (f) => f');
          const cdp = await context.newCDPSession(page);
          await press(page, cdp, KEYS[0]!);
          await press(page, cdp, 'Backspace');
          for (const key of KEYS) strokes.push(await press(page, cdp, key));
        } finally {
          await context.close();
        }
      }
    } finally {
      await fetch(`${target.url}/__demo/reset`, { method: 'POST' });
    }
    const round = (value: number) => Math.round(value * 10) / 10;
    const painted = strokes.map((s) => s.painted);
    const figures: Figure[] = [
      {
        label: `keystroke to filtered list painted, median of ${strokes.length}`,
        value: round(median(painted)),
        unit: 'ms',
        target: '≤ 16.7 ms (one frame)',
      },
      {
        label: 'keystroke to filtered list painted, slowest',
        value: round(Math.max(...painted)),
        unit: 'ms',
      },
      {
        label: `keystroke to rows updated in the DOM, median of ${strokes.length}`,
        value: round(median(strokes.map((s) => s.updated))),
        unit: 'ms',
      },
    ];
    return figures;
  },
};

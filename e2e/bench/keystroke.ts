import type { CDPSession, Page } from 'playwright-core';

import { median, type Bench, type Figure, type Target } from './context';

export interface Keystroke {
  /** ms from the key event to the list's DOM changed. */
  updated: number;
  /** ms from the key event to the frame with the change painted. */
  painted: number;
  /** ms from the key event to the end of the answer that `answerOf` names; NaN when none is watched. */
  answered: number;
}

/**
 * Arms a one-shot timer in the page for the next key pressed in the field with this placeholder: from the
 * key event's own time stamp to the end of the frame that paints the changed rows. The rows are the first
 * element above the field that holds a button outside the field's own box; changes inside that box do not
 * count. Chromium runs requestAnimationFrame callbacks just before it paints a frame, so a task posted from
 * the first callback after the change runs once that frame's paint is done. (Event Timing would report the same span,
 * but in steps of 8 ms and only from 16 ms up.) With `answerOf`, the end of the newest request whose address
 * contains it is taken from the resource timings, for a list that changes when an answer arrives.
 */
export function armKeystroke(page: Page, placeholder: string, answerOf?: string): Promise<void> {
  return page.evaluate(
    ([hint, resource]) => {
      const input = document.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`);
      if (!input) throw new Error('no field');
      const box = input.parentElement!;
      // The field's own box may hold a button too (its clear cross): the rows are beside it.
      const holdsRows = (el: Element) =>
        [...el.querySelectorAll('[role="button"]')].some((button) => !box.contains(button));
      let list: Element | null = box;
      while (list && !holdsRows(list)) list = list.parentElement;
      if (!list) throw new Error('no rows');
      const w = window as unknown as { keystroke?: Promise<unknown> };
      w.keystroke = new Promise((resolve, reject) => {
        let start = NaN;
        const timeout = setTimeout(() => reject(new Error('the keystroke changed no row')), 5000);
        input.addEventListener('keydown', (event) => (start = event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver((records) => {
          if (Number.isNaN(start) || records.every((r) => box.contains(r.target))) return;
          observer.disconnect();
          const updated = performance.now() - start;
          const answers = resource
            ? performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes(resource) && e.startTime >= start)
            : [];
          const answered = answers.length
            ? Math.max(...answers.map((e) => (e as PerformanceResourceTiming).responseEnd)) - start
            : NaN;
          requestAnimationFrame(() => {
            // Ahead of timers and messages the page queued meanwhile, which would otherwise be counted too.
            const after = (
              globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }
            ).scheduler;
            after.postTask(
              () => {
                clearTimeout(timeout);
                resolve({ updated, painted: performance.now() - start, answered });
              },
              { priority: 'user-blocking' },
            );
          });
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true });
      });
    },
    [placeholder, answerOf ?? ''] as const,
  );
}

/**
 * One key as a keyboard sends it, through the DevTools protocol: Playwright types letters beyond the US
 * layout as bare text input, without the key events.
 */
export async function pressKey(cdp: CDPSession, key: string): Promise<void> {
  if (key === 'Backspace') {
    const backspace = { key, code: key, windowsVirtualKeyCode: 8 };
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...backspace });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...backspace });
  } else {
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  }
}

/** A fast typist's pace: what the list does after a keystroke is done before the next one. */
const PACE_MS = 100;

/** Waits the pace, arms the timer, presses the key and reads what it measured. */
export async function timeKey(
  page: Page,
  cdp: CDPSession,
  placeholder: string,
  key: string,
  answerOf?: string,
): Promise<Keystroke> {
  await page.waitForTimeout(PACE_MS);
  await armKeystroke(page, placeholder, answerOf);
  await pressKey(cdp, key);
  return page.evaluate(() => (window as unknown as { keystroke: Promise<Keystroke> }).keystroke);
}

export const KEY_PACE_MS = PACE_MS;

/**
 * Checks that each key, typed after `start`, changes what `shown` gives for the text, so that every timed
 * keystroke changes the rows on screen; and that the keys end where they started.
 */
export function checkKeys(keys: readonly string[], shown: (text: string) => string, start = ''): void {
  let text = start;
  for (const key of keys) {
    const next = key === 'Backspace' ? text.slice(0, -1) : text + key;
    if (shown(next) === shown(text)) throw new Error(`"${next}" shows the rows of "${text}"`);
    text = next;
  }
  if (text !== start) throw new Error(`the keys must end on "${start}"`);
}

export const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Up to 5 runs, a fresh context each: `open` brings the page to the list, then one untimed pair warms it up
 * and every key of `keys` is timed in the field with this placeholder.
 */
export async function timeKeysInRuns(
  bench: Bench,
  target: Target,
  { hint, keys, open }: { hint: string; keys: readonly string[]; open: (page: Page) => Promise<void> },
): Promise<Keystroke[]> {
  const strokes: Keystroke[] = [];
  for (let run = 0; run < Math.min(bench.runs, 5); run++) {
    const { page, context } = await bench.newPage(target);
    try {
      await open(page);
      await page.getByPlaceholder(hint).click();
      // tsx names the functions inside evaluated code with a helper the page lacks.
      await page.evaluate('window.__name = (f) => f');
      const cdp = await context.newCDPSession(page);
      await timeKey(page, cdp, hint, keys[0]!);
      await timeKey(page, cdp, hint, 'Backspace');
      for (const key of keys) strokes.push(await timeKey(page, cdp, hint, key));
    } finally {
      await context.close();
    }
  }
  return strokes;
}

/** Median and slowest keystroke to painted list against one frame, and the median to the DOM changed. */
export function keystrokeFigures(what: string, strokes: readonly Keystroke[]): Figure[] {
  const painted = strokes.map((s) => s.painted);
  return [
    {
      label: `keystroke to ${what} painted, median of ${strokes.length}`,
      value: round(median(painted)),
      unit: 'ms',
      target: '≤ 16.7 ms (one frame)',
    },
    { label: `keystroke to ${what} painted, slowest`, value: round(Math.max(...painted)), unit: 'ms' },
    {
      label: `keystroke to ${what} updated in the DOM, median of ${strokes.length}`,
      value: round(median(strokes.map((s) => s.updated))),
      unit: 'ms',
    },
  ];
}

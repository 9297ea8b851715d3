import type { Page } from 'playwright-core';

/** What a tap is timed to: the element it opens, found by a selector and, when given, a text it starts with. */
export interface Painted {
  selector: string;
  textStart?: string;
}

/**
 * Clicks the first element matching `tap` (and, when given, whose accessible name or text is `name`) and
 * resolves with the ms until the end of the frame that paints `painted`.
 */
export function tapToPaint(
  page: Page,
  tap: { selector: string; name?: string },
  painted: Painted,
): Promise<number> {
  return page.evaluate(
    ({ tap, painted }) =>
      new Promise<number>((resolve, reject) => {
        const target = [...document.querySelectorAll<HTMLElement>(tap.selector)].find(
          (el) =>
            tap.name === undefined ||
            el.getAttribute('aria-label') === tap.name ||
            el.textContent === tap.name,
        );
        if (!target) return reject(new Error(`nothing to tap at ${tap.selector} ${tap.name ?? ''}`));
        const start = performance.now();
        target.click();
        const shown = () =>
          [...document.querySelectorAll(painted.selector)].some(
            (el) => painted.textStart === undefined || (el.textContent ?? '').startsWith(painted.textStart),
          );
        const check = () => {
          if (!shown()) {
            if (performance.now() - start > 15_000) {
              reject(new Error(`${painted.selector} not painted in 15 s`));
            } else requestAnimationFrame(check);
            return;
          }
          // The frame's paint is done once a task queued after its animation frame runs.
          requestAnimationFrame(() => {
            const after = (
              globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }
            ).scheduler;
            after.postTask(() => resolve(performance.now() - start), { priority: 'user-blocking' });
          });
        };
        check();
      }),
    { tap, painted },
  );
}

import type { Page } from 'playwright-core';

/** What a tap is timed to: the element it opens, found by a selector and, when given, a text it starts with. */
export interface Painted {
  selector: string;
  textStart?: string;
  /** Something else that must be drawn too. */
  and?: Painted;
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
        // Drawn: in the document and laid out, since a kept screen can be there but hidden.
        const drawn = (what: Painted | undefined): boolean =>
          what === undefined ||
          ([...document.querySelectorAll(what.selector)].some(
            (el) =>
              el.getClientRects().length > 0 &&
              (what.textStart === undefined || (el.textContent ?? '').startsWith(what.textStart)),
          ) &&
            drawn(what.and));
        const shown = () => drawn(painted);
        const after = (
          globalThis as unknown as { scheduler: { postTask(task: () => void, options: object): void } }
        ).scheduler;
        // The frame's paint is done once a task queued in its animation frame runs.
        const endOfFrame = () =>
          after.postTask(() => resolve(performance.now() - start), { priority: 'user-blocking' });
        const check = () => {
          if (shown()) return endOfFrame();
          if (performance.now() - start > 15_000) {
            reject(new Error(`${painted.selector} not painted in 15 s`));
          } else requestAnimationFrame(check);
        };
        // Drawn by the click itself: it paints in the next frame.
        if (shown()) requestAnimationFrame(endOfFrame);
        else requestAnimationFrame(check);
      }),
    { tap, painted },
  );
}

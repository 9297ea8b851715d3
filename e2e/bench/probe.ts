/** Moments of one cold start, in ms since navigation start; null until reached. */
export interface Marks {
  /** The browser's first contentful paint: first text, image or SVG of the app painted. */
  fcp: number | null;
  /** The label is in the DOM and rendered (not display:none, non-empty box), at any opacity. */
  rendered: number | null;
  /** The same label at full opacity, i.e. after any fade-in. */
  opaque: number | null;
}

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

/**
 * Runs in the page before its scripts. Checks on every DOM mutation and every frame, so a mark is
 * taken within a frame of the change, without the round trips of polling from outside.
 */
export function installProbe(label: string): void {
  const marks: Marks = { fcp: null, rendered: null, opaque: null };
  window.__benchMarks = marks;
  const wanted = label.toLowerCase();

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const findLabel = (): Element | null => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim().toLowerCase() === wanted && node.parentElement) return node.parentElement;
    }
    return null;
  };

  const check = () => {
    const now = performance.now();
    if (!document.body) return;
    const el = findLabel();
    if (!el || !el.checkVisibility()) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    marks.rendered ??= now;
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    if (opacity > 0.99) {
      marks.opaque = now;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const frame = () => {
    check();
    if (marks.opaque === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

import type { ScreenName } from './types';

export interface Entry {
  key: string;
  name: ScreenName;
  params: unknown;
}

let nextKey = 0;

export function entry(name: ScreenName, params: unknown): Entry {
  return { key: `${name}-${nextKey++}`, name, params };
}

/**
 * Changes of the web's stack, each on behalf of the screen `key`: a screen acts on its own place, so a late
 * callback of a screen that was closed meanwhile changes nothing, and the start screen is never removed.
 */
export const stackChanges = {
  /**
   * Only the screen in front opens another: a push from a covered one is a second tap that reached the screen
   * below, or an answer that came after the patient went on.
   */
  push: (stack: Entry[], key: string, added: Entry): Entry[] =>
    stack[stack.length - 1]?.key === key ? [...stack, added] : stack,
  replace: (stack: Entry[], key: string, added: Entry): Entry[] => {
    const i = stack.findIndex((e) => e.key === key);
    return i < 0 ? stack : [...stack.slice(0, i), added, ...stack.slice(i + 1)];
  },
  goBack: (stack: Entry[], key: string): Entry[] => {
    const i = stack.findIndex((e) => e.key === key);
    return i > 0 ? stack.slice(0, i) : stack;
  },
  /** Closes every screen above `key`: the browser's back to that screen's entry. */
  backTo: (stack: Entry[], key: string): Entry[] => {
    const i = stack.findIndex((e) => e.key === key);
    return i < 0 ? stack : stack.slice(0, i + 1);
  },
  restart: (): Entry[] => [entry('Intro', undefined)],
  pop: (stack: Entry[], key: string, count: number): Entry[] => {
    const i = stack.findIndex((e) => e.key === key);
    return i < 0 ? stack : stack.slice(0, Math.max(1, i + 1 - count));
  },
};

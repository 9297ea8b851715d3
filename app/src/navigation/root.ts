import type { ScreenName } from './types';

type Reset = (names: ScreenName[]) => void;

let reset: Reset | null = null;

/** The root navigator registers how it replaces the whole stack; returns what removes it. */
export function setRootReset(next: Reset): () => void {
  reset = next;
  return () => {
    if (reset === next) reset = null;
  };
}

/** A fresh start screen with the login on top, for what happens outside any one screen (an expired session). */
export function openLoginAfresh(): void {
  reset?.(['Intro', 'Login']);
}

import { useEffect, useSyncExternalStore } from 'react';
import type { AppStateStatus, ViewProps } from 'react-native';
import { AppState } from 'react-native';

import { debugLog } from '../log/debugLog';
import { screenCapture } from '../ports/screenCapture';

/** The cabinet locks after this long in the background, */
export const BACKGROUND_LIMIT_MS = 5 * 60_000;
/** or after this long without a touch in the foreground. */
export const IDLE_LIMIT_MS = 15 * 60_000;
const IDLE_CHECK_MS = 15_000;

/**
 * `cabinet`: a screen with a card's medical data, which locks behind the PIN; `pass`: one that only stays out
 * of screenshots (the QR pass).
 */
export type GuardKind = 'cabinet' | 'pass';

let counts = { cabinet: 0, pass: 0 };
let snapshot = { locked: false, guarded: false };
let locked = false;
let lastActivity = 0;
let backgroundSince: number | null = null;
let idleTimer: ReturnType<typeof setInterval> | null = null;
let clock = () => Date.now();
const listeners = new Set<() => void>();

function update(): void {
  // With no cabinet screen left open there is nothing to lock: the gate asks on the way in anyway.
  if (counts.cabinet === 0) locked = false;
  const next = { locked, guarded: counts.cabinet > 0 };
  if (next.locked !== snapshot.locked || next.guarded !== snapshot.guarded) {
    snapshot = next;
    listeners.forEach((l) => l());
  }
  const wantTimer = counts.cabinet > 0 && !locked;
  if (wantTimer && idleTimer === null) idleTimer = setInterval(lockIfIdle, IDLE_CHECK_MS);
  if (!wantTimer && idleTimer !== null) {
    clearInterval(idleTimer);
    idleTimer = null;
  }
}

function protectCapture(on: boolean): void {
  (on ? screenCapture.protect() : screenCapture.release()).catch((error: unknown) =>
    debugLog('screen capture protection not changed', error),
  );
}

function lock(): void {
  locked = true;
  update();
}

/** A touch or a keystroke: the idle time starts again. */
export function noteActivity(): void {
  lastActivity = clock();
}

/** Locks when a cabinet screen has been open this long without a touch. */
export function lockIfIdle(): void {
  if (counts.cabinet > 0 && !locked && clock() - lastActivity > IDLE_LIMIT_MS) lock();
}

/** The app went to the background or came back; back after too long, an open cabinet locks. */
export function appStateChanged(next: AppStateStatus): void {
  if (next === 'background') {
    backgroundSince ??= clock();
    return;
  }
  if (next !== 'active') return;
  const away = backgroundSince === null ? 0 : clock() - backgroundSince;
  backgroundSince = null;
  if (counts.cabinet > 0 && away > BACKGROUND_LIMIT_MS) lock();
  else lockIfIdle();
}

/** The right PIN on the lock screen: everything under it is back as it was. */
export function unlock(): void {
  locked = false;
  noteActivity();
  update();
}

/** Whether the lock screen stands over the app: locked while a cabinet screen is open. */
export function useCabinetLocked(): boolean {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
  return shown.locked && shown.guarded;
}

/**
 * What the tree under the cabinet's lock carries while it is locked: out of reach of touches and clicks,
 * the keyboard's focus, selection and the screen reader (`inert` on the web; hidden from accessibility on
 * phones), so that nothing of a covered screen can be read or pressed around the lock.
 */
export function underLock(locked: boolean): ViewProps {
  return {
    inert: locked,
    'aria-hidden': locked,
    importantForAccessibility: locked ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: locked,
    style: locked ? { pointerEvents: 'none' } : undefined,
  };
}

/**
 * Marks the calling screen as guarded for as long as it is mounted: out of screenshots and the app switcher,
 * and, for a cabinet screen, behind the lock. Null guards nothing (a screen that is guarded only in some uses).
 */
export function useGuardedScreen(kind: GuardKind | null): void {
  useEffect(() => {
    if (kind === null) return;
    const before = counts.cabinet + counts.pass;
    if (kind === 'cabinet' && counts.cabinet === 0) noteActivity();
    counts = { ...counts, [kind]: counts[kind] + 1 };
    if (before === 0) protectCapture(true);
    update();
    return () => {
      counts = { ...counts, [kind]: counts[kind] - 1 };
      if (counts.cabinet + counts.pass === 0) protectCapture(false);
      update();
    };
  }, [kind]);
}

/** Listens to the app's state for as long as the app runs; returns what stops it. */
export function watchAppState(): () => void {
  noteActivity();
  const subscription = AppState.addEventListener('change', appStateChanged);
  // In a browser a keystroke is activity too; a phone has no such global events.
  const page = globalThis as { addEventListener?: Window['addEventListener'] };
  page.addEventListener?.('keydown', noteActivity, true);
  return () => {
    subscription.remove();
    (globalThis as { removeEventListener?: Window['removeEventListener'] }).removeEventListener?.(
      'keydown',
      noteActivity,
      true,
    );
  };
}

/** Test hook: a clock of the test's own, and nothing guarded or locked. */
export function resetGuardForTests(now: () => number = () => Date.now()): void {
  clock = now;
  counts = { cabinet: 0, pass: 0 };
  locked = false;
  backgroundSince = null;
  lastActivity = clock();
  update();
}

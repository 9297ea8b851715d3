/*
 * Runs the cabinet lock and the capture protection against a clock the tests move by hand. `open`
 * mounts a hook that both guards a screen and reads the lock; a test then moves time, calls the
 * guard's entry points and checks the result. The guard's state lives at module level, so it is
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { screenCapture } from '../ports/screenCapture';
import type { createFakeScreenCapture } from '../ports/screenCapture/fake';
import type { GuardKind } from './screenGuard';
import {
  appStateChanged,
  BACKGROUND_LIMIT_MS,
  lockIfIdle,
  IDLE_LIMIT_MS,
  noteActivity,
  resetGuardForTests,
  unlock,
  useCabinetLocked,
  useGuardedScreen,
} from './screenGuard';

const capture = screenCapture as ReturnType<typeof createFakeScreenCapture>;
const MINUTE = 60_000;
let now = 0;

beforeEach(() => {
  now = 1_000_000;
  // The guard gets a closure, so later changes to `now` reach it; `now` is set first because the
  // reset takes it as the last activity.
  resetGuardForTests(() => now);
});

/** One screen of `kind` open, and whether the lock stands. */
async function open(kind: GuardKind | null = 'cabinet') {
  const screen = await renderHook(() => {
    useGuardedScreen(kind);
    return useCabinetLocked();
  });
  return { locked: () => screen.result.current, close: () => screen.unmount() };
}

/**
 * Only the reading moves and no timer fires, so the idle cases call lockIfIdle themselves.
 */
const pass = (ms: number) => {
  now += ms;
};

// In the last case 3 minutes away is under the background limit, yet it locks: coming back also
// checks idleness, and 13 + 3 = 16 minutes exceeds 15.
test.each<[string, boolean, () => void]>([
  ['14 minutes without a touch', false, () => (pass(14 * MINUTE), lockIfIdle())],
  ['15 minutes and a second without a touch', true, () => (pass(IDLE_LIMIT_MS + 1000), lockIfIdle())],
  [
    'a touch at 10 minutes, then 10 more',
    false,
    () => (pass(10 * MINUTE), noteActivity(), pass(10 * MINUTE), lockIfIdle()),
  ],
  [
    '4 minutes 59 in the background',
    false,
    () => (appStateChanged('background'), pass(BACKGROUND_LIMIT_MS - 1000), appStateChanged('active')),
  ],
  [
    '5 minutes and a second in the background',
    true,
    () => (appStateChanged('background'), pass(BACKGROUND_LIMIT_MS + 1000), appStateChanged('active')),
  ],
  [
    'inactive (a pulled-down panel) for 10 minutes, touched just before',
    false,
    () => (appStateChanged('inactive'), pass(10 * MINUTE), appStateChanged('active')),
  ],
  [
    'back after 3 minutes away, idle 13 before',
    true,
    () => (pass(13 * MINUTE), appStateChanged('background'), pass(3 * MINUTE), appStateChanged('active')),
  ],
])('a cabinet screen open, %s: locked %s', async (_, locked, happen) => {
  const screen = await open();
  await act(happen);
  expect(screen.locked()).toBe(locked);
});

test('without a cabinet screen open nothing locks, and closing the last one lifts the lock', async () => {
  const qr = await open('pass');
  await act(() => (pass(IDLE_LIMIT_MS * 2), lockIfIdle()));
  expect(qr.locked()).toBe(false);
  // Opening the first cabinet screen counts as activity, so the 30 minutes already passed do not
  // count against it.
  const cabinet = await open();
  await act(() => (pass(IDLE_LIMIT_MS + 1), lockIfIdle()));
  expect(cabinet.locked()).toBe(true);
  await act(() => cabinet.close());
  const again = await open();
  expect(again.locked()).toBe(false);
});

test('the right PIN unlocks, and the idle time starts again from it', async () => {
  const screen = await open();
  await act(() => (pass(IDLE_LIMIT_MS + 1), lockIfIdle()));
  await act(unlock);
  expect(screen.locked()).toBe(false);
  // Counted from the unlock this is one second short of the limit; counted from the opening it
  // would lock.
  await act(() => (pass(IDLE_LIMIT_MS - 1000), lockIfIdle()));
  expect(screen.locked()).toBe(false);
});

test('screen capture is blocked while any guarded screen is open, and only then', async () => {
  const none = await open(null);
  expect(capture.protectedNow).toBe(false);
  const qr = await open('pass');
  const cabinet = await open();
  expect(capture.protectedNow).toBe(true);
  // Protection is released only when no screen of either kind is left, and the cabinet screen
  // still holds it.
  await act(() => qr.close());
  expect(capture.protectedNow).toBe(true);
  await act(() => cabinet.close());
  expect(capture.protectedNow).toBe(false);
  await act(() => none.close());
});

import { createQueue } from '../ports/protectedStorage/queue';
import type { Instant, PinRecordStore } from './pinLockout';
import {
  createPinGuard,
  decodeRecord,
  encodeRecord,
  formatWait,
  lockLength,
  WRITE_GRACE_MS,
} from './pinLockout';

const T0 = 1_700_000_000_000;
const S = 1000;
const MIN = 60 * S;
const DAY = 24 * 60 * MIN;
const RIGHT = ['1', '2', '3', '4'];
const WRONG = ['9', '9', '9', '9'];

/** The protected storage that every run shares: the record, and the old count kept beside a bare PIN. */
function sharedStore(text: string | undefined = '1234', oldLock?: string) {
  const held: { text: string | undefined; oldLock: string | undefined } = { text, oldLock };
  const inTurn = createQueue();
  const store: PinRecordStore = {
    read: () => Promise.resolve({ ...held }),
    write: (next) => {
      held.text = next;
      held.oldLock = undefined;
      return Promise.resolve();
    },
    onChange: () => () => undefined,
    exclusive: (task) => inTurn('pincode', task),
  };
  return { held, store };
}

/** The device's wall clock, which the user may set at will, and the real time passed. */
const clock = { wall: T0, real: 0 };

/** Real time passes: the wall clock (in whole milliseconds) and every run's monotonic clock move alike. */
function pass(ms: number) {
  clock.wall += Math.round(ms);
  clock.real += ms;
}

/**
 * One run of the app (a start, or a browser tab) over the shared store, with a monotonic clock of its own
 * whose zero is its start.
 */
function run(store: PinRecordStore) {
  const origin = clock.real;
  const guard = createPinGuard(store, (): Instant => ({ wall: clock.wall, mono: clock.real - origin }));
  return {
    guard,
    left: async () => {
      const state = await guard.state();
      return state.kind === 'pad' ? state.left : undefined;
    },
  };
}

beforeEach(() => {
  clock.wall = T0;
  clock.real = 0;
});

/** Types `count` wrong PINs, each once the pad takes digits again; the last outcome. */
async function wrongInARow(app: ReturnType<typeof run>, count: number) {
  let last;
  for (let i = 0; i < count; i++) {
    pass((await app.left()) ?? 0);
    last = await app.guard.tryPin(WRONG);
  }
  return last;
}

const failuresOf = (text: string | undefined) => decodeRecord(text, undefined, 0)?.failures;

test.each<[number, number]>([
  [1, 0],
  [4, 0],
  [5, 30 * S],
  [6, 60 * S],
  [7, 2 * MIN],
  [8, 4 * MIN],
  [9, 8 * MIN],
  [10, 15 * MIN],
  [11, 15 * MIN],
])('%i wrong PINs in a row lock the pad for %i ms', async (failures, length) => {
  const { held, store } = sharedStore();
  const app = run(store);
  expect(await wrongInARow(app, failures)).toEqual({ kind: 'wrong', left: length });
  expect(failuresOf(held.text)).toBe(failures);
  expect(await app.left()).toBe(length);
});

test('a huge count stays at the longest lock', () => {
  expect(lockLength(1_000_000)).toBe(15 * MIN);
});

describe('a running lock', () => {
  test.each<[string, number, number]>([
    ['a second on', 1 * S, 29 * S],
    ['at its end', 30 * S, 0],
    ['long after', 60 * MIN, 0],
  ])('%s leaves %i ms', async (_, later, left) => {
    const app = run(sharedStore().store);
    await wrongInARow(app, 5);
    pass(later);
    expect(await app.left()).toBe(left);
  });

  test('a PIN typed during it, right or wrong, is not judged or counted', async () => {
    const { held, store } = sharedStore();
    const app = run(store);
    await wrongInARow(app, 5);
    pass(29 * S);
    expect(await app.guard.tryPin(WRONG)).toEqual({ kind: 'locked', left: 1 * S });
    expect(await app.guard.tryPin(RIGHT)).toEqual({ kind: 'locked', left: 1 * S });
    expect(failuresOf(held.text)).toBe(5);
  });

  test('the wrong PIN after it doubles the lock from that moment, however late it comes', async () => {
    const app = run(sharedStore().store);
    await wrongInARow(app, 5);
    pass(3 * MIN);
    expect(await app.guard.tryPin(WRONG)).toEqual({ kind: 'wrong', left: 60 * S });
    pass(59 * S);
    expect(await app.left()).toBe(1 * S);
  });
});

test('the right PIN starts the count afresh: four wrong ones then lock nothing', async () => {
  const { held, store } = sharedStore();
  const app = run(store);
  await wrongInARow(app, 9);
  pass(8 * MIN);
  expect(await app.guard.tryPin(RIGHT)).toEqual({ kind: 'unlocked' });
  expect(failuresOf(held.text)).toBe(0);
  expect(await wrongInARow(app, 4)).toEqual({ kind: 'wrong', left: 0 });
});

// The wall clock set while a lock runs in this run: only the monotonic clock times it.
test.each<[string, number]>([
  ['set forward an hour', 60 * MIN],
  ['set forward a day', DAY],
  ['set back a day', -DAY],
])('the wall clock %s changes nothing of a running lock', async (_, shift) => {
  const { held, store } = sharedStore();
  const app = run(store);
  await wrongInARow(app, 5);
  pass(10 * S);
  clock.wall += shift;
  expect(await app.left()).toBe(20 * S);
  expect(await app.guard.tryPin(WRONG)).toEqual({ kind: 'locked', left: 20 * S });
  pass(20 * S);
  expect(await app.left()).toBe(0);
  expect(failuresOf(held.text)).toBe(5);
});

describe('across a restart', () => {
  /** A lock of 30 s, of which 10 s were served in a run that then ended. */
  async function servedTenSeconds() {
    const shared = sharedStore();
    const before = run(shared.store);
    await wrongInARow(before, 5);
    pass(10 * S);
    // The gate's tick writes what is left.
    expect(await before.left()).toBe(20 * S);
    return shared;
  }

  test.each<[string, () => void, number]>([
    ['at once', () => undefined, 20 * S],
    ['a second later', () => (clock.wall += 1 * S), 19 * S],
    ['with the app closed an hour', () => (clock.wall += 60 * MIN), 20 * S - WRITE_GRACE_MS],
    ['with the wall clock set forward a day', () => (clock.wall += DAY), 20 * S - WRITE_GRACE_MS],
    ['with the wall clock set back a day', () => (clock.wall -= DAY), 20 * S],
  ])('%s, the lock goes on with what was left of it', async (_, meanwhile, left) => {
    const { store } = await servedTenSeconds();
    meanwhile();
    const after = run(store);
    expect(await after.left()).toBe(left);
    pass(left - 1);
    expect(await after.left()).toBe(1);
    pass(1);
    expect(await after.left()).toBe(0);
  });

  test('a lock read in the middle of a millisecond is kept whole, rounded up', async () => {
    const { store } = sharedStore();
    const before = run(store);
    await wrongInARow(before, 5);
    pass(10_000.4);
    expect(await before.left()).toBe(20 * S);
    expect(await run(store).left()).toBe(20 * S);
  });

  test('four wrong PINs before it and one after lock the pad', async () => {
    const { store } = sharedStore();
    await wrongInARow(run(store), 4);
    expect(await wrongInARow(run(store), 1)).toEqual({ kind: 'wrong', left: 30 * S });
  });
});

test('two tabs typing wrong PINs in turn lock after five in all; the other tab sees the lock at once', async () => {
  const { held, store } = sharedStore();
  const [first, second] = [run(store), run(store)];
  for (const tab of [first, second, first, second]) {
    expect(await tab.guard.tryPin(WRONG)).toEqual({ kind: 'wrong', left: 0 });
  }
  expect(await first.guard.tryPin(WRONG)).toEqual({ kind: 'wrong', left: 30 * S });
  expect(await second.left()).toBe(30 * S);
  expect(await second.guard.tryPin(RIGHT)).toEqual({ kind: 'locked', left: 30 * S });
  expect(failuresOf(held.text)).toBe(5);

  // The right PIN in one tab opens the count for the other too.
  pass(30 * S);
  expect(await second.guard.tryPin(RIGHT)).toEqual({ kind: 'unlocked' });
  expect(await wrongInARow(first, 4)).toEqual({ kind: 'wrong', left: 0 });
});

test('five tabs typing a wrong PIN at the same moment count five and lock', async () => {
  const { held, store } = sharedStore();
  const tabs = [1, 2, 3, 4, 5].map(() => run(store));
  const outcomes = await Promise.all(tabs.map((tab) => tab.guard.tryPin(WRONG)));
  expect(failuresOf(held.text)).toBe(5);
  expect(outcomes.at(-1)).toEqual({ kind: 'wrong', left: 30 * S });
  expect(await Promise.all(tabs.map((tab) => tab.guard.tryPin(RIGHT)))).toEqual(
    tabs.map(() => ({ kind: 'locked', left: 30 * S })),
  );
});

describe('the stored record', () => {
  test('removed, there is no PIN to type, whatever was counted', async () => {
    const { held, store } = sharedStore();
    const app = run(store);
    await wrongInARow(app, 5);
    held.text = undefined;
    expect(await app.guard.state()).toEqual({ kind: 'no-pin' });
    expect(await app.guard.tryPin(RIGHT)).toEqual({ kind: 'no-pin' });
  });

  test.each([
    ['an empty text', ''],
    ['unreadable', '{"pin":"1234",'],
    ['no count', '{"pin":"1234","seenAt":0}'],
    ['an empty PIN', '{"pin":"","failures":0,"seenAt":0}'],
    ['a negative count', '{"pin":"1234","failures":-1,"seenAt":0}'],
    ['a fractional count', '{"pin":"1234","failures":5.5,"seenAt":0}'],
    ['a count as text', '{"pin":"1234","failures":"5","seenAt":0}'],
    ['a lock without its time left', '{"pin":"1234","failures":5,"lock":{"since":1},"seenAt":0}'],
  ])('%s reads as no PIN, so that the account signs in again', (_, text) => {
    expect(decodeRecord(text, undefined, T0)).toBeUndefined();
  });

  test.each<[string, string | undefined, number, number]>([
    ['with no count beside it', undefined, 0, 0],
    ['with an unreadable count', '{"failures":5,', 0, 0],
    ['with a count and no lock', '{"failures":3,"lockedUntil":0}', 3, 0],
    ['with a running lock', JSON.stringify({ failures: 5, lockedUntil: T0 + 20 * S }), 5, 20 * S],
    ['with a lock ending a day on', JSON.stringify({ failures: 5, lockedUntil: T0 + DAY }), 5, 30 * S],
  ])('a PIN stored alone %s becomes a record at the first reading', async (_, oldLock, failures, left) => {
    const { held, store } = sharedStore('0042', oldLock);
    const app = run(store);
    expect(await app.left()).toBe(left);
    expect(held.oldLock).toBeUndefined();
    expect(decodeRecord(held.text, undefined, 0)).toMatchObject({ pin: '0042', failures });
    pass(left);
    expect(await app.guard.tryPin(['0', '0', '4', '2'])).toEqual({ kind: 'unlocked' });
  });

  test('written and read back, it is the same', () => {
    const record = { pin: '0042', failures: 6, lock: { since: T0, left: 5 * S }, seenAt: T0 + S };
    expect(decodeRecord(encodeRecord(record), undefined, 0)).toEqual(record);
  });
});

test.each<[number, string]>([
  [30 * S, '0:30'],
  [29 * S + 1, '0:30'],
  [29 * S, '0:29'],
  [1, '0:01'],
  [61 * S, '1:01'],
  [15 * MIN, '15:00'],
])('%i ms left shows as %s', (ms, text) => {
  expect(formatWait(ms)).toBe(text);
});

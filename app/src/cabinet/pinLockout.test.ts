import type { PinLock } from './pinLockout';
import {
  afterWrongPin,
  decodeLock,
  encodeLock,
  formatWait,
  lockLength,
  lockRemaining,
  OPEN_LOCK,
  settleLock,
} from './pinLockout';

const T0 = 1_700_000_000_000;
const S = 1000;
const MIN = 60 * S;

/** Types `count` wrong PINs, each at the moment the pad takes digits again; the lock and the last time. */
function wrongInARow(count: number, from: PinLock = OPEN_LOCK, start = T0) {
  let lock = from;
  let now = start;
  for (let i = 0; i < count; i++) {
    now = Math.max(now, lock.lockedUntil);
    lock = afterWrongPin(lock, now);
  }
  return { lock, now };
}

test.each<[number, number]>([
  [0, 0],
  [4, 0],
  [5, 30 * S],
  [6, 60 * S],
  [7, 2 * MIN],
  [8, 4 * MIN],
  [9, 8 * MIN],
  [10, 15 * MIN],
  [11, 15 * MIN],
  [1_000_000, 15 * MIN],
])('%i wrong PINs in a row lock the pad for %i ms', (failures, length) => {
  expect(lockLength(failures)).toBe(length);
  const { lock, now } = wrongInARow(failures);
  expect(lock.failures).toBe(failures);
  expect(lockRemaining(lock, now)).toBe(length);
});

describe('a running lock', () => {
  const { lock, now } = wrongInARow(5);

  test.each<[string, number, number]>([
    ['at once', 0, 30 * S],
    ['a second on', 1 * S, 29 * S],
    ['at its end', 30 * S, 0],
    ['long after', 60 * MIN, 0],
  ])('%s leaves %i ms', (_, later, left) => {
    expect(lockRemaining(lock, now + later)).toBe(left);
  });

  test('a wrong PIN let through during it is not counted', () => {
    expect(afterWrongPin(lock, now + 29 * S)).toBe(lock);
  });

  test('the wrong PIN after it doubles the lock from that moment, however late it comes', () => {
    const later = now + 3 * MIN;
    const next = afterWrongPin(lock, later);
    expect(next).toEqual({ failures: 6, lockedUntil: later + 60 * S });
  });
});

test('the right PIN starts the count afresh: four wrong ones then lock nothing', () => {
  const { now } = wrongInARow(9);
  const { lock } = wrongInARow(4, OPEN_LOCK, now + 20 * MIN);
  expect(lock).toEqual({ failures: 4, lockedUntil: 0 });
});

describe('across a restart', () => {
  test('the count and the lock come back as stored, and the lock runs on', () => {
    const { lock, now } = wrongInARow(6);
    const read = settleLock(decodeLock(encodeLock(lock)), now + 10 * S);
    expect(read).toEqual(lock);
    expect(lockRemaining(read, now + 10 * S)).toBe(50 * S);
    expect(afterWrongPin(read, now + 60 * S)).toEqual({ failures: 7, lockedUntil: now + 3 * MIN });
  });

  test('four wrong PINs before it and one after lock the pad', () => {
    const { lock, now } = wrongInARow(4);
    const read = decodeLock(encodeLock(lock));
    expect(lockRemaining(afterWrongPin(read, now + 1), now + 1)).toBe(30 * S);
  });

  test('a clock set back a day does not stretch the lock beyond its length', () => {
    const { lock, now } = wrongInARow(5);
    const dayBefore = now - 24 * 60 * MIN;
    expect(lockRemaining(lock, dayBefore)).toBe(30 * S);
    const read = settleLock(lock, dayBefore);
    expect(lockRemaining(read, dayBefore + 30 * S)).toBe(0);
  });

  test.each([
    ['nothing stored', undefined],
    ['unreadable text', '{"failures":5,'],
    ['a number', '5'],
    ['null', 'null'],
    ['a negative count', '{"failures":-1,"lockedUntil":0}'],
    ['a fractional count', '{"failures":5.5,"lockedUntil":0}'],
    ['a count as text', '{"failures":"5","lockedUntil":0}'],
    ['no lock end', '{"failures":5}'],
  ])('%s reads as an open pad', (_, text) => {
    expect(decodeLock(text)).toEqual(OPEN_LOCK);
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

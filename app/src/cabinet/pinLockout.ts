/**
 * The PIN pad's guard against guessing. Wrong PINs in a row are counted; the fifth locks the pad for 30
 * seconds, and each further wrong PIN, which can only be typed after a lock has ended, locks it for twice
 * the last lock: 60 s, 120 s, 240 s, 480 s, then 15 minutes for the tenth and every one after. Only the
 * right PIN sets the count back to zero. Times are milliseconds of the device clock.
 */
export interface PinLock {
  /** Wrong PINs since the last right one. */
  failures: number;
  /** When the current lock ends; 0 when the pad was never locked. */
  lockedUntil: number;
}

export const OPEN_LOCK: PinLock = { failures: 0, lockedUntil: 0 };

/** Wrong PINs allowed before the first lock. */
const FREE_ATTEMPTS = 4;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;

/** How long the pad locks after `failures` wrong PINs in a row. */
export function lockLength(failures: number): number {
  if (failures <= FREE_ATTEMPTS) return 0;
  // Capped before the power so that a huge count cannot overflow to Infinity or NaN.
  const doublings = Math.min(failures - FREE_ATTEMPTS - 1, 10);
  return Math.min(FIRST_LOCK_MS * 2 ** doublings, LONGEST_LOCK_MS);
}

/** Milliseconds until the pad takes digits again; 0 when it takes them now. */
export function lockRemaining(lock: PinLock, now: number): number {
  return Math.max(0, Math.min(lock.lockedUntil - now, lockLength(lock.failures)));
}

/**
 * A wrong PIN typed at `now`. While the pad is locked no PIN can be typed, so none counts: a caller that
 * lets one through changes nothing.
 */
export function afterWrongPin(lock: PinLock, now: number): PinLock {
  if (lockRemaining(lock, now) > 0) return lock;
  const failures = lock.failures + 1;
  const length = lockLength(failures);
  return { failures, lockedUntil: length > 0 ? now + length : 0 };
}

/**
 * The lock as read at start-up. A clock set back since the lock began would stretch it by as much; the end
 * is moved to at most one lock length from now. A clock set forward shortens it, which the device clock
 * alone cannot tell.
 */
export function settleLock(lock: PinLock, now: number): PinLock {
  const length = lockLength(lock.failures);
  return lock.lockedUntil - now > length ? { ...lock, lockedUntil: now + length } : lock;
}

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export function encodeLock(lock: PinLock): string {
  return JSON.stringify({ failures: lock.failures, lockedUntil: lock.lockedUntil });
}

/** The stored lock; nothing stored, or anything unreadable, is an open pad with no wrong PINs. */
export function decodeLock(text: string | undefined): PinLock {
  if (text === undefined) return OPEN_LOCK;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return OPEN_LOCK;
  }
  if (typeof value !== 'object' || value === null) return OPEN_LOCK;
  const { failures, lockedUntil } = value as Record<string, unknown>;
  return count(failures) && count(lockedUntil) ? { failures, lockedUntil } : OPEN_LOCK;
}

/** The time left as minutes and seconds, "0:29", rounded up so that a running lock never shows 0:00. */
export function formatWait(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

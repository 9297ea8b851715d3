import * as v from 'valibot';

import { parseJson } from '../net/webRequests';
import { protectedStorage } from '../ports/protectedStorage';
import { Settings } from '../settings/Settings';
import { monotonicNow } from '../shared/monotonicClock';
import type { PinDigits } from './pinPad';
import { pinMatches } from './pinPad';

/**
 * The stored PIN and the pad's guard against guessing, in one sealed record, so that whoever removes the
 * count removes the PIN with it and must sign in with the account's password again.
 *
 * Wrong PINs in a row are counted; the fifth locks the pad for 30 seconds, and each further wrong PIN, which
 * can only be typed after a lock has ended, locks it for twice the last lock: 60 s, 120 s, 240 s, 480 s, then
 * 15 minutes for the tenth and every one after. Only the right PIN sets the count back to zero.
 *
 * A lock is served, not awaited: it runs down on the monotonic clock while a gate shows it, and the record
 * keeps what is left. No clock can be trusted over the time the app is closed (the wall clock may have been
 * set forward meanwhile), so that time does not count: a run that reads a lock it did not time itself (a
 * restart, another tab) takes off the wall time since the record was last written, never more than
 * `WRITE_GRACE_MS`, and nothing when the wall clock reads earlier than the latest time the record has seen.
 */
export interface PinRecord {
  pin: string;
  /** Wrong PINs since the last right one. */
  failures: number;
  /** The lock in force: the wall time it began, which names it, and the milliseconds left at `seenAt`. */
  lock?: { since: number; left: number };
  /** The latest wall time any run has written the record at. */
  seenAt: number;
}

/** A moment on both clocks: the device's wall clock and this run's monotonic one. */
export interface Instant {
  wall: number;
  mono: number;
}

/** Wrong PINs allowed before the first lock. */
const FREE_ATTEMPTS = 4;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;
/** A gate showing a lock writes it every second; a new reader credits at most this much since. */
export const WRITE_GRACE_MS = 2000;

/** How long the pad locks after `failures` wrong PINs in a row. */
export function lockLength(failures: number): number {
  if (failures <= FREE_ATTEMPTS) return 0;
  // Capped before the power so that a huge count cannot overflow to Infinity or NaN.
  const doublings = Math.min(failures - FREE_ATTEMPTS - 1, 10);
  return Math.min(FIRST_LOCK_MS * 2 ** doublings, LONGEST_LOCK_MS);
}

const count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
const RecordSchema = v.object({
  pin: v.pipe(v.string(), v.nonEmpty()),
  failures: count,
  lock: v.optional(v.object({ since: count, left: count })),
  seenAt: count,
});
/** The lock as it was kept beside a PIN stored alone, on the wall clock. */
const OldLockSchema = v.object({ failures: count, lockedUntil: count });

export function encodeRecord(record: PinRecord): string {
  return JSON.stringify(record);
}

/**
 * The stored record, or undefined when there is no usable PIN (nothing stored, or a record that does not
 * read). A PIN stored alone, as the login writes it and as it was kept before the record, becomes a record
 * with the count kept beside it, if any.
 */
export function decodeRecord(
  text: string | undefined,
  oldLock: string | undefined,
  wall: number,
): PinRecord | undefined {
  if (text === undefined || text === '') return undefined;
  if (text.startsWith('{')) {
    const read = v.safeParse(RecordSchema, parseJson(text));
    return read.success ? read.output : undefined;
  }
  const old = v.safeParse(OldLockSchema, oldLock === undefined ? undefined : parseJson(oldLock));
  if (!old.success) return { pin: text, failures: 0, seenAt: wall };
  const { failures, lockedUntil } = old.output;
  const left = Math.max(0, Math.min(lockedUntil - wall, lockLength(failures)));
  return { pin: text, failures, lock: left > 0 ? { since: wall, left } : undefined, seenAt: wall };
}

/** This run's own timing of a lock, from the moment it first read or set it. */
interface Timing {
  since: number;
  failures: number;
  left: number;
  mono: number;
}

/** The record's text as the store holds it now, and the count of the old PIN stored alone. */
export interface PinRecordStore {
  read(): Promise<{ text: string | undefined; oldLock: string | undefined }>;
  write(text: string): Promise<void>;
  /** Calls `listener` when another window writes the record; returns what stops it. */
  onChange(listener: () => void): () => void;
  /** Runs `task` alone: no other window reads the record to write it meanwhile. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

export type PinTry =
  | { kind: 'no-pin' }
  | { kind: 'unlocked' }
  | { kind: 'wrong'; left: number }
  | { kind: 'locked'; left: number };

/** What a gate shows: no PIN to type, or the pad with what is left of a lock (0 when open). */
export type PinState = { kind: 'no-pin' } | { kind: 'pad'; left: number };

/**
 * One run's guard over the stored record. Every step reads the store first, so that gates in other tabs or
 * windows share the one count; a lock is timed on this run's monotonic clock once read.
 */
export function createPinGuard(store: PinRecordStore, now: () => Instant) {
  let timing: Timing | undefined;

  function lockLeft(record: PinRecord, at: Instant): number {
    const { lock } = record;
    if (!lock) {
      timing = undefined;
      return 0;
    }
    if (timing?.since !== lock.since || timing.failures !== record.failures) {
      const credit = Math.min(Math.max(at.wall - record.seenAt, 0), WRITE_GRACE_MS);
      const left = Math.max(0, Math.min(lock.left, lockLength(record.failures)) - credit);
      timing = { since: lock.since, failures: record.failures, left, mono: at.mono };
    }
    // Whole milliseconds, rounded up: the monotonic clock has fractions, and the record keeps integers.
    return Math.max(0, Math.ceil(timing.left - (at.mono - timing.mono)));
  }

  async function read(): Promise<
    { record: PinRecord; left: number; at: Instant; migrated: boolean } | undefined
  > {
    const stored = await store.read();
    const at = now();
    const record = decodeRecord(stored.text, stored.oldLock, at.wall);
    if (!record) {
      timing = undefined;
      return undefined;
    }
    return { record, left: lockLeft(record, at), at, migrated: !stored.text?.startsWith('{') };
  }

  const seen = (record: PinRecord, at: Instant) => Math.max(record.seenAt, at.wall);

  /** Writes what is left of a running lock, so that a restart or another tab goes on from there. */
  const keepLock = (record: PinRecord, left: number, at: Instant) =>
    store.write(
      encodeRecord({
        ...record,
        lock: record.lock && left > 0 ? { since: record.lock.since, left } : undefined,
        seenAt: seen(record, at),
      }),
    );

  /** Four digits typed, judged against the record as stored at this moment. */
  async function judge(typed: PinDigits): Promise<PinTry> {
    const found = await read();
    if (!found) return { kind: 'no-pin' };
    const { record, left, at, migrated } = found;
    if (left > 0) {
      // A gate that had not seen the lock yet: the entry does not count.
      await keepLock(record, left, at);
      return { kind: 'locked', left };
    }
    if (pinMatches(typed, record.pin)) {
      timing = undefined;
      if (record.failures > 0 || record.lock || migrated) {
        await store.write(encodeRecord({ pin: record.pin, failures: 0, seenAt: seen(record, at) }));
      }
      return { kind: 'unlocked' };
    }
    const failures = record.failures + 1;
    const length = lockLength(failures);
    // Later than any lock before it, whatever the wall clock says, so that the name is new.
    const since = Math.max(at.wall, record.seenAt + 1);
    timing = length > 0 ? { since, failures, left: length, mono: at.mono } : undefined;
    await store.write(
      encodeRecord({
        pin: record.pin,
        failures,
        lock: length > 0 ? { since, left: length } : undefined,
        seenAt: Math.max(since, at.wall),
      }),
    );
    return { kind: 'wrong', left: length };
  }

  return {
    /**
     * The state to show. Kept, a running lock is written with what is left of it and an old stored PIN as a
     * record; a reading after another window's write keeps nothing, or two windows would answer each other.
     */
    state(keep = true): Promise<PinState> {
      const step = async (): Promise<PinState> => {
        const found = await read();
        if (!found) return { kind: 'no-pin' };
        const { record, left, at, migrated } = found;
        if (keep && (left > 0 || migrated)) await keepLock(record, left, at);
        return { kind: 'pad', left };
      };
      return keep ? store.exclusive(step) : step();
    },

    onChange: (listener: () => void) => store.onChange(listener),

    /** Four digits typed; one try at a time across every window. */
    tryPin: (typed: PinDigits) => store.exclusive(() => judge(typed)),
  };
}

export type PinGuard = ReturnType<typeof createPinGuard>;

/** The record under `pincode`, read from the protected storage itself at every step. */
const settingsStore: PinRecordStore = {
  async read() {
    await Settings.load();
    await Settings.reread('pincode');
    return { text: Settings.get('pincode'), oldLock: Settings.get('pinLock') };
  },
  async write(text) {
    await Settings.setAndWait('pincode', text);
    if (Settings.has('pinLock')) Settings.remove('pinLock');
  },
  onChange: (listener) => protectedStorage.onChange('pincode', listener),
  exclusive: (task) => protectedStorage.exclusive('pincode', task),
};

/** The one guard of this run, which every gate shares. */
export const pinGuard = createPinGuard(settingsStore, () => ({ wall: Date.now(), mono: monotonicNow() }));

/** The time left as minutes and seconds, "0:29", rounded up so that a running lock never shows 0:00. */
export function formatWait(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

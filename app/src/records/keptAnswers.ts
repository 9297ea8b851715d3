import * as v from 'valibot';

import { KeptRecordsSchema } from '../api/clinic/diagnosticsMobile';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';
import type { KeptSlot } from '../shared/useLoad';
import { motconsuText } from './medicalRecords';

/**
 * What a card's screens last read, kept to be shown when the service cannot be reached: the decoded outcome
 * the screen showed (never the raw body), when it was read (`at`) and when it was last shown (`used`), in ms
 * since the epoch. Stored as JSON under the protected key `keptRecords`:
 *
 *     { "v": 1, "cards": { "<mmk>": { "<what>": { "at": 1767337260000, "used": 1767337260000,
 *       "value": { "kind": "ok", ... } } } } }
 *
 * `what` is `schedule`, `records`, `boln`, or a detail of the record list as `analysis:<id>`,
 * `conclusion:<id>`, `examination:<id>`.
 */
interface KeptEntry {
  at: number;
  used: number;
  value: unknown;
}

// Up to the last year the line can show on the clinic's clock.
const MomentSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.maxValue(Date.UTC(9999, 11, 31)));

const KeptEntrySchema: v.GenericSchema<unknown, KeptEntry> = v.pipe(
  v.object({
    at: MomentSchema,
    // Entries kept before uses were counted read as last used when kept; a damaged time the same.
    used: v.fallback(v.optional(MomentSchema), undefined),
    value: v.looseObject({ kind: v.unknown() }),
  }),
  v.transform(({ at, used, value }) => ({ at, used: used ?? at, value })),
);

type CardAnswers = Record<string, KeptEntry>;

interface KeptStore {
  v: 1;
  cards: Record<string, CardAnswers>;
}

const StoredSchema = v.object({ v: v.literal(1), cards: v.record(v.string(), v.unknown()) });
const StoredCardSchema = v.record(v.string(), v.unknown());

/** The most one card may keep, in bytes of its JSON text (UTF-8); the least recently used answers go first. */
export const CARD_LIMIT = 200 * 1024;

const RECORD_LIST = 'records';
// The detail screens are opened from the record list, and the examination finds its card through it.
const isRecordDetail = (what: string) => /^(analysis|conclusion|examination):/.test(what);

const utf8 = new TextEncoder();

// Parsed once per stored text: the screens ask on every render.
let parsedText: string | undefined;
let parsed: KeptStore = { v: 1, cards: {} };

function parseStore(text: string): KeptStore {
  const store: KeptStore = { v: 1, cards: {} };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    debugLog('kept records unreadable, read as none', error);
    return store;
  }
  // Another version's shape is not guessed at: it is read as nothing kept, and overwritten by the next read.
  const stored = v.safeParse(StoredSchema, json);
  if (!stored.success) return store;
  for (const [mmk, answers] of Object.entries(stored.output.cards)) {
    const card = v.safeParse(StoredCardSchema, answers);
    if (!card.success) continue;
    const entries: CardAnswers = {};
    for (const [what, entry] of Object.entries(card.output)) {
      const read = v.safeParse(KeptEntrySchema, entry);
      if (read.success) entries[what] = read.output;
    }
    store.cards[mmk] = entries;
  }
  return store;
}

function read(): KeptStore {
  const text = Settings.get('keptRecords');
  if (text === parsedText) return parsed;
  parsedText = text;
  parsed = text === undefined ? { v: 1, cards: {} } : parseStore(text);
  return parsed;
}

function write(store: KeptStore): void {
  const text = JSON.stringify(store);
  parsedText = text;
  parsed = store;
  Settings.set('keptRecords', text);
}

const size = (answers: CardAnswers) => utf8.encode(JSON.stringify(answers)).length;

/**
 * The card's answers within CARD_LIMIT: the least recently used are dropped until the rest fit, but the
 * record list only once none of its details is left, so that no kept detail is cut off from it.
 */
export function withinLimit(answers: CardAnswers): CardAnswers {
  const rest = { ...answers };
  const leastUsedFirst = Object.keys(rest).sort((a, b) => rest[a]!.used - rest[b]!.used);
  while (size(rest) > CARD_LIMIT) {
    const detailKept = Object.keys(rest).some(isRecordDetail);
    const next = leastUsedFirst.find((what) => what in rest && !(what === RECORD_LIST && detailKept));
    if (next === undefined) break;
    delete rest[next];
  }
  return rest;
}

function readKept<T>(
  mmk: string,
  what: string,
  schema: v.GenericSchema<unknown, T>,
): { value: T; at: number } | null {
  const entry = read().cards[mmk]?.[what];
  if (!entry) return null;
  const value = v.safeParse(schema, entry.value);
  if (value.success) return { value: value.output, at: entry.at };
  debugLog(`kept ${what} unreadable, dropped`, v.summarize(value.issues));
  forget(mmk, what);
  return null;
}

/**
 * The answer kept for the card's `what`, read again through its reader's `schema`, or null. One that does not
 * read (another build's shape, a damaged store) is dropped, as if nothing had been kept.
 */
export function keptAnswer<T>(
  mmk: string,
  what: string,
  schema: v.GenericSchema<unknown, T>,
  now = Date.now(),
): { value: T; at: number } | null {
  const kept = readKept(mmk, what, schema);
  if (kept) markUsed(mmk, what, now);
  return kept;
}

function markUsed(mmk: string, what: string, now: number): void {
  const store = read();
  const answers = store.cards[mmk];
  const entry = answers?.[what];
  if (!answers || !entry) return;
  write({ v: 1, cards: { ...store.cards, [mmk]: { ...answers, [what]: { ...entry, used: now } } } });
}

function forget(mmk: string, what: string): void {
  const store = read();
  const answers = { ...store.cards[mmk] };
  delete answers[what];
  write({ v: 1, cards: { ...store.cards, [mmk]: answers } });
}

/**
 * Keeps a usable answer in place of the one before, as just used, dropping what the limit asks (withinLimit).
 * One too large to keep at all displaces nothing, but the one before it goes: it is no longer what the service
 * says.
 */
export function keepAnswer(mmk: string, what: string, value: unknown, now = Date.now()): void {
  const store = read();
  const entry = { [what]: { at: now, used: now, value } };
  const others = { ...store.cards[mmk] };
  delete others[what];
  const answers = size(entry) > CARD_LIMIT ? others : withinLimit({ ...others, ...entry });
  write({ v: 1, cards: { ...store.cards, [mmk]: answers } });
}

/**
 * Whether anything is kept for one of these cards, the account's: a card removed from the phone keeps nothing
 * that counts.
 */
export function keptForAny(mmks: readonly string[]): boolean {
  const { cards } = read();
  return mmks.some((mmk) => Object.hasOwn(cards, mmk) && Object.keys(cards[mmk]!).length > 0);
}

/** Erases everything kept of a card (the card was removed from the phone). */
export function forgetCard(mmk: string): void {
  const store = read();
  if (!(mmk in store.cards)) return;
  const cards = { ...store.cards };
  delete cards[mmk];
  write({ v: 1, cards });
}

/** The slot of `useLoad` for the card's `what`; none without a card, so that nothing is kept. */
export function keptSlot<T>(
  mmk: string | null,
  what: string,
  schema: v.GenericSchema<unknown, T>,
): KeptSlot<T> | undefined {
  if (mmk === null) return undefined;
  return { get: () => keptAnswer(mmk, what, schema), put: (value) => keepAnswer(mmk, what, value) };
}

/**
 * The card whose kept record list holds the record: the examination screen is opened without its card's
 * number, and every record it shows was listed on that card's screen first.
 */
export function cardOfRecord(motconsuID: string): string | null {
  for (const mmk of Object.keys(read().cards)) {
    // Finding the card is no showing of its list: its use is not counted.
    const list = readKept(mmk, RECORD_LIST, KeptRecordsSchema);
    if (list?.value.records.some((r) => motconsuText(r.motconsuID) === motconsuID)) return mmk;
  }
  return null;
}

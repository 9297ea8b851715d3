import * as v from 'valibot';

import { KeptRecordsSchema } from '../api/clinic/diagnosticsMobile';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';
import type { KeptSlot } from '../shared/useLoad';
import { motconsuText } from './medicalRecords';

/**
 * What a card's screens last read, kept to be shown when the service cannot be reached: the decoded outcome
 * the screen showed (never the raw body) and when it was read, in ms since the epoch. Stored as JSON under
 * the protected key `keptRecords`:
 *
 *     { "v": 1, "cards": { "<mmk>": { "<what>": { "at": 1767337260000, "value": { "kind": "ok", ... } } } } }
 *
 * `what` is `schedule`, `records`, `boln`, or a detail as `analysis:<id>`, `conclusion:<id>`,
 * `examination:<id>`.
 */
interface KeptEntry {
  at: number;
  value: unknown;
}

type CardAnswers = Record<string, KeptEntry>;

interface KeptStore {
  v: 1;
  cards: Record<string, CardAnswers>;
}

/** The most one card may keep, in bytes of its JSON text (UTF-8); the oldest answers go first. */
export const CARD_LIMIT = 200 * 1024;

const utf8 = new TextEncoder();

function isEntry(entry: unknown): entry is KeptEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { at, value } = entry as Partial<KeptEntry>;
  return typeof at === 'number' && typeof value === 'object' && value !== null && 'kind' in value;
}

// Parsed once per stored text: the screens ask on every render.
let parsedText: string | undefined;
let parsed: KeptStore = { v: 1, cards: {} };

function read(): KeptStore {
  const text = Settings.get('keptRecords');
  if (text === parsedText) return parsed;
  parsedText = text;
  parsed = { v: 1, cards: {} };
  if (text === undefined) return parsed;
  try {
    const stored = JSON.parse(text) as Partial<KeptStore>;
    // Another version's shape is not guessed at: it is read as nothing kept, and overwritten by the next read.
    if (stored.v === 1 && typeof stored.cards === 'object' && stored.cards !== null) {
      for (const [mmk, answers] of Object.entries(stored.cards)) {
        if (typeof answers !== 'object' || answers === null) continue;
        parsed.cards[mmk] = Object.fromEntries(Object.entries(answers).filter(([, entry]) => isEntry(entry)));
      }
    }
  } catch (error) {
    debugLog('kept records unreadable, read as none', error);
  }
  return parsed;
}

function write(store: KeptStore): void {
  const text = JSON.stringify(store);
  parsedText = text;
  parsed = store;
  Settings.set('keptRecords', text);
}

const size = (answers: CardAnswers) => utf8.encode(JSON.stringify(answers)).length;

/** The card's answers within CARD_LIMIT: the oldest are dropped until the rest fit. */
export function withinLimit(answers: CardAnswers): CardAnswers {
  const rest = { ...answers };
  const oldestFirst = Object.keys(rest).sort((a, b) => rest[a]!.at - rest[b]!.at);
  for (const what of oldestFirst) {
    if (size(rest) <= CARD_LIMIT) break;
    delete rest[what];
  }
  return rest;
}

/**
 * The answer kept for the card's `what`, read again through its reader's `schema`, or null. One that does not
 * read (another build's shape, a damaged store) is dropped, as if nothing had been kept.
 */
export function keptAnswer<T>(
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

function forget(mmk: string, what: string): void {
  const store = read();
  const answers = { ...store.cards[mmk] };
  delete answers[what];
  write({ v: 1, cards: { ...store.cards, [mmk]: answers } });
}

/**
 * Keeps a usable answer in place of the one before, dropping the card's oldest answers beyond the limit. One
 * too large to keep at all displaces nothing, but the one before it goes: it is no longer what the service says.
 */
export function keepAnswer(mmk: string, what: string, value: unknown, now = Date.now()): void {
  const store = read();
  const entry = { [what]: { at: now, value } };
  const others = { ...store.cards[mmk] };
  delete others[what];
  const answers = size(entry) > CARD_LIMIT ? others : withinLimit({ ...others, ...entry });
  write({ v: 1, cards: { ...store.cards, [mmk]: answers } });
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
    const list = keptAnswer(mmk, 'records', KeptRecordsSchema);
    if (list?.value.records.some((r) => motconsuText(r.motconsuID) === motconsuID)) return mmk;
  }
  return null;
}

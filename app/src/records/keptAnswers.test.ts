/*
 * Tests how the clinic's answers are kept per card, as one JSON text under the `keptRecords`
 * setting, and how they are read back. The cases keep answers with chosen sizes and times, then
 * look either through the public functions or at the entry names left in the stored JSON. Times
 * are passed as small numbers, so the order of eviction never depends on the real clock. Settings
 * in memory change at once, while protected storage follows later, so checks of `secretStore`
 * after a write wait for it.
 */
import { demoCards } from '@solin/demo';
import { waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { plainStore, secretStore, startDemoServices } from '../../test/demo';
import { signIn } from '../../test/screens';
import { clearData } from '../about/signOut';
import { KeptAnalysisSchema } from '../api/clinic/diagnosticsAnalyze';
import { KeptReportSchema } from '../api/clinic/diagnosticsDiag';
import { KeptRecordsSchema } from '../api/clinic/diagnosticsMobile';
import { KeptCertificatesSchema } from '../api/clinic/getBoln';
import { KeptConclusionsSchema } from '../api/clinic/getZakls';
import { KeptScheduleSchema } from '../api/clinic/schedules';
import { deleteCard } from '../cabinet/deleteCard';
import { Settings } from '../settings/Settings';
import { CARD_LIMIT, cardOfRecord, forgetCard, keepAnswer, keptAnswer, keptForAny } from './keptAnswers';

startDemoServices();
beforeEach(() => Settings.load());

const A = demoCards.ivanovaSelf;
const B = demoCards.ivanovaSon;
/** An answer whose card entry takes about `bytes` of JSON; Cyrillic letters are two bytes each. */
const answerOf = (bytes: number) => ({ kind: 'ok', text: 'я'.repeat(Math.floor(bytes / 2)) });
/**
 * The text must be there: with nothing stored, JSON.parse throws and the test fails here rather
 * than at a comparison.
 */
const cardsIn = (text: string | undefined) => (JSON.parse(text!) as { cards: Record<string, object> }).cards;
/**
 * A card with no entry in the JSON gives an empty list, so a card that is gone and a card with no
 * answers look the same here.
 */
const keptOf = (mmk: string) => Object.keys(cardsIn(Settings.get('keptRecords'))[mmk] ?? {});

test('kept in protected storage only, as the outcome with the time it was read, and back after a restart', async () => {
  keepAnswer(A, 'records', { kind: 'ok', records: [{ showMMK: true, motconsuID: 7 }] }, 1_000);
  await waitFor(() => expect(secretStore.entries.has('keptRecords')).toBe(true));
  expect([...plainStore.entries.keys()].filter((k) => k.includes('kept'))).toEqual([]);
  // Compares the whole stored text, so a changed version number or a renamed field fails here. On
  // keeping, `used` starts equal to `at`.
  expect(JSON.parse(secretStore.entries.get('keptRecords')!)).toEqual({
    v: 1,
    cards: {
      [A]: {
        records: {
          at: 1_000,
          used: 1_000,
          value: { kind: 'ok', records: [{ showMMK: true, motconsuID: 7 }] },
        },
      },
    },
  });
  // Dropping the values in memory and loading again makes the reads below come from storage, as
  // after a restart.
  Settings.resetForTests();
  await Settings.load();
  expect(keptAnswer(A, 'records', KeptRecordsSchema)).toEqual({
    at: 1_000,
    value: { kind: 'ok', records: [{ showMMK: true, motconsuID: 7 }] },
  });
  // The record was kept with the number 7 and is found by the text '7'.
  expect(cardOfRecord('7')).toBe(A);
  expect(cardOfRecord('8')).toBeNull();
  expect(keptAnswer(B, 'records', KeptRecordsSchema)).toBeNull();
});

// Each row gives the answers in the order they are kept, with their approximate bytes, and the
// names left. In the second row a, b and c make 210,000, so a goes; then b, c and d make 210,000
// again, so b goes and 150,000 stay. In the third, keeping a again makes b the oldest, so b goes
// when c arrives.
test.each<[string, [string, number][], string[]]>([
  [
    'what fits stays',
    [
      ['a', 50_000],
      ['b', 50_000],
      ['c', 50_000],
    ],
    ['a', 'b', 'c'],
  ],
  [
    'the oldest go first until the rest fits',
    [
      ['a', 90_000],
      ['b', 60_000],
      ['c', 60_000],
      ['d', 90_000],
    ],
    ['c', 'd'],
  ],
  [
    'a newer answer in place of an old one counts as new',
    [
      ['a', 80_000],
      ['b', 80_000],
      ['a', 80_000],
      ['c', 80_000],
    ],
    ['a', 'c'],
  ],
  [
    'an answer larger than the limit is not kept',
    [
      ['a', 10_000],
      ['b', CARD_LIMIT + 1],
    ],
    ['a'],
  ],
])('the limit per card: %s', (_, answers, left) => {
  // The index makes each answer one millisecond newer than the one before, so position in the row
  // is age.
  answers.forEach(([what, bytes], i) => keepAnswer(A, what, answerOf(bytes), 1_000 + i));
  // Older than everything kept for the first card, this would be the first to go if both cards
  // shared one limit.
  keepAnswer(B, 'boln', answerOf(150_000), 500);
  expect(keptOf(A).sort()).toEqual(left);
  // Each card has a limit of its own.
  expect(keptOf(B)).toEqual(['boln']);
  // Measured in UTF-8 bytes over the card's whole JSON, names and times included. The string's
  // length would count each Cyrillic letter as one and let a card of twice the size pass.
  const stored = new TextEncoder().encode(JSON.stringify(cardsIn(Settings.get('keptRecords'))[A])).length;
  expect(stored).toBeLessThanOrEqual(CARD_LIMIT);
});

type Step = ['keep', string, number] | ['show', string];

/** Keeps and shows answers in turn, a second apart; `keep` takes about `bytes` of JSON. */
function play(steps: Step[]): void {
  // Steps run at 1,000, 2,000 and so on, so no two uses share a time. Showing passes the time too,
  // because reading an answer counts as using it. A `show` of an answer already evicted fails at
  // once.
  steps.forEach((step, i) => {
    const now = 1_000 * (i + 1);
    if (step[0] === 'keep') keepAnswer(A, step[1], answerOf(step[2]), now);
    else expect(keptAnswer(A, step[1], AnySchema, now)).not.toBeNull();
  });
}
/**
 * Accepts the filler answers under any entry name, since only `kind` is checked and other fields
 * pass through.
 */
const AnySchema = v.looseObject({ kind: v.string() });

// In the second row the five answers make 240,000 and one must go. `analysis:1` was kept at 2,000
// but shown at 5,000, so `conclusion:2`, last used at 3,000, goes and 185,000 stay. In the last
// row `records` was used at 2,000, before `boln` at 3,000, yet `boln` goes, because the list is
// held while `analysis:1` is kept.
test.each<[string, Step[], string[]]>([
  [
    'the least recently used detail goes first, the list stays while a detail it leads to is kept',
    [
      ['keep', 'records', 20_000],
      ['keep', 'analysis:1', 55_000],
      ['keep', 'conclusion:2', 55_000],
      ['keep', 'examination:3', 55_000],
      ['keep', 'analysis:4', 55_000],
    ],
    ['analysis:4', 'conclusion:2', 'examination:3', 'records'],
  ],
  [
    'an answer shown lately outlives one kept later and never shown',
    [
      ['keep', 'records', 20_000],
      ['keep', 'analysis:1', 55_000],
      ['keep', 'conclusion:2', 55_000],
      ['keep', 'examination:3', 55_000],
      ['show', 'analysis:1'],
      ['keep', 'analysis:4', 55_000],
    ],
    ['analysis:1', 'analysis:4', 'examination:3', 'records'],
  ],
  [
    'a detail that does not fit beside its list goes, not the list',
    [
      ['keep', 'records', 100_000],
      ['keep', 'analysis:1', 90_000],
      ['keep', 'examination:2', 150_000],
    ],
    ['records'],
  ],
  [
    'the schedule and certificates lead to nothing: they go by use like a detail',
    [
      ['keep', 'schedule', 60_000],
      ['keep', 'records', 30_000],
      ['keep', 'boln', 60_000],
      ['show', 'schedule'],
      ['keep', 'analysis:1', 60_000],
    ],
    ['analysis:1', 'records', 'schedule'],
  ],
])('over the limit: %s', (_, steps, left) => {
  play(steps);
  expect(keptOf(A).sort()).toEqual(left);
});

test('an entry kept before uses were counted is read as used when kept, and kept all the same', () => {
  // JSON.stringify leaves out an undefined `used`, which gives the older form of an entry.
  const old = (at: number, used?: unknown) => ({ at, used, value: answerOf(45_000) });
  Settings.set(
    'keptRecords',
    JSON.stringify({
      v: 1,
      cards: {
        [A]: { records: old(1), 'analysis:1': old(5), 'analysis:2': old(3, 'вчера'), 'analysis:3': old(4) },
      },
    }),
  );
  // Five entries of 45,000 are over the limit. With a missing or non-numeric `used` replaced by
  // `at`, `analysis:2` has the earliest use among the details, 3, and goes. `records` at 1 is
  // older still, but stays for the details it leads to.
  keepAnswer(A, 'analysis:4', answerOf(45_000), 10);
  expect(keptOf(A).sort()).toEqual(['analysis:1', 'analysis:3', 'analysis:4', 'records']);
});

test.each([
  [
    'another version',
    JSON.stringify({ v: 2, cards: { [A]: { records: { at: 1, value: { kind: 'ok' } } } } }),
  ],
  ['unreadable JSON', '{"v":1,'],
  [
    'damaged entries',
    JSON.stringify({
      v: 1,
      cards: {
        [A]: {
          records: { at: '1', value: { kind: 'ok' } },
          boln: 5,
          // No date to show for it.
          schedule: { at: 1e20, value: { kind: 'ok', visits: [] } },
        },
      },
    }),
  ],
])('%s: read as nothing kept, and the next answer is kept all the same', (_, text) => {
  Settings.set('keptRecords', text);
  expect(keptAnswer(A, 'records', KeptRecordsSchema)).toBeNull();
  expect(keptAnswer(A, 'boln', KeptCertificatesSchema)).toBeNull();
  expect(keptAnswer(A, 'schedule', KeptScheduleSchema)).toBeNull();
  // Keeping has to start afresh from text it cannot read; if it threw or gave up, one damaged
  // value would stop all later keeping.
  keepAnswer(A, 'boln', { kind: 'ok', certificates: [] }, 2);
  expect(keptAnswer(A, 'boln', KeptCertificatesSchema)).toEqual({
    at: 2,
    value: { kind: 'ok', certificates: [] },
  });
});

// Every value has a `kind`, so it is the rest of the shape, or a kind belonging to another entry,
// that the schema must refuse.
test.each<[string, string, v.GenericSchema<unknown, unknown>, unknown]>([
  ['a null list', 'records', KeptRecordsSchema, { kind: 'ok', records: null }],
  ['a list missing', 'schedule', KeptScheduleSchema, { kind: 'ok' }],
  ['a text for a list', 'boln', KeptCertificatesSchema, { kind: 'ok', certificates: 'нет' }],
  ['another kind', 'analysis:7', KeptAnalysisSchema, { kind: 'report', markdown: '# 7' }],
  ['a report without its text', 'examination:7', KeptReportSchema, { kind: 'report', markdown: null }],
  ['conclusions as an object', 'conclusion:7', KeptConclusionsSchema, { kind: 'ok', conclusions: {} }],
])('a kept answer with %s under its kind is dropped, and the others stay', (_, what, schema, value) => {
  // The value goes in unchecked; its shape is judged on reading, when the caller's schema is
  // known.
  keepAnswer(A, what, value, 1);
  keepAnswer(A, 'other', { kind: 'ok', visits: [] }, 2);
  expect(keptAnswer(A, what, schema)).toBeNull();
  // The failed read also removes the entry from what is kept, beyond returning null.
  expect(keptOf(A)).toEqual(['other']);
  expect(keptAnswer(A, 'other', KeptScheduleSchema)).toEqual({ at: 2, value: { kind: 'ok', visits: [] } });
});

test('kept entries are read again as the reader reads: what is not an entry is left out', () => {
  // Null and 5 are no visits and are left out. The third is read with its missing fields as empty
  // text, and the numeric LIEU becomes empty text too, not '7'.
  keepAnswer(A, 'schedule', { kind: 'ok', visits: [null, 5, { ProcedureName: 'Приём', LIEU: 7 }] }, 1);
  expect(keptAnswer(A, 'schedule', KeptScheduleSchema)?.value.visits).toEqual([
    {
      StartDateTime: '',
      EndDateTime: '',
      ProcedureName: 'Приём',
      DoctorFIO: '',
      LIEU: '',
      FilialName: '',
      FilialAddress: '',
      PatScheduleID: '',
    },
  ]);
  keepAnswer(A, 'records', { kind: 'ok', records: [{ motconsuID: 9 }, 'x'] }, 1);
  expect(cardOfRecord('9')).toBe(A);
  // The lookup by record must pass over a list that is null without throwing, and the record of
  // the replaced answer must no longer be found.
  keepAnswer(A, 'records', { kind: 'ok', records: null }, 1);
  expect(cardOfRecord('9')).toBeNull();
});

test("deleting a card erases its kept answers and no other card's; one that stays keeps them", async () => {
  await signIn();
  keepAnswer(A, 'schedule', { kind: 'ok', visits: [] });
  keepAnswer(B, 'schedule', { kind: 'ok', visits: [] });
  // Forgetting a card that has nothing kept changes nothing for the others.
  forgetCard('нет такой');
  expect(await deleteCard(B, 'Сын')).toBe('removed');
  expect(keptOf(B)).toEqual([]);
  expect(keptOf(A)).toEqual(['schedule']);
  // In storage the card's own key goes too, not just its answers; an empty object left under it
  // would fail here.
  await waitFor(() => expect(Object.keys(cardsIn(secretStore.entries.get('keptRecords')))).toEqual([A]));
});

test('signing out erases everything kept', async () => {
  await signIn();
  keepAnswer(A, 'records', { kind: 'ok', records: [] });
  // Waiting for the write first gives the sign-out something to erase; otherwise the check below
  // could pass because nothing had been stored yet.
  await waitFor(() => expect(secretStore.entries.has('keptRecords')).toBe(true));
  await clearData();
  expect(secretStore.entries.has('keptRecords')).toBe(false);
  expect(Settings.get('keptRecords')).toBeUndefined();
  expect(keptAnswer(A, 'records', KeptRecordsSchema)).toBeNull();
});

describe("whether anything is kept for the account's cards", () => {
  const store = (cards: object) => JSON.stringify({ v: 1, cards });
  const entry = { at: 1, used: 1, value: { kind: 'ok', visits: [] } };
  // One readable entry of one listed card is enough for true. Entries of a card outside the list,
  // empty cards and entries that do not read count for nothing.
  test.each<[string, string | undefined, string[], boolean]>([
    ['nothing stored', undefined, [A, B], false],
    ['a detail of one card', store({ [B]: { 'analysis:7': entry } }), [A, B], true],
    ['only for a card no longer attached', store({ [B]: { schedule: entry } }), [A], false],
    ['a card whose answers are all gone', store({ [A]: {}, [B]: {} }), [A, B], false],
    [
      'only entries that do not read',
      store({ [A]: { records: { at: '1', value: {} }, boln: 5 } }),
      [A],
      false,
    ],
    ['another version', JSON.stringify({ v: 2, cards: { [A]: { schedule: entry } } }), [A], false],
    ['no card attached', store({ [A]: { schedule: entry } }), [], false],
  ])('%s', (_, text, mmks, expected) => {
    if (text !== undefined) Settings.set('keptRecords', text);
    expect(keptForAny(mmks)).toBe(expected);
  });

  test('the last answer of a card forgotten counts as nothing kept', () => {
    keepAnswer(A, 'schedule', { kind: 'ok', visits: [] }, 1);
    expect(keptForAny([A])).toBe(true);
    forgetCard(A);
    expect(keptForAny([A])).toBe(false);
  });
});

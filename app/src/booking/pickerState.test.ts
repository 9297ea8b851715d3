/*
 * Drives the picker's reducer without a screen: each state is made by folding a list of choices
 * over the initial one, so it is reachable by the same path as in use. The first tests cover the
 * forward order and the choices refused out of turn. The rest feed in freshly built slot tables
 * and check what survives of the choices already made.
 */
import type { PickerChoice, PickerState } from './pickerState';
import { initialPicker, pickerReducer } from './pickerState';
import type { SlotEntry } from './slotTable';
import { buildSlotTable } from './slotTable';

/**
 * `as const` keeps each `kind` a literal type, which lets these objects be passed as members of
 * the `PickerChoice` union.
 */
const date = { kind: 'date', date: { text: '5 Марта', day: 5, month: 3 } } as const;
const branch = { kind: 'branch', branch: 'СОЛИН на Ленина' } as const;
const time = {
  kind: 'time',
  time: {
    text: '09:00',
    slot: { year: 2021, month: 3, day: 5, hour: 9, minute: 0, subj: 1, exam: 2 },
  },
} as const;

/**
 * Choices are applied from left to right, and one whose panel is not open is passed over silently,
 * so a wrong order here gives an earlier state rather than an error.
 */
const run = (...choices: PickerChoice[]): PickerState => choices.reduce(pickerReducer, initialPicker);

test('the dates panel is open first; each choice closes its panel and opens the next', () => {
  expect(initialPicker).toEqual({ date: null, branch: '', time: null, open: 'dates' });
  expect(run(date)).toEqual({ ...initialPicker, date: date.date, open: 'branches' });
  expect(run(date, branch)).toEqual({ date: date.date, branch: branch.branch, time: null, open: 'times' });
  expect(run(date, branch, time)).toEqual({
    date: date.date,
    branch: branch.branch,
    time: time.time,
    open: null,
  });
});

/**
 * These differ from the first set in what they choose, so accepting one of them would visibly
 * change the state.
 */
const otherDate = { kind: 'date', date: { text: '6 Марта', day: 6, month: 3 } } as const;
const otherBranch = { kind: 'branch', branch: 'СОЛИН Черниковка' } as const;
const otherTime = { kind: 'time', time: { ...time.time, text: '09:30' } } as const;

test.each<[string, PickerChoice[], PickerChoice]>([
  ['a branch before a date', [], branch],
  ['a time before a branch', [date], time],
  ['a second date', [date], otherDate],
  ['a second branch', [date, branch], otherBranch],
  ['another date once a time is chosen', [date, branch, time], otherDate],
  ['another time once a time is chosen', [date, branch, time], otherTime],
])('%s changes nothing', (_, before, choice) => {
  // `toBe` asks for the same object, not an equal copy: a refused choice returns the state itself,
  // which lets React's `useReducer` skip a render.
  const state = run(...before);
  expect(pickerReducer(state, choice)).toBe(state);
});

describe('the schedule read again', () => {
  // Slots are given as start, branch and `subj`. The `!` holds because every start used below is
  // readable, and a call without slots gives an empty table, not null.
  const listing = (...slots: [string, string, number][]) =>
    buildSlotTable(slots.map(([D1, name, subj]) => ({ D1, name, subj, exam: 2 })))!;
  const A = branch.branch;

  // Which check applies depends on how far the picker had got. A chosen time is looked up by its
  // slot and branch, so `subj` may go from 1 to 9 and the choice stays. With only a date chosen,
  // its text is enough: 5 March remains although its one slot is now at 11:00. With nothing
  // chosen, even an empty table changes nothing.
  test.each<[string, PickerChoice[], SlotEntry[], PickerState]>([
    [
      'keeps a chosen slot still listed, with its ids as listed now',
      [date, branch, time],
      listing(['2021-03-05T09:00:00', A, 9], ['2021-03-06T09:00:00', A, 1]),
      { ...run(date, branch, time), time: { text: '09:00', slot: { ...time.time.slot, subj: 9 } } },
    ],
    [
      'starts over when the chosen slot is gone',
      [date, branch, time],
      listing(['2021-03-05T09:30:00', A, 1]),
      initialPicker,
    ],
    [
      'starts over when it is listed at another branch only',
      [date, branch, time],
      listing(['2021-03-05T09:00:00', 'СОЛИН Черниковка', 1]),
      initialPicker,
    ],
    ['keeps a date still listed', [date], listing(['2021-03-05T11:00:00', A, 1]), run(date)],
    [
      'starts over when the chosen date is gone',
      [date],
      listing(['2021-03-06T11:00:00', A, 1]),
      initialPicker,
    ],
    [
      'starts over when the chosen branch is gone that day',
      [date, branch],
      listing(['2021-03-05T11:00:00', 'СОЛИН Черниковка', 1]),
      initialPicker,
    ],
    ['leaves an untouched picker as it is', [], listing(), initialPicker],
  ])('%s', (_, before, fresh, expected) => {
    expect(pickerReducer(run(...before), { kind: 'schedule', table: fresh })).toEqual(expected);
  });
});

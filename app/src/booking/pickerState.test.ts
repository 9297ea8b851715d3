/*
 * Runs the picker's reducer without a screen. Choices are folded over the initial state in order,
 * which gives the state after any sequence. The tests follow the one path forward and then show
 * that a choice made outside its own panel is ignored.
 */
import type { PickerChoice, PickerState } from './pickerState';
import { initialPicker, pickerReducer } from './pickerState';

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
 * The index and array that reduce also passes are ignored, as the reducer takes two parameters.
 * With no choices the result is the initial state itself.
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

const otherDate = { kind: 'date', date: { text: '6 Марта', day: 6, month: 3 } } as const;
const otherBranch = { kind: 'branch', branch: 'СОЛИН Черниковка' } as const;
const otherTime = { kind: 'time', time: { ...time.time, text: '09:30' } } as const;

// Each row gives the choices already made and one that comes at the wrong moment. After a date,
// for example, the open panel is 'branches', so a second date no longer counts.
test.each<[string, PickerChoice[], PickerChoice]>([
  ['a branch before a date', [], branch],
  ['a time before a branch', [date], time],
  ['a second date', [date], otherDate],
  ['a second branch', [date, branch], otherBranch],
  ['another date once a time is chosen', [date, branch, time], otherDate],
  ['another time once a time is chosen', [date, branch, time], otherTime],
])('%s changes nothing', (_, before, choice) => {
  const state = run(...before);
  // The same object must come back, not an equal copy: React can then skip rendering for an
  // ignored choice.
  expect(pickerReducer(state, choice)).toBe(state);
});

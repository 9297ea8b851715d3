/*
 * Follows slots from the clinic's answer to what the patient can pick, book or be offered instead.
 * Answers are built into a table first, and dates, branches and times are then read from that
 * table in turn, as the picker does. Later groups cover how starts are compared and put into
 * calendar fields, which answers are rejected as a whole, and how a refused slot is judged and
 * replaced from a schedule read afterwards.
 */
import type { DoctorSlot } from '../api/clinic/getDoctorSchedule';
import { monthToInt, parseDayMonth } from '../shared/format/helpers';
import { bookingBody } from './bookingBody';
import type { DayMonth, SlotEntry } from './slotTable';
import {
  MONTH_NAMES,
  buildSlotTable,
  generateDates,
  generateFilials,
  generateTimes,
  nearestSlots,
  readRefusal,
} from './slotTable';

const A = 'СОЛИН на Ленина';
const B = 'СОЛИН Черниковка';

/**
 * `subj` defaults to the start text, so an id found in a result shows which slot it came from.
 * Tests that compare ids pass their own.
 */
const slot = (D1: string, name: string, subj: DoctorSlot['subj'] = D1, exam: DoctorSlot['exam'] = 7) => ({
  D1,
  subj,
  exam,
  name,
});

/**
 * `buildSlotTable` returns null for an unreadable start. Throwing here makes a mistyped fixture
 * fail at once, and gives the tests a table type without null.
 */
function table(...slots: DoctorSlot[]): SlotEntry[] {
  const built = buildSlotTable(slots);
  if (!built) throw new Error('table expected');
  return built;
}

const dates = (t: SlotEntry[]) => generateDates(t).map(({ text }) => text);
const times = (t: SlotEntry[], date: DayMonth, branch: string) =>
  generateTimes(t, date, branch).map(({ text }) => text);
const march5 = { day: 5, month: 3 };

describe('the three steps over one answer', () => {
  const answer = table(
    slot('2021-03-05T09:00:00', A),
    slot('2021-03-05T09:30:00', A),
    slot('2021-03-05T14:00:00', B),
    slot('2021-03-06T10:00:00', A),
  );

  test('dates, then the branches of a date, then the times of a branch on it', () => {
    expect(dates(answer)).toEqual(['5 Марта', '6 Марта']);
    expect(generateFilials(answer, march5)).toEqual([A, B]);
    expect(times(answer, march5, A)).toEqual(['09:00', '09:30']);
    expect(times(answer, march5, B)).toEqual(['14:00']);
    expect(generateFilials(answer, { day: 6, month: 3 })).toEqual([A]);
  });

  // The day and month are read back with UTC getters, so the check does not depend on the time
  // zone of the machine running it.
  test('a date button carries its day and month, which name the same day as its text read back', () => {
    for (const { text, day, month } of generateDates(answer)) {
      const read = parseDayMonth(text);
      expect([read.getUTCDate(), read.getUTCMonth() + 1]).toEqual([day, month]);
    }
  });

  test('a time carries its slot: calendar fields and the ids as received', () => {
    expect(generateTimes(answer, march5, B)).toEqual([
      {
        text: '14:00',
        slot: { year: 2021, month: 3, day: 5, hour: 14, minute: 0, subj: '2021-03-05T14:00:00', exam: 7 },
      },
    ]);
  });
});

describe('one start instant stands for one slot', () => {
  // The third slot shares its start with the first, so it takes over position 0 with its own
  // branch and ids. Branch A is left with 10:00 only, and B is now listed before A.
  test('a later slot at the same start replaces the earlier one and keeps its place', () => {
    const t = table(
      slot('2021-03-05T09:00:00', A, 1),
      slot('2021-03-05T10:00:00', A, 2),
      slot('2021-03-05T09:00:00', B, 3),
    );
    expect(t.map(({ record }) => [record.name, record.subj])).toEqual([
      [B, 3],
      [A, 2],
    ]);
    expect(generateFilials(t, march5)).toEqual([B, A]);
    expect(times(t, march5, A)).toEqual(['10:00']);
  });

  // In the first row 09:00 at +05:00 is 04:00 UTC, and in the second 07:00 at +0300 is 04:00 UTC
  // as well, so zone notation and fractions play no part in the comparison. The later slot's
  // record is the one that remains.
  test.each([
    ['two zones', '2021-03-05T09:00:00+05:00', '2021-03-05T04:00:00Z'],
    ['a zone and a fraction', '2021-03-05T04:00:00.000Z', '2021-03-05T07:00:00+0300'],
    ['the same text', '2021-03-05T09:00:00', '2021-03-05T09:00:00'],
  ])('%s naming the same moment are one slot', (_, first, second) => {
    const t = table(slot(first, A, 1), slot(second, B, 2));
    expect(t).toHaveLength(1);
    expect(t[0]!.record).toEqual({ subj: 2, exam: 7, name: B });
  });

  // 09:00 at +05:00 is 04:00 UTC, five hours before 09:00Z, although both texts show the same
  // clock time.
  test('different moments on the same clock are different slots', () => {
    expect(table(slot('2021-03-05T09:00:00+05:00', A), slot('2021-03-05T09:00:00Z', B))).toHaveLength(2);
  });
});

describe('calendar fields', () => {
  // Only a text with a zone is shifted. 01:00 at +05:00 on 5 March becomes 20:00 on 4 March, and
  // 02:30 on 1 January becomes 21:30 on 31 December, so the day, month and year can all differ
  // from those written.
  test.each([
    ['a zone-less text as written', '2021-03-05T09:05:00', '5 Марта', '09:05'],
    ['a date alone at midnight', '2021-03-05', '5 Марта', '00:00'],
    ['a zoned text in UTC, across midnight', '2021-03-05T01:00:00+05:00', '4 Марта', '20:00'],
    ['a zoned text in UTC, across the year', '2022-01-01T02:30:00+05:00', '31 Декабря', '21:30'],
    ['a two-digit day', '2021-11-12T15:45:00', '12 Ноября', '15:45'],
  ])('%s', (_, D1, date, time) => {
    const t = table(slot(D1, A));
    expect(dates(t)).toEqual([date]);
    const [chosen] = generateDates(t);
    expect(times(t, chosen!, A)).toEqual([time]);
  });

  // Nothing is sorted: 12 March stays first because the answer names it first, and its second slot
  // adds no second entry.
  test('dates keep the order of the answer, each once at its first place', () => {
    const t = table(
      slot('2021-03-12T09:00:00', A),
      slot('2021-03-05T09:00:00', A),
      slot('2021-03-12T10:00:00', B),
      slot('2021-02-28T09:00:00', B),
    );
    expect(dates(t)).toEqual(['12 Марта', '5 Марта', '28 Февраля']);
  });

  test('times keep the order of the answer', () => {
    const t = table(slot('2021-03-05T11:00:00', A), slot('2021-03-05T08:30:00', A));
    expect(times(t, march5, A)).toEqual(['11:00', '08:30']);
  });

  // A date choice has no year, so both slots come up under the one date. The year is kept in each
  // slot, which is where the booking takes it from.
  test('matching compares day and month: the same day of two years is one date', () => {
    const t = table(slot('2021-03-05T09:00:00', A), slot('2022-03-05T10:00:00', A));
    expect(dates(t)).toEqual(['5 Марта']);
    expect(generateTimes(t, march5, A).map(({ slot: s }) => s.year)).toEqual([2021, 2022]);
  });

  // Goes through all three steps for each date and on to the request body. The year comes from the
  // slot, giving 2021 for the first and 2022 for the second, and the compact time loses its
  // leading zero: "09:05" is sent as "905".
  test('31 December and 2 January in one answer: both can be chosen and are booked with their own year', () => {
    const t = table(slot('2021-12-31T16:00:00', A, 10), slot('2022-01-02T09:05:00', B, 20));
    expect(dates(t)).toEqual(['31 Декабря', '2 Января']);
    const booked = generateDates(t).map((date) => {
      const [branch] = generateFilials(t, date);
      const [time] = generateTimes(t, date, branch!);
      return bookingBody(time!.slot, time!.text, '2000010245017');
    });
    expect(booked.map(({ setid, date, time }) => [setid, date, time])).toEqual([
      [10, '2021-12-31 00:00:00.000', '1600'],
      [20, '2022-01-02 00:00:00.000', '905'],
    ]);
  });
});

describe('the answer as a whole', () => {
  // An empty answer is a valid one with nothing free, and must stay distinct from the null that
  // marks an unreadable answer.
  test('no slots make an empty table', () => {
    expect(buildSlotTable([])).toEqual([]);
  });

  // The last two look well-formed but name no accepted moment: 30 February is not rolled over into
  // March, and hour 24 is not taken as the next midnight. The readable slot beside the bad one
  // does not rescue the answer.
  test.each(['', 'завтра', '05.03.2021 09:00', '2021-02-30T09:00:00', '2021-03-05T24:00:00'])(
    'one unreadable D1 (%j) makes the whole answer unusable',
    (bad) => {
      expect(buildSlotTable([slot('2021-03-05T09:00:00', A), slot(bad, B)])).toBeNull();
    },
  );
});

describe('the nearest slots offered for a refused one', () => {
  // The id 'x' appears in no table below, so the refused slot can be recognised only by its start
  // and branch.
  const refused = { year: 2021, month: 3, day: 5, hour: 10, minute: 0, subj: 'x', exam: 7 };
  const shown = (t: SlotEntry[]) =>
    nearestSlots(t, refused, A, 3).map(({ dateText, text }) => `${dateText} ${text}`);

  // In the first row 10:30 and 09:30 are both 30 minutes from the refused 10:00, so the later one
  // leads, and 08:00 follows at 120 minutes. The refused slot itself is left out, and the limit of
  // 3 cuts off 6 March. Across the year end whole dates are compared: 2 January 2021 is in the
  // past of 5 March 2021, while 1 January 2022 is ahead of it.
  test.each<[string, DoctorSlot[], string[]]>([
    [
      'the same day first, nearest in time, a later one before an earlier one as near',
      [
        slot('2021-03-05T08:00:00', A),
        slot('2021-03-05T09:30:00', A),
        slot('2021-03-05T10:00:00', A),
        slot('2021-03-05T10:30:00', A),
        slot('2021-03-06T09:00:00', A),
      ],
      ['5 Марта 10:30', '5 Марта 09:30', '5 Марта 08:00'],
    ],
    [
      'then the following days in time order, never an earlier day or another branch',
      [
        slot('2021-03-04T10:00:00', A),
        slot('2021-03-05T10:30:00', B),
        slot('2021-03-07T09:00:00', A),
        slot('2021-03-06T16:00:00', A),
        slot('2021-03-06T09:00:00', A),
      ],
      ['6 Марта 09:00', '6 Марта 16:00', '7 Марта 09:00'],
    ],
    [
      'across the year end',
      [slot('2021-01-02T09:00:00', A), slot('2022-01-01T09:00:00', A)],
      ['1 Января 09:00'],
    ],
    ['none left', [slot('2021-03-05T10:00:00', A), slot('2021-03-05T11:00:00', B)], []],
  ])('%s', (_, slots, expected) => {
    expect(shown(table(...slots))).toEqual(expected);
  });

  // The offer has the listed slot's own ids, 4711 and 9, not those of the refused one, so it can
  // go straight into a reservation.
  test('each carries its slot, to be reserved as the picker would', () => {
    const [first] = nearestSlots(table(slot('2021-03-06T09:00:00', A, 4711, 9)), refused, A, 3);
    expect(first?.slot).toEqual({ year: 2021, month: 3, day: 6, hour: 9, minute: 0, subj: 4711, exam: 9 });
  });
});

describe('a refusal judged from the schedule read after it', () => {
  const refused = { year: 2021, month: 3, day: 5, hour: 10, minute: 0, subj: 'x', exam: 7 };
  // A null answer passes through `&&` untouched and stands for a schedule that could not be read.
  // The offers are flattened into one list after the kind, so a row states the verdict and the
  // order of the offers together.
  const judged = (slots: DoctorSlot[] | null) => {
    const refusal = readRefusal(slots && table(...slots), refused, A, 3);
    return refusal.kind === 'unread'
      ? refusal.kind
      : [refusal.kind, ...refusal.offers.map(({ dateText, text }) => `${dateText} ${text}`)];
  };
  const sameDayOnes = [slot('2021-03-05T10:30:00', A), slot('2021-03-05T09:30:00', A)];
  const laterOnes = [slot('2021-03-06T09:00:00', A), slot('2021-03-07T09:00:00', A)];

  // The verdict depends on whether the refused start is still listed at the same branch. In the
  // first row it is, under the new id 'y', so the slot was not taken and every offer on 5 March is
  // dropped, even 10:30. Once it is gone, that day's slots come first again, and the limit of 3
  // leaves out 7 March.
  test.each<[string, DoctorSlot[] | null, string | string[]]>([
    [
      'still listed there: the one visit a day, so only other days',
      [...sameDayOnes, slot('2021-03-05T10:00:00', A, 'y'), ...laterOnes],
      ['sameDay', '6 Марта 09:00', '7 Марта 09:00'],
    ],
    [
      'gone: taken, so the nearest, that day first',
      [...sameDayOnes, ...laterOnes],
      ['taken', '5 Марта 10:30', '5 Марта 09:30', '6 Марта 09:00'],
    ],
    [
      'listed at that time at another branch only: taken here',
      [slot('2021-03-05T10:00:00', B), ...laterOnes],
      ['taken', '6 Марта 09:00', '7 Марта 09:00'],
    ],
    // The same clock on another day, or another year, is another slot.
    ['listed a year later only: taken', [slot('2022-03-05T10:00:00', A)], ['taken', '5 Марта 10:00']],
    [
      'the same day rule with nothing on other days',
      [slot('2021-03-05T10:00:00', A), ...sameDayOnes],
      ['sameDay'],
    ],
    ['the schedule not read: nothing to offer', null, 'unread'],
  ])('%s', (_, slots, expected) => {
    expect(judged(slots)).toEqual(expected);
  });
});

// The names are used in the date texts, so each must be one that `monthToInt` recognises. Numbers
// start at 1 while array positions start at 0.
test('every genitive month name reads back as its number', () => {
  expect(MONTH_NAMES.map(monthToInt)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
});

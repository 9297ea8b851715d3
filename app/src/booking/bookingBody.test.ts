/*
 * Checks the reservation body built from a chosen slot: key order, compact time, date at midnight
 * and untouched ids. A small slot factory supplies the defaults, and each test varies just the
 * fields it is about.
 */
import type { JsonScalar } from '../api/clinic/getDoctorSchedule';
import { bookingBody } from './bookingBody';
import type { ChosenSlot } from './slotTable';

const MMK = '2000010245017';
const slotAt = (hour: number, minute: number, more: Partial<ChosenSlot> = {}): ChosenSlot => ({
  year: 2021,
  month: 3,
  day: 5,
  hour,
  minute,
  subj: 4101,
  exam: 52,
  ...more,
});

// Keys are compared as a list because toEqual on objects ignores their order.
test('fields in the order the service reads them', () => {
  expect(Object.keys(bookingBody(slotAt(9, 30), '09:30', MMK))).toEqual([
    'setid',
    'date',
    'time',
    'type',
    'mmk',
  ]);
});

// The colon goes and so does one leading zero, no more: '09:05' gives '905', but '00:15' gives
// '015' and '00:00' gives '000'.
test.each([
  ['09:05', 9, 5, '905'],
  ['10:00', 10, 0, '1000'],
  ['00:00', 0, 0, '000'],
  ['00:15', 0, 15, '015'],
  ['09:30', 9, 30, '930'],
  ['14:00', 14, 0, '1400'],
])('a slot at %s: time %s, and the date at midnight whatever the time', (text, hour, minute, time) => {
  expect(bookingBody(slotAt(hour, minute), text, MMK)).toEqual({
    setid: 4101,
    date: '2021-03-05 00:00:00.000',
    time,
    type: 52,
    mmk: MMK,
  });
});

test.each([
  [{ year: 2022, month: 1, day: 2 }, '2022-01-02 00:00:00.000'],
  [{ year: 2021, month: 12, day: 31 }, '2021-12-31 00:00:00.000'],
  [{ year: 987, month: 7, day: 9 }, '0987-07-09 00:00:00.000'],
])('the date comes from the slot itself: %j', (day, date) => {
  // One minute before midnight, so a date that slipped into the next day would show.
  expect(bookingBody(slotAt(23, 59, day), '23:59', MMK).date).toBe(date);
});

test.each<[JsonScalar, JsonScalar]>([
  [4101, 52],
  ['4101', '52'],
  ['СУБ-1', 'осмотр'],
  [null, null],
  [true, false],
  [41.5, -1],
])('the slot ids go back as received: %j, %j', (subj, exam) => {
  const body = bookingBody(slotAt(9, 0, { subj, exam }), '09:00', MMK);
  expect([body.setid, body.type]).toEqual([subj, exam]);
  // A round trip through JSON shows that the ids keep their type when serialised, null and false
  // included.
  expect(JSON.parse(JSON.stringify(body))).toMatchObject({ setid: subj, type: exam });
});

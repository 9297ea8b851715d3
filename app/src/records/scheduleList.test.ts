/*
 * Checks how a visit's start text becomes what a schedule card shows, and how visits are split
 * between the two tabs. The visits are built by one helper and judged against a fixed moment, so
 * no result depends on the real clock. The first group covers the five-hour shift alone; the
 * second passes whole lists through the tab filter, whose choice uses the unshifted start while
 * the card shows the shifted one.
 */
import type { ScheduleVisit } from '../api/clinic/schedules';
import type { ScheduleTab } from './scheduleList';
import { COMING, PAST, shiftedStartText, visitsOfTab } from './scheduleList';

/**
 * The id defaults to the start text, so a test that gives no id can still tell from `planningId`
 * and the procedure which visit came back.
 */
const visit = (StartDateTime: string, id = StartDateTime): ScheduleVisit => ({
  StartDateTime,
  ProcedureName: `Приём ${id}`,
  DoctorFIO: 'Галиева Альфия Рашитовна',
  LIEU: 'г. Уфа, ул. Ленина, 45, каб. 204',
  PatScheduleID: id,
  EndDateTime: '',
  FilialName: '',
  FilialAddress: '',
});

/**
 * Months count from 0 here, so 4 is May: 10 May 2021, 12:00 UTC, which is 17:00 on the clinic's
 * clock.
 */
const NOW = Date.UTC(2021, 4, 10, 12, 0);

describe('shiftedStartText', () => {
  test.each([
    ['2021-05-10T05:30:00Z', '2021-05-10T10:30:00.000Z'],
    // Five hours move it into the next day, month and year.
    ['2021-05-10T20:00:00Z', '2021-05-11T01:00:00.000Z'],
    ['2021-05-31T19:00:00.250Z', '2021-06-01T00:00:00.250Z'],
    ['2021-12-31T23:59:59Z', '2022-01-01T04:59:59.000Z'],
    // Another zone is converted to UTC first.
    ['2021-05-10T05:30:00+03:00', '2021-05-10T07:30:00.000Z'],
    // Without a zone: local time, shifted and written without a zone.
    ['2021-05-10T05:30:00', '2021-05-10T10:30:00.000'],
    ['2021-05-10', '2021-05-10T05:00:00.000'],
  ])('%s → %s', (start, shifted) => {
    expect(shiftedStartText(start)).toBe(shifted);
  });

  // A 30 February is refused rather than rolled over into March, so a damaged date can't show up
  // as a plausible wrong day.
  test.each(['', '10.05.2021', '2021-02-30T10:00:00Z', 'null'])('unreadable %j → null', (start) => {
    expect(shiftedStartText(start)).toBeNull();
  });
});

describe('visitsOfTab', () => {
  // The shift must not touch the choice of tab. 11:59Z is shown as 16:59, which read as UTC would
  // lie ahead of the 12:00Z `NOW`, yet the visit is past. One millisecond on either side of `NOW`
  // is enough to decide.
  test.each<[string, ScheduleTab, string, string]>([
    ['2021-05-10T05:30:00Z', PAST, '10:30', '10.05.2021'],
    ['2021-05-10T20:00:00Z', COMING, '01:00', '11.05.2021'],
    // A minute ago is past, although the time shown is hours ahead of now.
    ['2021-05-10T11:59:00Z', PAST, '16:59', '10.05.2021'],
    ['2021-05-10T12:00:00.001Z', COMING, '17:00', '10.05.2021'],
    ['2021-05-10T11:59:59.999Z', PAST, '16:59', '10.05.2021'],
  ])('%s is on tab %d, shown as %s on %s', (start, tab, time, date) => {
    const other = tab === COMING ? PAST : COMING;
    expect(visitsOfTab([visit(start)], tab, NOW)).toEqual([
      {
        time,
        date,
        procedure: `Приём ${start}`,
        place: 'Галиева Альфия Рашитовна\nг. Уфа, ул. Ленина, 45, каб. 204',
        planningId: start,
        record: visit(start),
      },
    ]);
    // The same visit is asked for on the other tab too, since a filter that let it through on both
    // would pass the check above.
    expect(visitsOfTab([visit(start)], other, NOW)).toEqual([]);
  });

  test('a visit starting exactly now is on neither tab', () => {
    // The second start is the same moment written in the clinic's zone: 17:00 minus five hours is
    // 12:00Z.
    const visits = [visit('2021-05-10T12:00:00Z'), visit('2021-05-10T17:00:00+05:00')];
    expect(visitsOfTab(visits, COMING, NOW)).toEqual([]);
    expect(visitsOfTab(visits, PAST, NOW)).toEqual([]);
  });

  test('both tabs list the latest start first, and each visit lands on one of them', () => {
    const visits = [
      visit('2021-05-01T09:00:00Z', 'past-1'),
      visit('2021-05-21T09:00:00Z', 'coming-21'),
      visit('2021-05-05T09:00:00Z', 'past-5'),
      visit('2021-05-29T09:00:00Z', 'coming-29'),
      visit('2021-05-25T09:00:00Z', 'coming-25'),
    ];
    const ids = (tab: ScheduleTab) => visitsOfTab(visits, tab, NOW).map((v) => v.planningId);
    expect(ids(COMING)).toEqual(['coming-29', 'coming-25', 'coming-21']);
    expect(ids(PAST)).toEqual(['past-5', 'past-1']);
  });

  test('the order is that of the start texts, even where the moments differ', () => {
    // As text "…T09" sorts after "…T08+…", though the latter starts later.
    const visits = [visit('2021-05-20T08:00:00-05:00', 'later'), visit('2021-05-20T09:00:00Z', 'earlier')];
    // The start at 08:00-05:00 is 13:00Z, four hours after the other, and still comes second: the
    // descending sort sees only that "09" is greater than "08".
    expect(visitsOfTab(visits, COMING, NOW).map((v) => v.planningId)).toEqual(['earlier', 'later']);
  });

  test('visits without a readable start are left out; the others stay', () => {
    const visits = [
      visit('', 'empty'),
      visit('завтра', 'words'),
      visit('2021-05-20T25:00:00Z', 'no such hour'),
      visit('2021-05-20T09:00:00Z', 'kept'),
      visit('2021-05-02T09:00:00Z', 'kept past'),
    ];
    expect(visitsOfTab(visits, COMING, NOW).map((v) => v.planningId)).toEqual(['kept']);
    expect(visitsOfTab(visits, PAST, NOW).map((v) => v.planningId)).toEqual(['kept past']);
  });

  test('missing texts stay empty places', () => {
    const bare = {
      StartDateTime: '2021-05-20T09:00:00Z',
      ProcedureName: '',
      DoctorFIO: '',
      LIEU: '',
      PatScheduleID: '',
      EndDateTime: '',
      FilialName: '',
      FilialAddress: '',
    };
    // The card is still listed with nothing but a start: 09:00Z plus five hours gives 14:00. The
    // place is a lone line feed because the doctor and the address are joined by it even when both
    // are empty.
    expect(visitsOfTab([bare], COMING, NOW)).toEqual([
      { time: '14:00', date: '20.05.2021', procedure: '', place: '\n', planningId: '', record: bare },
    ]);
  });
});

/*
 * Checks the calendar events made of visits, whether they come from a booking, the schedule or the
 * home page. Most tests write an event to its iCalendar text and read that back with ical.js, so
 * they judge what a calendar would understand rather than only the raw text. The cancelling tests
 * instead go through the calendar port's fake, which notes what was added and removed. The card's
 * nickname and the record of added events live in `Settings`, so they are set anew before each
 * test, and an event that should name the patient has to be made inside the test.
 */
import ICAL from 'ical.js';

import type { ChosenSlot } from '../booking/slotTable';
import { calendar } from '../ports/calendar';
import type { createFakeCalendar } from '../ports/calendar/fake';
import { Settings } from '../settings/Settings';
import type { ListedVisit, VisitEvent } from './visitCalendar';
import {
  addVisitToCalendar,
  calendarEntry,
  eventOfBooking,
  eventOfVisit,
  removeVisitFromCalendar,
  visitIcs,
} from './visitCalendar';
import { remindersOfVisit } from './visitReminders';

/**
 * The cast gives the tests the fake's own members: `entries`, `removals` and `events` to look
 * into, and `answer` to choose how adding ends. It holds only while the test run puts the fake in
 * place of the port.
 */
const fake = calendar as ReturnType<typeof createFakeCalendar>;

const DOCTOR = 'Галиева Альфия Рашитовна';
const BRANCH = 'СОЛИН на Ленина';
const ADDRESS = 'г. Уфа, ул. Ленина, 45';
const MMK = '2000010245017';
/**
 * 12:00 on the clinic's clock, eight days before the visit most tests use, so that visit's
 * reminders are all still ahead.
 */
const NOW = Date.parse('2027-01-02T07:00:00Z');

// The fake and `Settings` are shared by the whole file. Without emptying `calendarEvents`, an
// event added in one test would still count as added in the next, and the "nothing to take out"
// cases would depend on the order of the tests.
beforeEach(() => {
  Settings.set('mmks', [MMK]);
  Settings.set('nicks', ['Я']);
  Settings.set('calendarEvents', '');
  fake.entries.length = 0;
  fake.removals.length = 0;
  fake.events.clear();
  fake.answer = 'added';
});

/** A visit as the lists carry it; the schedule writes UTC with "Z", the home page the clinic's clock. */
const listed = (start: string, end = '', PatScheduleID = '500101'): ListedVisit => ({
  PatScheduleID,
  DoctorFIO: DOCTOR,
  StartDateTime: start,
  EndDateTime: end,
  FilialName: BRANCH,
  FilialAddress: ADDRESS,
});
/**
 * Takes the month as people write it, 1 for January, and the hour and minute on the clinic's
 * clock: 10 January at 9:30 stands for 04:30Z.
 */
const slotAt = (year: number, month: number, day: number, hour: number, minute: number): ChosenSlot => ({
  year,
  month,
  day,
  hour,
  minute,
  subj: 102003,
  exam: 7002,
});
/**
 * The number 500101 matches the text id that `listed` uses by default, so a booking and a listed
 * visit can be compared as one visit.
 */
const booking = (slot: ChosenSlot, address = ADDRESS) =>
  eventOfBooking({ pid: 500101, slot, doctor: DOCTOR, branch: BRANCH, address, mmk: MMK });

/** The file read back: the calendar's own properties and the event, its zone known to the reader. */
function parsed(text: string) {
  // The zone is registered before any time of the event is read, because the start and end carry
  // only the name of their zone and need its definition to become exact moments. Otherwise the
  // result could depend on the zone of the machine running the tests.
  const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const zone = root.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(zone);
  const vevent = root.getFirstSubcomponent('vevent')!;
  return { root, vevent, event: new ICAL.Event(vevent) };
}

/** What a calendar keeps of the event, read from its file. */
function seen(event: VisitEvent) {
  // Goes through the written file on purpose: a field that is right in the event but lost or
  // garbled in writing would show up here.
  const read = parsed(visitIcs(event, NOW)).event;
  return {
    uid: read.uid,
    title: read.summary,
    place: read.location,
    description: read.description,
    start: read.startDate.toJSDate().toISOString(),
    end: read.endDate.toJSDate().toISOString(),
  };
}

// Made in the test, after the card's nickname is stored.
test.each<[string, () => VisitEvent | null]>([
  ['the booking’s success', () => booking(slotAt(2027, 1, 10, 9, 30))],
  ['the schedule', () => eventOfVisit(listed('2027-01-10T04:30:00.000Z'), MMK)],
  ['the home page', () => eventOfVisit(listed('2027-01-10T09:30:00'), MMK)],
])('the same visit added from %s is the same event', (_, event) => {
  // 09:30 on the clinic's clock less five hours is 04:30Z. None of the three sources gives an end,
  // so 30 minutes are added, making 05:00Z.
  expect(seen(event()!)).toEqual({
    uid: 'visit-500101@solin-brelta',
    title: `Приём врача: ${DOCTOR}`,
    place: `${BRANCH}, ${ADDRESS}`,
    description: `Врач: ${DOCTOR}\nПациент: Я`,
    start: '2027-01-10T04:30:00.000Z',
    end: '2027-01-10T05:00:00.000Z',
  });
});

describe('the start is the visit’s instant, the end the service’s when it sends one', () => {
  // These events are made while the table is being built, before `beforeEach` has stored the card
  // and its nickname. That does no harm here because only times are compared; a check of the
  // description would need the event made in the test, as above.
  test.each<[string, VisitEvent | null, string, string, string]>([
    [
      'a visit with its end, on the clinic’s clock',
      eventOfVisit(listed('2027-01-10T09:30:00', '2027-01-10T09:50:00'), MMK),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T095000',
    ],
    [
      'a visit with its end, in UTC',
      eventOfVisit(listed('2027-01-10T04:30:00.000Z', '2027-01-10T05:15:00.000Z'), MMK),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T101500',
    ],
    [
      'a visit without an end lasts 30 minutes',
      eventOfVisit(listed('2026-12-31 23:30:00.000'), MMK),
      '2026-12-31T18:30:00.000Z',
      '20261231T233000',
      '20270101T000000',
    ],
    [
      'an unreadable end counts as none',
      eventOfVisit(listed('2027-01-10T09:30:00', 'скоро'), MMK),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T100000',
    ],
    [
      'an end before the start counts as none',
      eventOfVisit(listed('2027-01-10T09:30:00', '2027-01-10T09:00:00'), MMK),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T100000',
    ],
    [
      'a slot booked for 31.12 at 23:30',
      booking(slotAt(2026, 12, 31, 23, 30)),
      '2026-12-31T18:30:00.000Z',
      '20261231T233000',
      '20270101T000000',
    ],
  ])('%s', (_, event, startUtc, clinicStart, clinicEnd) => {
    expect(new Date(event!.start).toISOString()).toBe(startUtc);
    const text = visitIcs(event!, NOW);
    // The start is written as the clinic's wall time with the zone's name and no "Z". The line
    // breaks on both sides make sure the whole line matches, not just a part of it.
    expect(text).toContain(`\r\nDTSTART;TZID=Asia/Yekaterinburg:${clinicStart}\r\n`);
    expect(text).toContain(`\r\nDTEND;TZID=Asia/Yekaterinburg:${clinicEnd}\r\n`);
    const read = parsed(text).event;
    expect(read.startDate.toJSDate().toISOString()).toBe(startUtc);
    // `toUnixTime` counts seconds and `end` milliseconds, hence the factor. The visit at 23:30 on
    // 31 December ends at 00:00 on 1 January, so this also covers an end in the next year.
    expect(read.endDate.toUnixTime() * 1000).toBe(event!.end);
  });

  test.each([
    ['an unreadable start', eventOfVisit(listed('завтра'), MMK)],
    ['no start', eventOfVisit(listed(''), MMK)],
  ])('%s is no event', (_, event) => expect(event).toBeNull());
});

describe('the alarms are the reminders: 19:00 the evening before and two hours before', () => {
  // The expected moments are in UTC: 19:00 the evening before is 14:00Z, and two hours before
  // 09:30 is 07:30, or 02:30Z. That 07:30 just clears the quiet hours, which end at 07:00, while
  // 06:00 for the 08:00 visit does not.
  test.each([
    ['09:30', '2027-01-10T09:30:00', ['2027-01-09T14:00:00.000Z', '2027-01-10T02:30:00.000Z']],
    // Two hours before 08:00 is night on the clinic's clock: the evening's alone.
    ['08:00', '2027-01-10T08:00:00', ['2027-01-09T14:00:00.000Z']],
    // Added at 20:00 the evening before, after 19:00 has gone: the early one rings at 21:00 instead.
    [
      '08:00, added the evening before',
      '2027-01-03T08:00:00',
      ['2027-01-02T16:00:00.000Z'],
      '2027-01-02T15:00:00Z',
    ],
    // Two hours before 23:30 is still the day of the visit.
    ['23:30', '2027-01-10T23:30:00', ['2027-01-09T14:00:00.000Z', '2027-01-10T16:30:00.000Z']],
    // Added at 18:00 on the day itself: the evening's is past and left out, as the reminders leave it.
    ['23:30, added that day', '2027-01-02T23:30:00', ['2027-01-02T16:30:00.000Z']],
  ])('a visit at %s', (_, start, alarms, at = '2027-01-02T13:00:00Z') => {
    // A row without a fourth value is taken as added on 2 January at 13:00Z, which is 18:00 on the
    // clinic's clock.
    const event = eventOfVisit(listed(start), MMK)!;
    const now = Date.parse(at);
    const entry = calendarEntry(event, now);
    expect(entry.event.alarms.map((at) => at.toISOString())).toEqual(alarms);
    // The phone's reminders and the calendar's alarms are held to one list, order included, so a
    // change to the times on one side alone fails here.
    expect(remindersOfVisit(event, now).map(({ at }) => new Date(at).toISOString())).toEqual(alarms);
    const valarms = parsed(entry.file.text).vevent.getAllSubcomponents('valarm');
    expect(valarms.map((alarm) => alarm.getFirstPropertyValue('action'))).toEqual(
      alarms.map(() => 'DISPLAY'),
    );
    // The triggers are absolute UTC moments, not offsets from the start. iCalendar times have
    // whole seconds, so the milliseconds are cut from the expected text.
    expect(valarms.map((alarm) => String(alarm.getFirstPropertyValue('trigger')))).toEqual(
      alarms.map((at) => at.replace('.000', '')),
    );
  });
});

test('the file: its calendar, the clinic’s zone, lines in CRLF of at most 75 octets', () => {
  const text = visitIcs(booking(slotAt(2027, 1, 10, 9, 30))!, NOW);
  const { root, vevent } = parsed(text);
  expect(root.getFirstPropertyValue('version')).toBe('2.0');
  expect(root.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
  expect(root.getFirstPropertyValue('method')).toBe('PUBLISH');
  // The first file starts at 0, which leaves room for the cancelling file to carry a higher
  // number.
  expect(vevent.getFirstPropertyValue('sequence')).toBe(0);
  expect(String(vevent.getFirstPropertyValue('dtstamp'))).toBe('2027-01-02T07:00:00Z');
  const zone = root.getFirstSubcomponent('vtimezone')!;
  expect(zone.getFirstPropertyValue('tzid')).toBe('Asia/Yekaterinburg');
  expect(String(zone.getFirstSubcomponent('standard')!.getFirstPropertyValue('tzoffsetto'))).toBe('+05:00');
  expect(text.endsWith('\r\n')).toBe(true);
  // Once the CRLF pairs are taken out, no lone CR or LF may remain.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  for (const line of text.split('\r\n')) {
    // The limit is in octets, not characters. A Cyrillic letter takes two bytes in UTF-8, so a
    // line of 60 such letters would pass a check of `length` and still be too long at 120.
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  }
});

test('the UID: the same visit keeps it, other visits get others, an odd id cannot break it', () => {
  const event = eventOfVisit(listed('2027-01-10T09:30:00'), MMK)!;
  const uid = (shown: VisitEvent, now = NOW) => parsed(visitIcs(shown, now)).event.uid;
  // Writing the file a day later must not change the UID, or a calendar would take the second file
  // for another visit.
  expect(uid(event, NOW + 86_400_000)).toBe(uid(event));
  expect(uid(eventOfVisit(listed('2027-01-10T09:30:00', '', '500102'), MMK)!)).not.toBe(uid(event));
  // A visit the service sent without an id: the start and the doctor stand for it.
  const noId = (start: string, doctor = DOCTOR) =>
    eventOfVisit({ ...listed(start, '', ''), DoctorFIO: doctor }, MMK)!;
  const first = uid(noId('2027-01-10T09:30:00'));
  // 04:30Z is 09:30 on the clinic's clock. The UID has to follow the moment and not its spelling,
  // since the two lists write the same start differently.
  expect(uid(noId('2027-01-10T04:30:00Z'))).toBe(first);
  expect(uid(noId('2027-01-10T10:00:00'))).not.toBe(first);
  expect(uid(noId('2027-01-10T09:30:00', 'Шарипов Руслан Ильдарович'))).not.toBe(first);
  const odd = eventOfVisit(listed('2027-01-10T09:30:00', '', '50/01;x y'), MMK)!;
  // The slash, the semicolon and the space each become an underscore, in the UID and in the file
  // name alike.
  expect([odd.uid, odd.fileName]).toEqual(['visit-50_01_x_y@solin-brelta', 'visit-50_01_x_y.ics']);
});

test('texts with the escaped characters fold and unfold to the same; what is unknown is left out', () => {
  // The name holds each of the characters that need escaping, a semicolon, a comma and a
  // backslash, and is long enough to force folding. `trim` drops the space the last repeat leaves.
  const doctor = `Иванов; Пётр, \\ ${'очень длинное отчество '.repeat(4)}`.trim();
  const address = 'г. Уфа, пр. Октября, 132/3;\nвход со двора';
  Settings.set('nicks', ['Мама; папа, я']);
  const event = eventOfVisit(
    { ...listed('2027-01-10T09:30:00'), DoctorFIO: doctor, FilialAddress: address },
    MMK,
  )!;
  const text = visitIcs(event, NOW);
  // A folded line goes on after CRLF and one space, so this proves that folding took place and the
  // reading below really undoes it.
  expect(text).toMatch(/\r\n [^\r\n]/);
  expect(text).toContain('SUMMARY:Приём врача: Иванов\\; Пётр\\, \\\\ очень');
  const read = parsed(text).event;
  expect(read.summary).toBe(`Приём врача: ${doctor}`);
  expect(read.location).toBe(`${BRANCH}, ${address}`);
  expect(read.description).toBe(`Врач: ${doctor}\nПациент: Мама; папа, я`);

  // This card's number is not among the stored ones, so there is no nickname to name the patient
  // by. With the doctor and the branch empty too, the title loses its colon and name, and the
  // place is absent instead of an empty line in the file.
  const bare = eventOfVisit(
    { ...listed('2027-01-10T09:30:00'), DoctorFIO: '', FilialName: '', FilialAddress: '' },
    '9999999999999',
  )!;
  expect([bare.title, bare.location, bare.notes]).toEqual(['Приём врача', undefined, 'СОЛИН&БРЕЛТА']);
  expect(visitIcs(bare, NOW)).not.toContain('LOCATION');
});

describe('a cancelled visit leaves the calendar', () => {
  // Made anew on every call, so adding and removing have to recognise the visit by its data and
  // not by the object.
  const event = () => eventOfVisit(listed('2027-01-10T09:30:00'), MMK)!;

  test('phone: the event added, added again in place, then removed', async () => {
    expect(await addVisitToCalendar(event())).toBe('added');
    expect(await addVisitToCalendar(event())).toBe('added');
    // Adding twice leaves one event under its first id: the second call updates what is there and
    // makes no copy.
    expect([...fake.events.keys()]).toEqual(['event-1']);
    expect(await removeVisitFromCalendar(event())).toBe('removed');
    expect(fake.events.size).toBe(0);
    // Forgotten once removed: a second cancelling has nothing to take out.
    expect(await removeVisitFromCalendar(event())).toBeNull();
    // The second cancelling answered null without reaching the calendar port, which still counts
    // one removal.
    expect(fake.removals).toHaveLength(1);
  });

  test('web: a cancelling file for the same UID with a higher SEQUENCE', async () => {
    // This answer means the calendar was handed a file and not written to, so the event can only
    // be withdrawn by a further file.
    fake.answer = 'downloaded';
    await addVisitToCalendar(event());
    await removeVisitFromCalendar(event());
    const [added] = fake.entries;
    const [removal] = fake.removals;
    const first = parsed(added!.file.text);
    const cancel = parsed(removal!.file.text);
    expect(cancel.root.getFirstPropertyValue('method')).toBe('CANCEL');
    expect(cancel.vevent.getFirstPropertyValue('status')).toBe('CANCELLED');
    expect(cancel.event.uid).toBe(first.event.uid);
    // Calendars match the two files by UID and let the higher SEQUENCE win; with an equal number
    // the cancelling could be passed over as old news.
    expect(cancel.event.sequence).toBeGreaterThan(first.event.sequence);
    expect(cancel.event.startDate.toJSDate()).toEqual(first.event.startDate.toJSDate());
    // Different names keep the two downloads apart on the patient's device.
    expect(removal!.file.name).not.toBe(added!.file.name);
  });

  // The refused case sets the answer first and then adds, so it shows that a refused adding leaves
  // no record behind. The last case stores cut-off JSON, which has to read as no events rather
  // than make the cancelling throw.
  test.each([
    ['never added', () => Promise.resolve()],
    ['adding refused', () => ((fake.answer = 'refused'), addVisitToCalendar(event()).then(() => undefined))],
    ['an unreadable record of added events', () => Promise.resolve(Settings.set('calendarEvents', '{"x":'))],
  ])('%s: nothing to take out', async (_, before) => {
    await before();
    expect(await removeVisitFromCalendar(event())).toBeNull();
    expect(fake.removals).toEqual([]);
  });
});

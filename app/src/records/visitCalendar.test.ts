import ICAL from 'ical.js';

import type { ChosenSlot } from '../booking/slotTable';
import { calendar } from '../ports/calendar';
import type { createFakeCalendar } from '../ports/calendar/fake';
import type { ShownVisit } from './scheduleList';
import type { VisitEvent } from './visitCalendar';
import {
  addVisitToCalendar,
  eventOfBooking,
  eventOfScheduleCard,
  eventOfUpcomingVisit,
  visitIcs,
} from './visitCalendar';

const DOCTOR = 'Галиева Альфия Рашитовна';
const LIEU = 'г. Уфа, ул. Ленина, 45, каб. 204';
const NOW = Date.parse('2027-01-02T07:00:00Z');

const card = (date: string, time: string, planningId = '500101'): ShownVisit => ({
  date,
  time,
  procedure: 'Приём врача-терапевта первичный',
  place: `${DOCTOR}\n${LIEU}`,
  planningId,
});
const home = (start: string, PatScheduleID = '') => ({
  PatScheduleID,
  ProcedureName: 'УЗИ щитовидной железы',
  DoctorFIO: DOCTOR,
  StartDateTime: start,
  FilialAddress: 'г. Уфа, ул. Ленина, 45',
  LIEU: '',
});
const slotAt = (year: number, month: number, day: number, hour: number, minute: number): ChosenSlot => ({
  year,
  month,
  day,
  hour,
  minute,
  subj: 102003,
  exam: 7002,
});
const booking = (slot: ChosenSlot) =>
  eventOfBooking({ pid: 500101, slot, doctor: DOCTOR, branch: 'г. Уфа, ул. Ленина, 45' });

/** The file read back: the calendar's own properties and the event, its zone known to the reader. */
function parsed(text: string) {
  const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const zone = root.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(zone);
  const vevent = root.getFirstSubcomponent('vevent')!;
  return { root, vevent, event: new ICAL.Event(vevent) };
}

describe('the start is the visit’s instant whichever list it comes from', () => {
  test.each<[string, VisitEvent | null, string, string, string]>([
    // The schedule's cards show the clinic's clock already moved five hours on from the service's UTC.
    [
      'a schedule card at 09:30',
      eventOfScheduleCard(card('10.01.2027', '09:30')),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T100000',
    ],
    [
      'a schedule card on 31.12 at 23:30',
      eventOfScheduleCard(card('31.12.2026', '23:30')),
      '2026-12-31T18:30:00.000Z',
      '20261231T233000',
      '20270101T000000',
    ],
    // The home page's texts carry no zone and are the clinic's clock as they stand.
    [
      'a home visit at 09:30',
      eventOfUpcomingVisit(home('2027-01-10T09:30:00')),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T100000',
    ],
    [
      'a home visit on 31.12 at 23:30',
      eventOfUpcomingVisit(home('2026-12-31 23:30:00.000')),
      '2026-12-31T18:30:00.000Z',
      '20261231T233000',
      '20270101T000000',
    ],
    [
      'a home visit with a zone',
      eventOfUpcomingVisit(home('2027-01-10T04:30:00Z')),
      '2027-01-10T04:30:00.000Z',
      '20270110T093000',
      '20270110T100000',
    ],
    [
      'the slot just booked',
      booking(slotAt(2027, 1, 10, 9, 30)),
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
    expect(event).not.toBeNull();
    expect(new Date(event!.start).toISOString()).toBe(startUtc);
    expect(event!.end - event!.start).toBe(30 * 60_000);

    const text = visitIcs(event!, NOW);
    expect(text).toContain(`\r\nDTSTART;TZID=Asia/Yekaterinburg:${clinicStart}\r\n`);
    expect(text).toContain(`\r\nDTEND;TZID=Asia/Yekaterinburg:${clinicEnd}\r\n`);
    const read = parsed(text).event;
    expect(read.startDate.toJSDate().toISOString()).toBe(startUtc);
    expect(read.endDate.toUnixTime() * 1000).toBe(event!.end);
  });

  test.each([
    ['a card without a date', eventOfScheduleCard(card('', '09:30'))],
    ['a card with a text for a time', eventOfScheduleCard(card('10.01.2027', 'утро'))],
    ['a home visit with an unreadable start', eventOfUpcomingVisit(home('завтра'))],
  ])('%s is no event', (_, event) => expect(event).toBeNull());
});

test('the file: its calendar, the clinic’s zone and the event as the card shows it', () => {
  const event = eventOfScheduleCard(card('10.01.2027', '09:30'))!;
  const text = visitIcs(event, NOW);
  const { root, vevent } = parsed(text);
  expect(root.name).toBe('vcalendar');
  expect(root.getFirstPropertyValue('version')).toBe('2.0');
  expect(root.getFirstPropertyValue('prodid')).toBeTruthy();
  expect(root.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
  const zone = root.getFirstSubcomponent('vtimezone')!;
  expect(zone.getFirstPropertyValue('tzid')).toBe('Asia/Yekaterinburg');
  expect(String(zone.getFirstSubcomponent('standard')!.getFirstPropertyValue('tzoffsetto'))).toBe('+05:00');
  expect({
    uid: vevent.getFirstPropertyValue('uid'),
    stamp: String(vevent.getFirstPropertyValue('dtstamp')),
    summary: vevent.getFirstPropertyValue('summary'),
    location: vevent.getFirstPropertyValue('location'),
    description: vevent.getFirstPropertyValue('description'),
  }).toEqual({
    uid: 'visit-500101@solin-brelta',
    stamp: '2027-01-02T07:00:00Z',
    summary: 'Приём врача-терапевта первичный',
    location: LIEU,
    description: `Врач: ${DOCTOR}`,
  });
  expect(event.fileName).toBe('visit-500101.ics');
  // Every line ends in CRLF, none alone, and none is longer than 75 octets.
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  for (const line of text.split('\r\n')) {
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  }
});

test('the same visit keeps its UID across builds and lists; other visits get others', () => {
  const fromCard = eventOfScheduleCard(card('10.01.2027', '09:30'))!;
  const fromBooking = booking(slotAt(2027, 1, 10, 9, 30))!;
  const uid = (event: VisitEvent, now: number) => parsed(visitIcs(event, now)).event.uid;
  expect(uid(fromCard, NOW)).toBe(uid(fromCard, NOW + 86_400_000));
  // The reservation's id is the one the schedule lists the booked visit under.
  expect(uid(fromBooking, NOW)).toBe(uid(fromCard, NOW));
  expect(uid(eventOfScheduleCard(card('10.01.2027', '09:30', '500102'))!, NOW)).not.toBe(uid(fromCard, NOW));

  // The home page's list carries the schedule's id: the same visit gives the same event from either.
  expect(uid(eventOfUpcomingVisit(home('2027-01-10T09:30:00', '500101'))!, NOW)).toBe(uid(fromCard, NOW));

  // A visit the service sent without an id: the start and the service stand for it.
  const homeVisit = (start: string, doctor = DOCTOR) =>
    eventOfUpcomingVisit({ ...home(start), DoctorFIO: doctor })!;
  const first = uid(homeVisit('2027-01-10T09:30:00'), NOW);
  expect(uid(homeVisit('2027-01-10T09:30:00'), NOW + 1000)).toBe(first);
  expect(uid(homeVisit('2027-01-10T04:30:00Z'), NOW)).toBe(first);
  expect(uid(homeVisit('2027-01-10T10:00:00'), NOW)).not.toBe(first);
  expect(uid(homeVisit('2027-01-10T09:30:00', 'Шарипов Руслан Ильдарович'), NOW)).not.toBe(first);
  // An id from outside cannot break the UID line or the file name.
  const odd = eventOfScheduleCard(card('10.01.2027', '09:30', '50/01;x y'))!;
  expect([odd.uid, odd.fileName]).toEqual(['visit-50_01_x_y@solin-brelta', 'visit-50_01_x_y.ics']);
});

test('long texts with the escaped characters fold and unfold to the same', () => {
  const procedure =
    `Консультация; УЗИ, ЭКГ \\ анализы — ${'очень длинное название услуги '.repeat(6)}`.trim();
  const place = 'г. Уфа, пр. Октября, 132/3;\nвход со двора, каб. 305';
  const event = eventOfScheduleCard({
    ...card('10.01.2027', '09:30'),
    procedure,
    place: `${DOCTOR}\n${place}`,
  })!;
  const text = visitIcs(event, NOW);
  expect(text).toMatch(/\r\n [^\r\n]/);
  expect(text).toContain('SUMMARY:Консультация\\; УЗИ\\, ЭКГ \\\\ анализы');
  const read = parsed(text).event;
  expect(read.summary).toBe(procedure);
  expect(read.location).toBe(place.replace('\n', ' '));
  expect(read.description).toBe(`Врач: ${DOCTOR}`);
});

test('adding hands the port the event on the clinic’s zone and its file', async () => {
  const fake = calendar as ReturnType<typeof createFakeCalendar>;
  fake.entries.length = 0;
  fake.answer = 'refused';
  const event = eventOfUpcomingVisit(home('2027-01-10T09:30:00'))!;
  expect(await addVisitToCalendar(event)).toBe('refused');
  const [entry] = fake.entries;
  expect(entry!.event).toEqual({
    title: 'УЗИ щитовидной железы',
    start: new Date('2027-01-10T04:30:00Z'),
    end: new Date('2027-01-10T05:00:00Z'),
    location: 'г. Уфа, ул. Ленина, 45',
    notes: `Врач: ${DOCTOR}`,
    timeZone: 'Asia/Yekaterinburg',
  });
  expect(entry!.file.name).toBe(event.fileName);
  expect(parsed(entry!.file.text).event.uid).toBe(event.uid);
  fake.answer = 'added';
});

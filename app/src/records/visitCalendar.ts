import type { UpcomingVisit } from '../api/clinic/scheduleHome';
import type { ChosenSlot } from '../booking/slotTable';
import { calendar } from '../ports/calendar';
import type { CalendarEntry, CalendarResult } from '../ports/calendar/Calendar';
import type { Dialog } from '../ui/dialogs/dialogStore';
import { parseServiceDateTime, readServiceInstant } from '../shared/format/helpers';
import type { ShownVisit } from './scheduleList';

/** The clinic's zone: UTC+5 all year, no daylight saving. */
export const CLINIC_ZONE = 'Asia/Yekaterinburg';
const CLINIC_OFFSET_MS = 5 * 60 * 60 * 1000;
const VISIT_MS = 30 * 60 * 1000;

/** A visit as a calendar event, the same for the phone's calendar and the .ics file. */
export interface VisitEvent {
  /** Stable per visit, so adding it again updates the event rather than making a second one. */
  uid: string;
  /** What the .ics download is called. */
  fileName: string;
  title: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  /** The branch; absent when the source does not say. */
  location?: string;
  notes: string;
}

/** A reading of the clinic's wall clock; month is 1-12. */
interface ClinicClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const clinicInstant = ({ year, month, day, hour, minute }: ClinicClock): number => {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, 0, 0);
  return d.getTime() - CLINIC_OFFSET_MS;
};

// An id from outside goes into a file name and a UID: anything unusual becomes "_".
const safeId = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '_');

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDDTHHMMSS" of the UTC fields, "Z" added when `utc`. */
function stamp(time: number, utc: boolean): string {
  const d = new Date(time);
  const date = `${String(d.getUTCFullYear()).padStart(4, '0')}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}`;
  const clock = `${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}`;
  return `${date}T${clock}${utc ? 'Z' : ''}`;
}

// Not cryptographic: it only tells apart visits that share a start but not a service or doctor.
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

function visitEvent(visit: {
  id: string;
  title: string;
  doctor: string;
  location: string;
  start: number;
}): VisitEvent | null {
  if (!Number.isFinite(visit.start)) return null;
  const title = visit.title.trim() || 'Приём врача';
  const doctor = visit.doctor.trim();
  // Without an id (the home page's list has none) the start and the service stand for the visit.
  const key = visit.id.trim()
    ? safeId(visit.id.trim())
    : `${stamp(visit.start, true)}-${shortHash(`${title}\n${doctor}`)}`;
  const location = visit.location.trim();
  return {
    uid: `visit-${key}@solin-brelta`,
    fileName: `visit-${key}.ics`,
    title,
    start: visit.start,
    end: visit.start + VISIT_MS,
    ...(location ? { location } : {}),
    notes: doctor ? `Врач: ${doctor}` : 'СОЛИН&БРЕЛТА',
  };
}

const SHOWN_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const SHOWN_TIME = /^(\d{2}):(\d{2})$/;

/** A card of the schedule's coming tab: its date and time are already on the clinic's clock. */
export function eventOfScheduleCard(visit: ShownVisit): VisitEvent | null {
  const date = SHOWN_DATE.exec(visit.date);
  const time = SHOWN_TIME.exec(visit.time);
  if (!date || !time) return null;
  const [doctor = '', ...place] = visit.place.split('\n');
  return visitEvent({
    id: visit.planningId,
    title: visit.procedure,
    doctor,
    location: place.join(' '),
    start: clinicInstant({
      year: Number(date[3]),
      month: Number(date[2]),
      day: Number(date[1]),
      hour: Number(time[1]),
      minute: Number(time[2]),
    }),
  });
}

/**
 * A visit of the home page's list: a start without zone is the clinic's clock, one with a zone is taken as
 * the instant it names.
 */
export function eventOfUpcomingVisit(visit: UpcomingVisit): VisitEvent | null {
  const instant = readServiceInstant(visit.StartDateTime);
  const fields = parseServiceDateTime(visit.StartDateTime);
  if (!instant || !fields) return null;
  return visitEvent({
    // The schedule lists the visit under the same id, so both give one event.
    id: visit.PatScheduleID,
    title: visit.ProcedureName,
    doctor: visit.DoctorFIO,
    location: visit.LIEU || visit.FilialAddress,
    start: instant.zoned ? instant.time : clinicInstant(fields),
  });
}

/**
 * The visit just booked: the slot's fields are the clinic's clock, and the reservation's id is the one the
 * schedule later lists the visit under.
 */
export function eventOfBooking(booking: {
  pid: number;
  slot: ChosenSlot;
  doctor: string;
  branch: string;
}): VisitEvent | null {
  return visitEvent({
    id: String(booking.pid),
    title: 'Приём врача',
    doctor: booking.doctor,
    location: booking.branch,
    start: clinicInstant(booking.slot),
  });
}

/** Text escaped for a TEXT value: backslash, semicolon, comma and line breaks. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const MAX_OCTETS = 75;

/** The character's length in UTF-8. */
function octetsOf(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** One content line folded at 75 octets, never inside a character; a continuation starts with a blank. */
function fold(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = octetsOf(char);
    // The blank opening a continuation counts towards its 75.
    const limit = pieces.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

// The clinic's zone has kept +05:00 without daylight saving since 2014; earlier dates are not booked.
const CLINIC_TIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${CLINIC_ZONE}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0500',
  'TZOFFSETTO:+0500',
  'TZNAME:+05',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** The event as an iCalendar file (CRLF line ends), its times on the clinic's clock. `now` is its stamp. */
export function visitIcs(event: VisitEvent, now: number): string {
  const clinic = (time: number) => `;TZID=${CLINIC_ZONE}:${stamp(time + CLINIC_OFFSET_MS, false)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//SOLIN&BRELTA//Patient app//RU',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...CLINIC_TIMEZONE,
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${stamp(now, true)}`,
    `DTSTART${clinic(event.start)}`,
    `DTEND${clinic(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    `DESCRIPTION:${escapeText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** What the calendar port is given for the event: the event itself and its file, stamped `now`. */
export function calendarEntry(event: VisitEvent, now: number): CalendarEntry {
  const { title, start, end, location, notes } = event;
  return {
    event: {
      title,
      start: new Date(start),
      end: new Date(end),
      ...(location ? { location } : {}),
      notes,
      timeZone: CLINIC_ZONE,
    },
    file: { name: event.fileName, text: visitIcs(event, now) },
  };
}

/** Adds the visit to the phone's calendar, or downloads its file on the web. */
export function addVisitToCalendar(event: VisitEvent): Promise<CalendarResult> {
  return calendar.add(calendarEntry(event, Date.now()));
}

/** The line that tells how adding ended, the same on every screen that offers it. */
export function calendarNotice(result: CalendarResult): string {
  switch (result) {
    case 'added':
      return 'Запись добавлена в календарь.';
    case 'downloaded':
      return 'Файл события сохранён: откройте его, чтобы добавить запись в календарь.';
    case 'refused':
      return 'Нет доступа к календарю. Его можно разрешить в настройках телефона.';
    case 'failed':
      return 'Не удалось добавить запись в календарь.';
  }
}

/** The dialog that tells how adding ended, closed by `ok` (the screen's own spelling of it). */
export function calendarDialog(result: CalendarResult, ok: string): Dialog {
  const fine = result === 'added' || result === 'downloaded';
  return { title: fine ? 'Календарь' : 'Ошибка', message: calendarNotice(result), buttons: [{ label: ok }] };
}

import * as v from 'valibot';

import type { ChosenSlot } from '../booking/slotTable';
import { calendar } from '../ports/calendar';
import type { CalendarEntry, CalendarRemoval, CalendarResult } from '../ports/calendar/Calendar';
import { Settings } from '../settings/Settings';
import { CLINIC_OFFSET_MS, parseServiceDateTime, readServiceInstant } from '../shared/format/helpers';
import type { Dialog } from '../ui/dialogs/dialogStore';
import { reminderTimes } from './reminderTimes';

/** The clinic's zone: UTC+5 all year, no daylight saving. */
export const CLINIC_ZONE = 'Asia/Yekaterinburg';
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
  /** The card's nickname; absent when the card is not among the stored ones. */
  patient?: string;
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

/** What every screen that offers the visit knows of it; its one event is made of these alone. */
interface VisitFacts {
  id: string;
  doctor: string;
  branch: string;
  address: string;
  /** The card, whose nickname names the patient. */
  mmk: string;
  start: number;
  /** Null when the service did not say. */
  end: number | null;
}

function nickOf(mmk: string): string {
  const at = (Settings.get('mmks') ?? []).indexOf(mmk);
  return at < 0 ? '' : ((Settings.get('nicks') ?? [])[at]?.trim() ?? '');
}

function visitEvent(visit: VisitFacts): VisitEvent | null {
  if (!Number.isFinite(visit.start)) return null;
  const doctor = visit.doctor.trim();
  // Without an id (a list that sent none) the start and the doctor stand for the visit.
  const key = visit.id.trim() ? safeId(visit.id.trim()) : `${stamp(visit.start, true)}-${shortHash(doctor)}`;
  const place = [...new Set([visit.branch.trim(), visit.address.trim()].filter(Boolean))].join(', ');
  const nick = nickOf(visit.mmk);
  const notes = [doctor ? `Врач: ${doctor}` : '', nick ? `Пациент: ${nick}` : ''].filter(Boolean);
  const end = visit.end !== null && Number.isFinite(visit.end) && visit.end > visit.start ? visit.end : null;
  return {
    uid: `visit-${key}@solin-brelta`,
    fileName: `visit-${key}.ics`,
    // Only what the booking knows too goes in, so that every screen gives the same event.
    title: doctor ? `Приём врача: ${doctor}` : 'Приём врача',
    start: visit.start,
    end: end ?? visit.start + VISIT_MS,
    ...(place ? { location: place } : {}),
    ...(nick ? { patient: nick } : {}),
    notes: notes.length > 0 ? notes.join('\n') : 'СОЛИН&БРЕЛТА',
  };
}

/** A time of the service: without a zone the clinic's clock, with one the instant it names. */
function serviceInstant(text: string): number | null {
  const instant = readServiceInstant(text);
  const fields = parseServiceDateTime(text);
  if (!instant || !fields) return null;
  return instant.zoned ? instant.time : clinicInstant(fields);
}

/** A visit as the clinic's lists (the card's schedule, the home page) carry it. */
export interface ListedVisit {
  PatScheduleID: string;
  DoctorFIO: string;
  StartDateTime: string;
  EndDateTime: string;
  FilialName: string;
  FilialAddress: string;
}

/** A visit of the schedule or the home page, for the card `mmk`; both lists give one event per visit. */
export function eventOfVisit(visit: ListedVisit, mmk: string): VisitEvent | null {
  const start = serviceInstant(visit.StartDateTime);
  if (start === null) return null;
  return visitEvent({
    id: visit.PatScheduleID,
    doctor: visit.DoctorFIO,
    branch: visit.FilialName,
    address: visit.FilialAddress,
    mmk,
    start,
    end: serviceInstant(visit.EndDateTime),
  });
}

/**
 * The visit just booked: the slot's fields are the clinic's clock, and the reservation's id is the one the
 * schedule later lists the visit under. The booking does not know the visit's end.
 */
export function eventOfBooking(booking: {
  pid: number;
  slot: ChosenSlot;
  doctor: string;
  branch: string;
  address: string;
  mmk: string;
}): VisitEvent | null {
  return visitEvent({
    id: String(booking.pid),
    doctor: booking.doctor,
    branch: booking.branch,
    address: booking.address,
    mmk: booking.mmk,
    start: clinicInstant(booking.slot),
    end: null,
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

/** The reminders' times that are still ahead at `now`: the calendar alerts at them too. */
function alarmsOf(event: VisitEvent, now: number): number[] {
  const { evening, soon } = reminderTimes(event.start, now);
  return [evening, soon].filter((at) => at !== undefined);
}

/**
 * The event as an iCalendar file (CRLF line ends), its times on the clinic's clock. `now` is its stamp. The
 * cancelling file names the same UID with a higher SEQUENCE, which takes the event out where it was imported.
 */
export function visitIcs(event: VisitEvent, now: number, cancel = false): string {
  const clinic = (time: number) => `;TZID=${CLINIC_ZONE}:${stamp(time + CLINIC_OFFSET_MS, false)}`;
  const alarm = (at: number) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER;VALUE=DATE-TIME:${stamp(at, true)}`,
    'END:VALARM',
  ];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//SOLIN&BRELTA//Patient app//RU',
    'CALSCALE:GREGORIAN',
    cancel ? 'METHOD:CANCEL' : 'METHOD:PUBLISH',
    ...CLINIC_TIMEZONE,
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `SEQUENCE:${cancel ? 1 : 0}`,
    `DTSTAMP:${stamp(now, true)}`,
    `DTSTART${clinic(event.start)}`,
    `DTEND${clinic(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    `DESCRIPTION:${escapeText(event.notes)}`,
    ...(cancel ? ['STATUS:CANCELLED'] : alarmsOf(event, now).flatMap(alarm)),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** What the calendar port is given for the event: the event itself and its file, stamped `now`. */
export function calendarEntry(event: VisitEvent, now: number, cancel = false): CalendarEntry {
  const { title, start, end, location, notes } = event;
  return {
    event: {
      title,
      start: new Date(start),
      end: new Date(end),
      ...(location ? { location } : {}),
      notes,
      timeZone: CLINIC_ZONE,
      alarms: alarmsOf(event, now).map((at) => new Date(at)),
    },
    file: {
      name: cancel ? event.fileName.replace(/\.ics$/, '-cancel.ics') : event.fileName,
      text: visitIcs(event, now, cancel),
    },
  };
}

// The visits put into the calendar: the phone's event id by uid, empty for a file handed to the browser.
const KeptEventsSchema = v.record(v.string(), v.string());

function keptEvents(): Record<string, string> {
  try {
    const kept = v.safeParse(KeptEventsSchema, JSON.parse(Settings.get('calendarEvents') ?? '{}'));
    return kept.success ? kept.output : {};
  } catch {
    return {};
  }
}

function keepEvent(uid: string, id: string | null): void {
  const kept = Object.entries(keptEvents()).filter(([known]) => known !== uid);
  Settings.set(
    'calendarEvents',
    JSON.stringify(Object.fromEntries(id === null ? kept : [...kept, [uid, id]])),
  );
}

/** Adds the visit to the phone's calendar (the same event again if it is there already), or downloads its file on the web. */
export async function addVisitToCalendar(event: VisitEvent): Promise<CalendarResult> {
  const known = keptEvents()[event.uid];
  const { result, id } = await calendar.add(calendarEntry(event, Date.now()), known || undefined);
  if (result === 'added' || result === 'downloaded') keepEvent(event.uid, id ?? '');
  return result;
}

/**
 * A cancelled visit leaves the calendar it was added to: deleted on the phone, a cancelling file downloaded
 * on the web. Null when it was never added.
 */
export async function removeVisitFromCalendar(event: VisitEvent | null): Promise<CalendarRemoval | null> {
  if (!event) return null;
  const id = keptEvents()[event.uid];
  if (id === undefined) return null;
  keepEvent(event.uid, null);
  return calendar.remove(calendarEntry(event, Date.now(), true), id || undefined);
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

/**
 * The dialog after a cancelled visit left the calendar, where the patient has something to do: the web's
 * cancelling file to open. The phone removes the event itself and says nothing.
 */
export function removalDialog(removal: CalendarRemoval | null, ok: string): Dialog | null {
  if (removal !== 'downloaded') return null;
  return {
    title: 'Календарь',
    message: 'Файл отмены сохранён: откройте его, чтобы удалить запись из календаря.',
    buttons: [{ label: ok }],
  };
}

/** Calendar and clock fields of a service date-time; month is 1-12. */
export interface ServiceDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/** Thrown by dateParse/timeParse so a screen's failure path can tell a bad date from other faults. */
export class ServiceDateTimeError extends Error {
  constructor(readonly text: string) {
    super(`Unreadable date-time: "${text}"`);
    this.name = 'ServiceDateTimeError';
  }
}

const SERVICE_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

// Date.UTC maps years 0-99 to 1900-1999; setUTCFullYear does not. Out-of-range fields roll over.
function utcDate(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  d.setUTCHours(hour, minute, second, ms);
  return d;
}

const daysInMonth = (year: number, month: number): number => utcDate(year, month, 0).getUTCDate();

/** Offset of "Z", "+03:00" or "-0530" in minutes east of UTC, or null if out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads "YYYY-MM-DD[(T| )HH:MM[:SS[.fff]][Z|±HH:MM|±HHMM]]".
 * Without a zone the fields are local time and come back as written (unlike `new Date`, which
 * takes a date alone as UTC); with a zone they are converted to UTC. Null for anything else,
 * including out-of-range fields such as 2021-02-30 or 24:00.
 */
export function parseServiceDateTime(text: string): ServiceDateTime | null {
  const m = SERVICE_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) return { year, month, day, hour, minute, second, ms };

  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  const utc = utcDate(year, month - 1, day, hour, minute - offset, second, ms);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    ms: utc.getUTCMilliseconds(),
  };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function parseOrThrow(text: string): ServiceDateTime {
  const parsed = parseServiceDateTime(text);
  if (!parsed) throw new ServiceDateTimeError(text);
  return parsed;
}

/** "DD.MM.YYYY"; throws ServiceDateTimeError on an unreadable text. */
export function dateParse(text: string): string {
  const { day, month, year } = parseOrThrow(text);
  return `${pad2(day)}.${pad2(month)}.${year}`;
}

/** "HH:MM"; throws ServiceDateTimeError on an unreadable text. */
export function timeParse(text: string): string {
  const { hour, minute } = parseOrThrow(text);
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** A service date-time as a moment, for comparing with the clock and for arithmetic. */
export interface ServiceInstant {
  /** Milliseconds since the epoch. */
  time: number;
  /** The text named a zone; without one it was the phone's local time. */
  zoned: boolean;
}

/**
 * Reads a service date-time as parseServiceDateTime does and places it on the time line: a zone-less text
 * as local time, a zoned one exactly. Null for an unreadable text.
 */
export function readServiceInstant(text: string): ServiceInstant | null {
  const fields = parseServiceDateTime(text);
  if (!fields) return null;
  const { year, month, day, hour, minute, second, ms } = fields;
  if (SERVICE_DATE_TIME.exec(text)?.[8] !== undefined) {
    return { time: utcDate(year, month - 1, day, hour, minute, second, ms).getTime(), zoned: true };
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return { time: local.getTime(), zoned: false };
}

/**
 * A moment as "YYYY-MM-DDTHH:MM:SS.mmm": UTC fields and "Z" when `zoned`, local fields and no zone otherwise;
 * dateParse and timeParse read it back.
 */
export function serviceDateTimeText({ time, zoned }: ServiceInstant): string {
  const d = new Date(time);
  const [year, month, day, hour, minute, second, ms] = zoned
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const date = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
  const clock = `${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${String(ms).padStart(3, '0')}`;
  return `${date}T${clock}${zoned ? 'Z' : ''}`;
}

/** The clinic's clock: five hours ahead of UTC all year. */
export const CLINIC_OFFSET_MS = 5 * 60 * 60 * 1000;

/**
 * A moment as the clinic's clock shows it, in serviceDateTimeText's form: five hours later, its UTC fields
 * when `zoned` (so whatever the phone's zone), its local fields otherwise, as a zone-less service text reads.
 */
export function clinicClockText({ time, zoned }: ServiceInstant): string {
  return serviceDateTimeText({ time: time + CLINIC_OFFSET_MS, zoned });
}

const DIGITS = /^\d+$/;

/**
 * Typed "DD.MM.YYYY" → "YYYYMMDD" for the tax service. Pieces are cut at fixed positions
 * (separators are not checked) and an out-of-range day or month rolls over, as the service
 * expects: 31.02.2021 → 20210303, 00.01.2021 → 20201231. Gives "" when a piece is missing or
 * not digits, or the rolled date falls before year 0.
 */
export function dateParseforNalog(typed: string, log: (msg: string) => void = () => {}): string {
  const yearText = typed.slice(6);
  const monthText = typed.slice(3, 5);
  const dayText = typed.slice(0, 2);
  const joined = yearText + monthText + dayText;
  if (!DIGITS.test(yearText) || !DIGITS.test(monthText) || !DIGITS.test(dayText)) {
    log(`dateParseforNalog: unreadable date "${typed}" (as "${joined}")`);
    return '';
  }
  const date = utcDate(Number(yearText), Number(monthText) - 1, Number(dayText));
  const year = date.getUTCFullYear();
  if (Number.isNaN(year) || year < 0) {
    log(`dateParseforNalog: date out of range "${typed}" (as "${joined}")`);
    return '';
  }
  return `${year}${pad2(date.getUTCMonth() + 1)}${pad2(date.getUTCDate())}`;
}

const TYPED_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** Typed "DD.MM.YYYY" as calendar fields (month 1-12), or null unless it is exactly that and a real date. */
export function readTypedDate(typed: string): { year: number; month: number; day: number } | null {
  const m = TYPED_DATE.exec(typed);
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

// A Map, not an object literal, so names like "constructor" miss the table.
const MONTHS = new Map<string, number>([
  ['Января', 1],
  ['Февраля', 2],
  ['Марта', 3],
  ['Апреля', 4],
  ['Мая', 5],
  ['Июня', 6],
  ['Июля', 7],
  ['Августа', 8],
  ['Сентября', 9],
  ['Октября', 10],
  ['Ноября', 11],
  ['Декабря', 12],
]);

/** Capitalised genitive month name → 1-12; any other text → 1. */
export function monthToInt(name: string): number {
  return MONTHS.get(name) ?? 1;
}

const DAY_MONTH = /^(\d{1,2}) (.*)$/;

/**
 * "15 Марта" → midnight UTC of March 15 in the phone's current year. An unknown month name
 * means January; a day past the month's end rolls into the next month. Throws
 * ServiceDateTimeError when there is no day number followed by one blank.
 */
export function parseDayMonth(text: string, now: Date = new Date()): Date {
  const m = DAY_MONTH.exec(text);
  if (!m) throw new ServiceDateTimeError(text);
  return utcDate(now.getFullYear(), monthToInt(m[2] ?? '') - 1, Number(m[1]));
}

/** Server names come in upper case; "0" is their placeholder for "none", shown as one blank. */
export function capitalize(text: string | null | undefined): string {
  if (!text || text === '0') return ' ';
  const lower = text.toLowerCase();
  const first = String.fromCodePoint(lower.codePointAt(0) ?? 0);
  return first.toUpperCase() + lower.slice(first.length);
}

/** The first character upper-cased and the rest as it is: "ибупрофен 200 мг" → "Ибупрофен 200 мг". */
export function upperFirst(text: string): string {
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return text === '' ? '' : first.toUpperCase() + text.slice(first.length);
}

/** "09:30" → "930", "14:00" → "1400": the clock as the service's number without a leading zero. */
export function deleteLetter(time: string): string {
  const digits = time.replaceAll(':', '');
  return digits.startsWith('0') ? digits.slice(1, 4) : digits;
}

/** The current year and the three before it, newest first, none selected. */
export function getLast4Years(now: Date = new Date()): Map<number, boolean> {
  const year = now.getFullYear();
  return new Map([0, 1, 2, 3].map((back) => [year - back, false]));
}

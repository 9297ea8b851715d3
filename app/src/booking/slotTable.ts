import type { DoctorSlot, JsonScalar } from '../api/clinic/getDoctorSchedule';
import type { ServiceDateTime } from '../shared/format/helpers';
import { parseServiceDateTime, readServiceInstant } from '../shared/format/helpers';

/** What one start instant stands for: the slot the service last listed at it. */
export interface SlotRecord {
  subj: JsonScalar;
  exam: JsonScalar;
  /** The branch. */
  name: string;
}

/** One row of the slot table. */
export interface SlotEntry {
  /** The start instant in milliseconds: the table's key. */
  instant: number;
  /** The calendar fields of `D1`: as written without a zone, in UTC with one. */
  at: ServiceDateTime;
  record: SlotRecord;
}

/**
 * The slot handed from the picker to the confirmation: plain data only, since the phone's stack keeps
 * screen params as such. The calendar fields are those of the slot's `D1`.
 */
export interface ChosenSlot {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  subj: JsonScalar;
  exam: JsonScalar;
}

/** A day as the picker matches it: day and month, never the year. */
export interface DayMonth {
  day: number;
  /** 1-12. */
  month: number;
}

export interface DateChoice extends DayMonth {
  /** "5 Марта". */
  text: string;
}

export interface TimeChoice {
  /** "09:05". */
  text: string;
  slot: ChosenSlot;
}

/** Genitive month names, 1-12, as `monthToInt` reads them back. */
export const MONTH_NAMES = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
] as const;

/**
 * The slots keyed by start instant, in the answer's order. A later slot at an instant already listed
 * replaces that record and keeps its place (and its calendar fields). Null when any `D1` is unreadable: the
 * whole answer is then unusable.
 */
export function buildSlotTable(slots: readonly DoctorSlot[]): SlotEntry[] | null {
  const table = new Map<number, SlotEntry>();
  for (const { D1, subj, exam, name } of slots) {
    const at = parseServiceDateTime(D1);
    const instant = readServiceInstant(D1);
    if (!at || !instant) return null;
    const record = { subj, exam, name };
    const earlier = table.get(instant.time);
    table.set(instant.time, earlier ? { ...earlier, record } : { instant: instant.time, at, record });
  }
  return [...table.values()];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const sameDay = ({ at }: SlotEntry, { day, month }: DayMonth) => at.day === day && at.month === month;

/** "5 Марта": the day without a leading zero and the genitive month. */
export function dateText({ day, month }: DayMonth): string {
  return `${day} ${MONTH_NAMES[month - 1] ?? ''}`;
}

/** The distinct days of the table, each at its first occurrence; not sorted. */
export function generateDates(table: readonly SlotEntry[]): DateChoice[] {
  const dates = new Map<string, DateChoice>();
  for (const { at } of table) {
    const text = dateText(at);
    if (!dates.has(text)) dates.set(text, { text, day: at.day, month: at.month });
  }
  return [...dates.values()];
}

/** The distinct branches that receive on the chosen day (any year), each at its first occurrence. */
export function generateFilials(table: readonly SlotEntry[], date: DayMonth): string[] {
  return [...new Set(table.filter((entry) => sameDay(entry, date)).map(({ record }) => record.name))];
}

function timeChoice({ at, record }: SlotEntry): TimeChoice {
  return {
    text: `${pad2(at.hour)}:${pad2(at.minute)}`,
    slot: {
      year: at.year,
      month: at.month,
      day: at.day,
      hour: at.hour,
      minute: at.minute,
      subj: record.subj,
      exam: record.exam,
    },
  };
}

/** One time per slot of the chosen day at the chosen branch, in the table's order. */
export function generateTimes(table: readonly SlotEntry[], date: DayMonth, branch: string): TimeChoice[] {
  return table.filter((entry) => sameDay(entry, date) && entry.record.name === branch).map(timeChoice);
}

/** A slot offered in place of a refused one, with its day as the picker shows it. */
export interface SlotOption extends TimeChoice {
  dateText: string;
}

const dayNumber = ({ year, month, day }: { year: number; month: number; day: number }) =>
  (year * 100 + month) * 100 + day;
const minuteOfDay = ({ hour, minute }: { hour: number; minute: number }) => hour * 60 + minute;

/** The slot at the chosen one's calendar date and time at the branch, as `table` lists it now; null if gone. */
export function findListed(
  table: readonly SlotEntry[],
  chosen: ChosenSlot,
  branch: string,
): TimeChoice | null {
  const day = dayNumber(chosen);
  const at = minuteOfDay(chosen);
  const entry = table.find(
    (other) => other.record.name === branch && dayNumber(other.at) === day && minuteOfDay(other.at) === at,
  );
  return entry ? timeChoice(entry) : null;
}

/**
 * The free slots at the same branch nearest to `chosen`, offered when the clinic refused it: the same day first
 * (unless `sameDay` is false), nearest in time (a later one before an earlier one as near), then the following
 * days in time order.
 */
export function nearestSlots(
  table: readonly SlotEntry[],
  chosen: ChosenSlot,
  branch: string,
  count: number,
  { sameDay = true }: { sameDay?: boolean } = {},
): SlotOption[] {
  const day = dayNumber(chosen);
  const at = minuteOfDay(chosen);
  const others = table.filter(
    (entry) => entry.record.name === branch && !(dayNumber(entry.at) === day && minuteOfDay(entry.at) === at),
  );
  const sameDayOnes = others
    .filter((entry) => sameDay && dayNumber(entry.at) === day)
    .sort((a, b) => {
      const [da, db] = [minuteOfDay(a.at) - at, minuteOfDay(b.at) - at];
      return Math.abs(da) - Math.abs(db) || db - da;
    });
  const laterDays = others.filter((entry) => dayNumber(entry.at) > day).sort((a, b) => a.instant - b.instant);
  return [...sameDayOnes, ...laterDays]
    .slice(0, count)
    .map((entry) => ({ ...timeChoice(entry), dateText: dateText(entry.at) }));
}

/** What a refusal of a slot was, judged from the doctor's schedule read after it. */
export type Refusal =
  /** Gone from the schedule: someone else holds it; the nearest free ones are offered. */
  | { kind: 'taken'; offers: SlotOption[] }
  /** Still free: the clinic's one visit a day per doctor; only slots of other days are offered. */
  | { kind: 'sameDay'; offers: SlotOption[] }
  /** The schedule could not be read again: nothing can be offered. */
  | { kind: 'unread' };

/** Why the clinic refused `chosen`, from `table` read after the refusal (null when that read failed). */
export function readRefusal(
  table: readonly SlotEntry[] | null,
  chosen: ChosenSlot,
  branch: string,
  count: number,
): Refusal {
  if (!table) return { kind: 'unread' };
  return findListed(table, chosen, branch)
    ? { kind: 'sameDay', offers: nearestSlots(table, chosen, branch, count, { sameDay: false }) }
    : { kind: 'taken', offers: nearestSlots(table, chosen, branch, count) };
}

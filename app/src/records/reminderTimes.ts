import { CLINIC_OFFSET_MS } from '../shared/format/helpers';

const HOUR_MS = 60 * 60 * 1000;
const EVENING_HOUR = 19;
/** Where the two-hours-before one goes when it would wake the patient. */
const LATE_EVENING_HOUR = 21;
const SOON_MS = 2 * HOUR_MS;
/** Nothing rings from 22:00 to 07:00 on the clinic's clock. */
const QUIET_FROM = 22;
const QUIET_UNTIL = 7;

/** The reminders of one visit; a kind is absent when it is left out. */
export interface ReminderTimes {
  evening?: number;
  soon?: number;
}

/** `hour`:00 on the clinic's clock of the day before the one `start` falls on. */
function dayBefore(start: number, hour: number): number {
  const d = new Date(start + CLINIC_OFFSET_MS);
  d.setUTCDate(d.getUTCDate() - 1);
  d.setUTCHours(hour, 0, 0, 0);
  return d.getTime() - CLINIC_OFFSET_MS;
}

function quiet(time: number): boolean {
  const hour = new Date(time + CLINIC_OFFSET_MS).getUTCHours();
  return hour >= QUIET_FROM || hour < QUIET_UNTIL;
}

/**
 * When a visit starting at `start` is reminded of, by the phone's reminders and the calendar's alarms alike,
 * as seen at `now`: 19:00 on the clinic's clock of the day before, and two hours before the start; a time
 * already past is left out. A two-hours-before one that falls between 22:00 and 07:00 is dropped when the
 * evening one rings (ahead at `now`, or `eveningRang` by an earlier plan), else moved to 21:00 the evening
 * before if that is still ahead.
 */
export function reminderTimes(start: number, now: number, eveningRang = false): ReminderTimes {
  const evening = dayBefore(start, EVENING_HOUR);
  const eveningAhead = evening > now;
  const early = start - SOON_MS;
  const soon = !quiet(early)
    ? early
    : eveningAhead || eveningRang
      ? null
      : dayBefore(start, LATE_EVENING_HOUR);
  return {
    ...(eveningAhead ? { evening } : {}),
    ...(soon !== null && soon > now ? { soon } : {}),
  };
}

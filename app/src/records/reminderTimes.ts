import { CLINIC_OFFSET_MS } from '../shared/format/helpers';

const HOUR_MS = 60 * 60 * 1000;
const EVENING_HOUR = 19;
const SOON_MS = 2 * HOUR_MS;

/**
 * When a visit starting at `start` is reminded of, by the phone's reminders and the calendar's alarms
 * alike: 19:00 on the clinic's clock of the day before, and two hours before the start.
 */
export function reminderTimes(start: number): { evening: number; soon: number } {
  const d = new Date(start + CLINIC_OFFSET_MS);
  d.setUTCDate(d.getUTCDate() - 1);
  d.setUTCHours(EVENING_HOUR, 0, 0, 0);
  return { evening: d.getTime() - CLINIC_OFFSET_MS, soon: start - SOON_MS };
}

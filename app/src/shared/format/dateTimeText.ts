import { format } from 'date-fns/format';

const PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';
const TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * Local time as "yyyy-MM-dd HH:mm:ss.SSS", the form kept in settings for "last sent" stamps.
 * The text carries no zone, so it reads back to the same instant only in the same zone (and,
 * in the hour repeated when clocks go back, as its first occurrence). Throws on an invalid Date.
 */
export function formatDateTimeText(d: Date): string {
  return format(d, PATTERN);
}

/**
 * Reads formatDateTimeText's form back as local time. Six fraction digits (microseconds)
 * are accepted and truncated to milliseconds. Null for anything else,
 * including impossible fields such as 2024-02-30 or 24:00.
 */
export function parseDateTimeText(text: string): Date | null {
  const m = TEXT.exec(text);
  if (!m) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, ms = 0] = m.slice(1, 8).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  // A day past the month's end rolled into the next month.
  if (d.getDate() !== day) return null;
  d.setHours(hour, minute, second, ms);
  return d;
}

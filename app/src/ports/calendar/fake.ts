import type { Calendar, CalendarEntry, CalendarResult } from './Calendar';

/** Keeps every entry it was given; `answer` is what each adding ends with. */
export function createFakeCalendar(): Calendar & { entries: CalendarEntry[]; answer: CalendarResult } {
  const fake = {
    entries: [] as CalendarEntry[],
    answer: 'added' as CalendarResult,
    add(entry: CalendarEntry) {
      fake.entries.push(entry);
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}

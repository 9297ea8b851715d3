import type { Calendar, CalendarEntry, CalendarRemoval, CalendarResult } from './Calendar';

/**
 * A calendar in memory: `events` holds what is in it by id, `entries` every entry it was given to add,
 * `removals` every entry it was given to take out; `answer` is what each adding ends with ('downloaded' as
 * the web: removing hands over the file too).
 */
export function createFakeCalendar(): Calendar & {
  events: Map<string, CalendarEntry>;
  entries: CalendarEntry[];
  removals: CalendarEntry[];
  answer: CalendarResult;
} {
  let made = 0;
  const fake = {
    events: new Map<string, CalendarEntry>(),
    entries: [] as CalendarEntry[],
    removals: [] as CalendarEntry[],
    answer: 'added' as CalendarResult,
    add(entry: CalendarEntry, known?: string) {
      fake.entries.push(entry);
      if (fake.answer !== 'added') return Promise.resolve({ result: fake.answer });
      const id = known !== undefined && fake.events.has(known) ? known : `event-${++made}`;
      fake.events.set(id, entry);
      return Promise.resolve({ result: fake.answer, id });
    },
    remove(entry: CalendarEntry, id: string | undefined) {
      fake.removals.push(entry);
      // Answering as the web does, it hands over the cancelling file as it did the event's.
      const removal: CalendarRemoval =
        fake.answer === 'downloaded'
          ? 'downloaded'
          : id !== undefined && fake.events.delete(id)
            ? 'removed'
            : 'failed';
      return Promise.resolve(removal);
    },
  };
  return fake;
}

/** One event for the user's calendar; times are instants, shown in `timeZone` by calendars that honour it. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  location?: string;
  notes: string;
  timeZone: string;
  /** When the calendar alerts the user before the event. */
  alarms: Date[];
}

/** The event, and the same as an iCalendar file for a platform without a calendar of its own (the web). */
export interface CalendarEntry {
  event: CalendarEvent;
  file: { name: string; text: string };
}

/**
 * How adding ended: put into the phone's calendar, handed to the browser as a file, the user refused the
 * calendar permission, or it did not work.
 */
export type CalendarResult = 'added' | 'downloaded' | 'refused' | 'failed';

/** How adding ended, and the phone's own id of the event, by which it is found again. */
export interface CalendarAdded {
  result: CalendarResult;
  id?: string;
}

/** How taking an event out ended: deleted from the phone's calendar, or its cancelling file handed over. */
export type CalendarRemoval = 'removed' | 'downloaded' | 'failed';

export interface Calendar {
  /**
   * Asks for the calendar permission only now, at the user's press. `known` is the id an earlier adding of
   * the same visit gave: that event is updated rather than doubled. Never rejects.
   */
  add(entry: CalendarEntry, known?: string): Promise<CalendarAdded>;
  /**
   * Takes out an event added before: the phone deletes the event `id`; the web, which cannot reach the
   * calendar, downloads `entry.file`, the cancelling one. Never rejects.
   */
  remove(entry: CalendarEntry, id: string | undefined): Promise<CalendarRemoval>;
}

/** One event for the user's calendar; times are instants, shown in `timeZone` by calendars that honour it. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  location?: string;
  notes: string;
  timeZone: string;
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

export interface Calendar {
  /** Asks for the calendar permission only now, at the user's press. Never rejects. */
  add(entry: CalendarEntry): Promise<CalendarResult>;
}

import { EntityTypes, getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import { Platform } from 'react-native';

import { debugLog } from '../../log/debugLog';
import type { Calendar, CalendarEvent } from './Calendar';

const details = (event: CalendarEvent) => ({
  title: event.title,
  startDate: event.start,
  endDate: event.end,
  location: event.location ?? '',
  notes: event.notes,
  timeZone: event.timeZone,
});

type Details = ReturnType<typeof details>;

// What is used of the library's calendars and events. Spelled out because the web check reads this file
// against the library's web typings, whose classes are empty stubs.
interface FoundEvent {
  title: string;
  startDate: string | Date;
  update(changes: Details): Promise<void>;
}
interface WritableCalendar {
  allowsModifications: boolean;
  isPrimary?: boolean;
  listEvents(start: Date, end: Date): Promise<FoundEvent[]>;
  createEvent(event: Details): Promise<unknown>;
}

const writable = (calendars: unknown) => calendars as WritableCalendar[];

// Android has no default calendar: the primary one of an account that may be written, else any writable.
async function writableCalendar(): Promise<WritableCalendar | undefined> {
  if (Platform.OS === 'ios') {
    try {
      return writable([getDefaultCalendarSync()])[0];
    } catch (error) {
      debugLog('no default calendar', error);
    }
  }
  const calendars = writable(
    await getCalendars(Platform.OS === 'ios' ? EntityTypes.EVENT : undefined),
  ).filter((calendar) => calendar.allowsModifications);
  return calendars.find((calendar) => calendar.isPrimary) ?? calendars[0];
}

export const calendar: Calendar = {
  async add({ event }) {
    try {
      const permission = await requestCalendarPermissions();
      if (!permission.granted) return 'refused';
      const target = await writableCalendar();
      if (!target) return 'failed';
      // The same visit added a second time is updated in place rather than doubled.
      const existing = (await target.listEvents(event.start, event.end)).find(
        (found) =>
          found.title === event.title && new Date(found.startDate).getTime() === event.start.getTime(),
      );
      if (existing) await existing.update(details(event));
      else await target.createEvent(details(event));
      return 'added';
    } catch (error) {
      debugLog('adding to the calendar failed', error);
      return 'failed';
    }
  },
};

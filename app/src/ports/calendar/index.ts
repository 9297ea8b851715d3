import {
  EntityTypes,
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Platform } from 'react-native';

import { debugLog } from '../../log/debugLog';
import type { Calendar, CalendarEvent } from './Calendar';

const MINUTE_MS = 60 * 1000;

const details = (event: CalendarEvent) => ({
  title: event.title,
  startDate: event.start,
  endDate: event.end,
  location: event.location ?? '',
  notes: event.notes,
  timeZone: event.timeZone,
  // Offsets from the start, in minutes, which both platforms' calendars take.
  alarms: event.alarms.map((at) => ({
    relativeOffset: Math.round((at.getTime() - event.start.getTime()) / MINUTE_MS),
  })),
});

type Details = ReturnType<typeof details>;

// What is used of the library's calendars and events. Spelled out because the web check reads this file
// against the library's web typings, whose classes are empty stubs.
interface FoundEvent {
  id: string;
  title: string;
  startDate: string | Date;
  update(changes: Details): Promise<void>;
  delete(): Promise<void>;
}
interface WritableCalendar {
  allowsModifications: boolean;
  isPrimary?: boolean;
  listEvents(start: Date, end: Date): Promise<FoundEvent[]>;
  createEvent(event: Details): Promise<{ id: string }>;
}

const writable = (calendars: unknown) => calendars as WritableCalendar[];
const eventById = async (id: string) => (await ExpoCalendarEvent.get(id)) as unknown as FoundEvent;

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

// The event added before under `id`, unless the user has deleted it meanwhile.
async function knownEvent(id: string | undefined): Promise<FoundEvent | undefined> {
  if (id === undefined) return undefined;
  try {
    return await eventById(id);
  } catch (error) {
    debugLog('the calendar event is gone', error);
    return undefined;
  }
}

export const calendar: Calendar = {
  async add({ event }, known) {
    try {
      const permission = await requestCalendarPermissions();
      if (!permission.granted) return { result: 'refused' };
      const again = await knownEvent(known);
      if (again) {
        await again.update(details(event));
        return { result: 'added', id: again.id };
      }
      const target = await writableCalendar();
      if (!target) return { result: 'failed' };
      // Added before this id was kept: the same visit is updated in place rather than doubled.
      const existing = (await target.listEvents(event.start, event.end)).find(
        (found) =>
          found.title === event.title && new Date(found.startDate).getTime() === event.start.getTime(),
      );
      if (existing) {
        await existing.update(details(event));
        return { result: 'added', id: existing.id };
      }
      const made = await target.createEvent(details(event));
      return { result: 'added', id: made.id };
    } catch (error) {
      debugLog('adding to the calendar failed', error);
      return { result: 'failed' };
    }
  },
  async remove(_entry, id) {
    try {
      const found = await knownEvent(id);
      if (!found) return 'failed';
      await found.delete();
      return 'removed';
    } catch (error) {
      debugLog('removing from the calendar failed', error);
      return 'failed';
    }
  },
};

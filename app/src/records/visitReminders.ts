import { debugLog } from '../log/debugLog';
import { reminders } from '../ports/reminders';
import type { Reminder } from '../ports/reminders/Reminders';
import { Settings } from '../settings/Settings';
import { CLINIC_OFFSET_MS } from '../shared/format/helpers';
import { reminderTimes } from './reminderTimes';
import type { VisitEvent } from './visitCalendar';

/** The reminder ids scheduled for each list that showed their visits: `schedule:<card>`, `home`, `booking`. */
export type KeptReminders = Readonly<Record<string, readonly string[]>>;

/** What to do with the phone's reminders, and what to keep as scheduled afterwards. */
export interface ReminderPlan {
  schedule: Reminder[];
  cancel: string[];
  kept: KeptReminders;
}

export const BOOKING_SOURCE = 'booking';
export const HOME_SOURCE = 'home';
export const scheduleSource = (mmk: string) => `schedule:${mmk}`;

const pad2 = (n: number) => String(n).padStart(2, '0');

// The uid already stands for the visit (its id, or its start and service): the reminders share it.
const visitKey = (event: VisitEvent) => event.uid.replace(/@.*$/, '');
const idsOfVisit = (event: VisitEvent) => [`${visitKey(event)}-evening`, `${visitKey(event)}-soon`];

/** The start on the clinic's clock, as the app shows it: DD.MM.YYYY and HH:MM. */
function clinicText(time: number): { date: string; time: string } {
  const d = new Date(time + CLINIC_OFFSET_MS);
  return {
    date: `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`,
    time: `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`,
  };
}

/** The evening before at 19:00 and two hours before the start; one already past at `now` is left out. */
export function remindersOfVisit(event: VisitEvent, now: number): Reminder[] {
  const shown = clinicText(event.start);
  const body = `${shown.date} в ${shown.time}. ${event.notes}`;
  const [evening = '', soon = ''] = idsOfVisit(event);
  const at = reminderTimes(event.start);
  const all: Reminder[] = [
    { id: evening, at: at.evening, title: `Завтра: ${event.title}`, body },
    { id: soon, at: at.soon, title: `Через 2 часа: ${event.title}`, body },
  ];
  return all.filter((reminder) => reminder.at > now);
}

const heldElsewhere = (kept: KeptReminders, source: string) =>
  new Set(Object.entries(kept).flatMap(([name, ids]) => (name === source ? [] : ids)));

function withSource(kept: KeptReminders, source: string, ids: readonly string[]): KeptReminders {
  const others = Object.fromEntries(Object.entries(kept).filter(([name]) => name !== source));
  return ids.length > 0 ? { ...others, [source]: ids } : others;
}

/**
 * A new reading of one list: its visits get their reminders, and those this list had before but no longer
 * shows lose theirs, unless another list still shows the visit. A just-booked visit that the list now shows
 * is handed over to it, so that it too goes once the service no longer lists it. With reminders off
 * nothing is scheduled.
 */
export function planListed(
  kept: KeptReminders,
  source: string,
  events: readonly (VisitEvent | null)[],
  now: number,
  on: boolean,
): ReminderPlan {
  const schedule = on ? events.flatMap((event) => (event ? remindersOfVisit(event, now) : [])) : [];
  const listed = new Set(schedule.map((reminder) => reminder.id));
  const booked = (kept[BOOKING_SOURCE] ?? []).filter((id) => !listed.has(id));
  const handedOver = withSource(kept, BOOKING_SOURCE, source === BOOKING_SOURCE ? [] : booked);
  const elsewhere = heldElsewhere(handedOver, source);
  const cancel = (kept[source] ?? []).filter((id) => !listed.has(id) && !elsewhere.has(id));
  return { schedule, cancel, kept: withSource(handedOver, source, [...listed]) };
}

/** One visit added to a list without reading it again: the booking just confirmed. */
export function planAdded(kept: KeptReminders, source: string, event: VisitEvent, now: number): ReminderPlan {
  const schedule = remindersOfVisit(event, now);
  const ids = new Set([...(kept[source] ?? []), ...schedule.map((reminder) => reminder.id)]);
  return { schedule, cancel: [], kept: withSource(kept, source, [...ids]) };
}

/** A cancelled visit loses its reminders, whichever list showed it. */
export function planCancelled(kept: KeptReminders, event: VisitEvent): ReminderPlan {
  const gone = new Set(idsOfVisit(event));
  let left = kept;
  for (const [source, ids] of Object.entries(kept)) {
    left = withSource(
      left,
      source,
      ids.filter((id) => !gone.has(id)),
    );
  }
  return { schedule: [], cancel: [...gone], kept: left };
}

/** Signing out or turning reminders off: every one scheduled goes. */
export function planCleared(kept: KeptReminders): ReminderPlan {
  return { schedule: [], cancel: [...new Set(Object.values(kept).flat())], kept: {} };
}

/** The kept ids as stored; anything unreadable counts as none kept. */
export function readKept(text: string | undefined): KeptReminders {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const kept: Record<string, string[]> = {};
    for (const [source, ids] of Object.entries(value)) {
      if (Array.isArray(ids)) kept[source] = ids.filter((id): id is string => typeof id === 'string');
    }
    return kept;
  } catch {
    return {};
  }
}

// One change at a time, so that two lists read together do not overwrite each other's kept ids.
let queue: Promise<void> = Promise.resolve();

function apply(plan: (kept: KeptReminders) => ReminderPlan | Promise<ReminderPlan>): Promise<void> {
  queue = queue.then(async () => {
    try {
      const { schedule, cancel, kept } = await plan(readKept(Settings.get('reminderIds')));
      Settings.set('reminderIds', JSON.stringify(kept));
      if (cancel.length > 0) await reminders.cancel(cancel);
      if (schedule.length > 0) await reminders.schedule(schedule);
    } catch (error) {
      debugLog('reminders: not applied', error);
    }
  });
  return queue;
}

/** Reminders are wanted and not refused; whether the phone allows them is asked separately. */
export function remindersWanted(): boolean {
  return (
    reminders.supported && Settings.get('remindersOff') !== true && Settings.get('remindersRefused') !== true
  );
}

/** After a list of visits was read: never asks for the permission, only uses one already given. */
export function remindListed(source: string, events: readonly (VisitEvent | null)[]): Promise<void> {
  return apply(async (kept) => {
    const on = remindersWanted() && (await reminders.permission()) === 'granted';
    return planListed(kept, source, events, Date.now(), on);
  });
}

/** Asks for the permission the first time only; a refusal is remembered. */
async function allowed(): Promise<boolean> {
  if (!remindersWanted()) return false;
  if (Settings.get('remindersAsked') === true) return (await reminders.permission()) === 'granted';
  Settings.set('remindersAsked', true);
  const granted = await reminders.requestPermission();
  if (!granted) Settings.set('remindersRefused', true);
  return granted;
}

/** A confirmed booking: the first one asks for the permission. */
export function remindBooked(event: VisitEvent): Promise<void> {
  return allowed().then(
    (granted) => (granted ? apply((kept) => planAdded(kept, BOOKING_SOURCE, event, Date.now())) : undefined),
    (error: unknown) => debugLog('reminders: permission unknown', error),
  );
}

export function forgetVisit(event: VisitEvent | null): Promise<void> {
  return event ? apply((kept) => planCancelled(kept, event)) : Promise.resolve();
}

export function forgetAllReminders(): Promise<void> {
  return apply(planCleared);
}

/** What the about page's switch shows. */
export interface ReminderSwitch {
  on: boolean;
  refused: boolean;
}

export function reminderSwitch(): ReminderSwitch {
  return { on: remindersWanted(), refused: Settings.get('remindersRefused') === true };
}

/**
 * The switch turned: off removes every reminder; on asks for the permission (the phone may no longer show
 * its question after a refusal) and the visits get theirs at the next reading of their list.
 */
export async function turnReminders(wanted: boolean): Promise<ReminderSwitch> {
  if (!wanted) {
    Settings.set('remindersOff', true);
    await forgetAllReminders();
    return reminderSwitch();
  }
  Settings.set('remindersOff', false);
  Settings.set('remindersAsked', true);
  const granted = await reminders.requestPermission().catch((error: unknown) => {
    debugLog('reminders: permission not asked', error);
    return false;
  });
  Settings.set('remindersRefused', !granted);
  return reminderSwitch();
}

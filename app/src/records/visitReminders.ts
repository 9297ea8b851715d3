import { debugLog } from '../log/debugLog';
import { reminders } from '../ports/reminders';
import type { Reminder } from '../ports/reminders/Reminders';
import { Settings } from '../settings/Settings';
import { CLINIC_OFFSET_MS } from '../shared/format/helpers';
import type { Dialog } from '../ui/dialogs/dialogStore';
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
const eveningId = (event: VisitEvent) => `${visitKey(event)}-evening`;
const idsOfVisit = (event: VisitEvent) => [eveningId(event), `${visitKey(event)}-soon`];

/** The phone's offset from UTC at `time`, in milliseconds. */
export const phoneOffsetAt = (time: number) => -new Date(time).getTimezoneOffset() * 60 * 1000;

/** The start on the clinic's clock, as the app shows it: DD.MM.YYYY and HH:MM. */
function clinicText(time: number): { date: string; time: string } {
  const d = new Date(time + CLINIC_OFFSET_MS);
  return {
    date: `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`,
    time: `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`,
  };
}

export interface ReminderContext {
  /** The visit's evening one was scheduled by an earlier plan: it rings, or has rung, whatever `now`. */
  eveningRang?: boolean;
  /** The phone's offset from UTC at a moment; its own zone unless a test gives another. */
  offsetAt?: (time: number) => number;
}

/**
 * The reminders of a visit still ahead at `now` (see `reminderTimes`). The title, which a locked phone may
 * show, says only that a visit is coming and when, on the clinic's clock, said so where the phone's clock
 * differs; whose visit it is, with whom and where is in the body, shown once the phone is unlocked.
 */
export function remindersOfVisit(
  event: VisitEvent,
  now: number,
  { eveningRang = false, offsetAt = phoneOffsetAt }: ReminderContext = {},
): Reminder[] {
  const shown = clinicText(event.start);
  const zone = offsetAt(event.start) === CLINIC_OFFSET_MS ? '' : ' по времени клиники';
  const title = `Запись к врачу ${shown.date} в ${shown.time}${zone}`;
  const body = [event.patient ? `Пациент: ${event.patient}` : '', event.title, event.location ?? '']
    .filter(Boolean)
    .join('\n');
  const [evening = '', soon = ''] = idsOfVisit(event);
  const at = reminderTimes(event.start, now, eveningRang);
  return [
    ...(at.evening !== undefined ? [{ id: evening, at: at.evening, title, body }] : []),
    ...(at.soon !== undefined ? [{ id: soon, at: at.soon, title, body }] : []),
  ];
}

const keptAnywhere = (kept: KeptReminders) => new Set(Object.values(kept).flat());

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
  const known = keptAnywhere(kept);
  const visits = on ? events.filter((event) => event !== null) : [];
  const rang = (event: VisitEvent) => known.has(eveningId(event));
  const schedule = visits.flatMap((event) => remindersOfVisit(event, now, { eveningRang: rang(event) }));
  // An evening one that rang stays kept while the visit is listed, so that its early one is not moved after it.
  const listed = new Set([...schedule.map((reminder) => reminder.id), ...visits.filter(rang).map(eveningId)]);
  const booked = (kept[BOOKING_SOURCE] ?? []).filter((id) => !listed.has(id));
  const handedOver = withSource(kept, BOOKING_SOURCE, source === BOOKING_SOURCE ? [] : booked);
  const elsewhere = heldElsewhere(handedOver, source);
  const cancel = (kept[source] ?? []).filter((id) => !listed.has(id) && !elsewhere.has(id));
  return { schedule, cancel, kept: withSource(handedOver, source, [...listed]) };
}

/** One visit added to a list without reading it again: the booking just confirmed. */
export function planAdded(kept: KeptReminders, source: string, event: VisitEvent, now: number): ReminderPlan {
  const schedule = remindersOfVisit(event, now, { eveningRang: keptAnywhere(kept).has(eveningId(event)) });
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

/** Every list known, planned again: reminders turned on, or allowed in the phone's settings since. */
function planKnown(
  kept: KeptReminders,
  lists: ReadonlyMap<string, readonly (VisitEvent | null)[]>,
  now: number,
): ReminderPlan {
  let plan: ReminderPlan = { schedule: [], cancel: [], kept };
  for (const [source, events] of lists) {
    const next = planListed(plan.kept, source, events, now, true);
    plan = {
      schedule: [...plan.schedule, ...next.schedule],
      cancel: [...plan.cancel, ...next.cancel],
      kept: next.kept,
    };
  }
  return plan;
}

// The visits each list showed last (the booked ones under `booking`), for as long as the app runs: turning
// reminders on schedules them at once rather than at the next reading of each list.
const knownLists = new Map<string, readonly (VisitEvent | null)[]>();

/** Reminders are wanted: supported and not turned off; whether the phone allows them is asked separately. */
export function remindersWanted(): boolean {
  return reminders.supported && Settings.get('remindersOff') !== true;
}

const scheduleKnown = () => apply((kept) => planKnown(kept, knownLists, Date.now()));

/** After a list of visits was read: never asks for the permission, only uses one already given. */
export function remindListed(source: string, events: readonly (VisitEvent | null)[]): Promise<void> {
  knownLists.set(source, events);
  return apply(async (kept) => {
    const on = remindersWanted() && (await reminders.permission()) === 'granted';
    return planListed(kept, source, events, Date.now(), on);
  });
}

/** Asks the platform, remembering that it was asked; what it said is its own to tell later. */
function askPlatform(): Promise<boolean> {
  Settings.set('remindersAsked', true);
  return reminders.requestPermission().catch((error: unknown) => {
    debugLog('reminders: permission not asked', error);
    return false;
  });
}

/** Asks for the permission the first time only. */
async function allowed(): Promise<boolean> {
  if (!remindersWanted()) return false;
  if (Settings.get('remindersAsked') === true) return (await reminders.permission()) === 'granted';
  return askPlatform();
}

/** A confirmed booking: the first one asks for the permission. */
export function remindBooked(event: VisitEvent): Promise<void> {
  knownLists.set(BOOKING_SOURCE, [...(knownLists.get(BOOKING_SOURCE) ?? []), event]);
  return allowed().then(
    (granted) => (granted ? apply((kept) => planAdded(kept, BOOKING_SOURCE, event, Date.now())) : undefined),
    (error: unknown) => debugLog('reminders: permission unknown', error),
  );
}

export function forgetVisit(event: VisitEvent | null): Promise<void> {
  if (!event) return Promise.resolve();
  for (const [source, events] of knownLists) {
    knownLists.set(
      source,
      events.filter((known) => known?.uid !== event.uid),
    );
  }
  return apply((kept) => planCancelled(kept, event));
}

/** Signing out: every reminder goes, and the visits of this account are forgotten. */
export function forgetAllReminders(): Promise<void> {
  knownLists.clear();
  return apply(planCleared);
}

/** What the about page's switch shows. */
export interface ReminderSwitch {
  /** Wanted and allowed by the phone: the visits have their reminders. */
  on: boolean;
  /** The phone refuses notifications: only its settings can allow them now. */
  blocked: boolean;
}

/**
 * The switch as the phone's permission stands now, which its settings may have changed. While on, the known
 * visits are scheduled again (the same ids, so nothing twice): allowed there since, they get theirs at once.
 */
export async function readReminderSwitch(): Promise<ReminderSwitch> {
  const permission = await reminders.permission();
  const state = { on: remindersWanted() && permission === 'granted', blocked: permission === 'denied' };
  if (state.on) await scheduleKnown();
  return state;
}

/**
 * The switch turned: off removes every reminder; on asks for the permission (the phone no longer shows its
 * question after a refusal, and the answer is then no) and schedules the known visits at once.
 */
export async function turnReminders(wanted: boolean): Promise<ReminderSwitch> {
  Settings.set('remindersOff', !wanted);
  if (!wanted) await apply(planCleared);
  else await askPlatform();
  return readReminderSwitch();
}

/**
 * The question put once, by the schedule, while the phone was never asked: "Да" asks it and schedules the
 * visits; "Нет" is kept as reminders turned off. Null when there is nothing to ask.
 */
export async function reminderOffer(): Promise<Dialog | null> {
  if (!remindersWanted() || Settings.get('remindersAsked') === true) return null;
  // Marked before the permission is read, so that two readings of the list put one question; a phone that
  // has its answer already was asked, by the app or by its settings.
  Settings.set('remindersAsked', true);
  const permission = await reminders.permission().catch((error: unknown) => {
    debugLog('reminders: permission unknown', error);
    return null;
  });
  if (permission !== 'undetermined') return null;
  return {
    title: 'Напоминания о записях',
    message: 'Напоминать о записях?',
    dismissible: false,
    buttons: [
      {
        label: 'Да',
        onPress: () =>
          void turnReminders(true).catch((error: unknown) => debugLog('reminders: not turned on', error)),
      },
      { label: 'Нет', cancel: true, onPress: () => Settings.set('remindersOff', true) },
    ],
  };
}

/*
 * Stands in for the phone's notifications with a map of reminders and a permission state that
 * tests read and set directly. Asking for permission turns `answer` into the new state, while
 * scheduling and cancelling touch only the map and never check that state.
 */
import type { Reminder, ReminderPermission, Reminders } from './Reminders';

/** Keeps the scheduled reminders by id; `answer` is what the permission question ends with. */
export function createFakeReminders(): Reminders & {
  scheduled: Map<string, Reminder>;
  state: ReminderPermission;
  answer: boolean;
  asked: number;
  reset(): void;
} {
  const fake = {
    supported: true,
    scheduled: new Map<string, Reminder>(),
    state: 'undetermined' as ReminderPermission,
    answer: true,
    asked: 0,
    permission: () => Promise.resolve(fake.state),
    // Counts and answers each call, even when the state is already settled.
    requestPermission: () => {
      fake.asked += 1;
      fake.state = fake.answer ? 'granted' : 'denied';
      return Promise.resolve(fake.answer);
    },
    schedule: (list: readonly Reminder[]) => {
      // A repeated id overwrites the earlier reminder, within one list too.
      for (const reminder of list) fake.scheduled.set(reminder.id, reminder);
      return Promise.resolve();
    },
    cancel: (ids: readonly string[]) => {
      for (const id of ids) fake.scheduled.delete(id);
      return Promise.resolve();
    },
    reset: () => {
      fake.scheduled.clear();
      fake.state = 'undetermined';
      fake.answer = true;
      fake.asked = 0;
    },
  };
  return fake;
}

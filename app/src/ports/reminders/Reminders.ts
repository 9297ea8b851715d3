/**
 * One local notification at a moment; scheduling the same id again replaces the earlier one. The title is
 * what a locked phone may show; the body shows only once it is unlocked.
 */
export interface Reminder {
  id: string;
  /** Milliseconds since the epoch. */
  at: number;
  /** That a visit is coming, and when: nothing about whose or which. */
  title: string;
  /** The patient, the visit and the branch. */
  body: string;
}

/** `denied`: refused when asked, or turned off in the phone's settings since. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export interface Reminders {
  /** False on the web, which shows no local notifications. */
  readonly supported: boolean;
  /** The permission as it stands, without asking. */
  permission(): Promise<ReminderPermission>;
  /** Shows the platform's question if it may still be asked; true when allowed. */
  requestPermission(): Promise<boolean>;
  schedule(reminders: readonly Reminder[]): Promise<void>;
  cancel(ids: readonly string[]): Promise<void>;
}

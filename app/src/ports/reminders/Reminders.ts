/** One local notification at a moment; scheduling the same id again replaces the earlier one. */
export interface Reminder {
  id: string;
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
}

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

import type { Reminders } from './Reminders';

// The web build shows no local notifications.
export const reminders: Reminders = {
  supported: false,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve(false),
  schedule: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
};

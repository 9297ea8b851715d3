import * as Notifications from 'expo-notifications';

import type { ReminderPermission, Reminders } from './Reminders';

const permissionOf = (answer: Notifications.NotificationPermissionsStatus): ReminderPermission =>
  answer.granted
    ? 'granted'
    : answer.status === Notifications.PermissionStatus.UNDETERMINED
      ? 'undetermined'
      : 'denied';

// Android keeps a channel's lock-screen visibility as first made: changing it needs a new channel id.
const CHANNEL = 'visit-reminders';
// Neither ":" nor "-": iOS matches categories by a plain name.
const CATEGORY = 'visitReminder';

let prepared: Promise<unknown> | null = null;

/**
 * The lock screen keeps the body to itself: Android's channel is private (the library offers no public
 * version, so the phone shows its own "content hidden"), and iOS, with previews hidden until unlocked, shows
 * the title and the placeholder. Each is a no-op on the other platform.
 */
function prepare(): Promise<unknown> {
  prepared ??= Promise.all([
    Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'Напоминания о записях',
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    }),
    Notifications.setNotificationCategoryAsync(CATEGORY, [], {
      showTitle: true,
      previewPlaceholder: 'Подробности — после разблокировки',
    }),
  ]).catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}

export const reminders: Reminders = {
  supported: true,
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  schedule: async (list) => {
    if (list.length === 0) return;
    await prepare();
    for (const reminder of list) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, categoryIdentifier: CATEGORY },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: new Date(reminder.at),
          channelId: CHANNEL,
        },
      });
    }
  },
  cancel: async (ids) => {
    for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
  },
};

import * as Notifications from 'expo-notifications';

import type { ReminderPermission, Reminders } from './Reminders';

const permissionOf = (answer: Notifications.NotificationPermissionsStatus): ReminderPermission =>
  answer.granted ? 'granted' : answer.canAskAgain ? 'undetermined' : 'denied';

export const reminders: Reminders = {
  supported: true,
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  schedule: async (list) => {
    for (const reminder of list) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(reminder.at) },
      });
    }
  },
  cancel: async (ids) => {
    for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
  },
};

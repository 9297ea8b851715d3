/*
 * Backs the push port with expo-notifications. The mode is settled once from the platform, while
 * the handler is set and the token requested only when a caller asks for it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from './PushMessaging';

export const pushMessaging: PushMessaging = {
  mode: Platform.OS === 'ios' ? 'presentation' : 'token',
  setForegroundPresentation: () =>
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldSetBadge: true,
          shouldPlaySound: true,
        }),
    }),
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
};

import { Linking, Platform } from 'react-native';

import type { Launcher } from './Launcher';

export const launcher: Launcher = {
  // Rejects when no installed app takes the address, which is how a missing messenger shows.
  openUrl: (url) => Linking.openURL(url),
  openStorePage: ({ androidPackage, iosAppId }) =>
    Linking.openURL(
      Platform.OS === 'ios'
        ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`
        : `market://details?id=${encodeURIComponent(androidPackage)}`,
    ),
  openAppSettings: () => Linking.openSettings(),
};

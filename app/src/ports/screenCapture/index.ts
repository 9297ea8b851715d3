import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCapture } from './ScreenCapture';

// One key for the app's own protection, so that nothing else's use of the module lifts it.
const KEY = 'medical';

// Android's secure-window flag blanks screenshots and the recent-apps preview alike; iOS blanks
// screenshots and recordings, and the switcher's preview needs its own cover.
export const screenCapture: ScreenCapture = {
  async protect() {
    await preventScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await enableAppSwitcherProtectionAsync(1);
  },
  async release() {
    await allowScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await disableAppSwitcherProtectionAsync();
  },
};

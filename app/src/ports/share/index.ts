import { Share as NativeShare } from 'react-native';

import { debugLog } from '../../log/debugLog';
import type { Share } from './Share';

export const share: Share = {
  async shareText(text) {
    try {
      const { action } = await NativeShare.share({ message: text });
      // Android always answers sharedAction: it cannot tell whether the user picked an app.
      return action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLog('share failed', error);
      return 'failed';
    }
  },
};

/*
 * Reports the phone's connection state as NetInfo gives it.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './Connectivity';

export const connectivity: Connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // Null, a state not yet known, counts as connected.
    return state.isConnected !== false;
  },
};

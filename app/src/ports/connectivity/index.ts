import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './Connectivity';

export const connectivity: Connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
  onReconnect(listener) {
    // The first state is where it starts from; only a change from none to some is a return.
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected !== false;
      if (now && connected === false) listener();
      connected = now;
    });
  },
};

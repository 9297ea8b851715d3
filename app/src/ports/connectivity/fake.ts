/*
 * Keeps a connection flag and a set of listeners in memory, so that a test switches the network by
 * hand.
 */
import type { Connectivity } from './Connectivity';

/** `setConnected(true)` after `setConnected(false)` tells the listeners that the network is back. */
export function createFakeConnectivity(): Connectivity & {
  connected: boolean;
  setConnected(connected: boolean): void;
} {
  const listeners = new Set<() => void>();
  const fake = {
    connected: true,
    isConnected: () => Promise.resolve(fake.connected),
    onReconnect(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setConnected(connected: boolean) {
      // Worked out before the flag is overwritten: false to true notifies, true to true does not.
      const back = connected && !fake.connected;
      fake.connected = connected;
      // Iterates a copy, so listeners may unsubscribe while being called.
      if (back) [...listeners].forEach((listener) => listener());
    },
  };
  return fake;
}

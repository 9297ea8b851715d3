/*
 * Reads the browser's online flag and passes on its `online` event.
 */
import type { Connectivity } from './Connectivity';

export const connectivity: Connectivity = {
  // Without a `navigator` the answer is connected.
  isConnected: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine),
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

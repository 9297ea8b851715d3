/*
 * Answers from the browser's online flag, or true without a navigator.
 */
import type { Connectivity } from './Connectivity';

export const connectivity: Connectivity = {
  isConnected: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine),
};

/*
 * Answers from a `connected` flag read at each call, so tests can flip it.
 */
import type { Connectivity } from './Connectivity';

export function createFakeConnectivity(): Connectivity & { connected: boolean } {
  const fake = { connected: true, isConnected: () => Promise.resolve(fake.connected) };
  return fake;
}

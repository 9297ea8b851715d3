/*
 * Holds the store in a Map, exposed as `entries` for direct reading or filling.
 */
import type { KeyValueStore } from './KeyValueStore';

export function createMemoryKeyValueStore(): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // Builds a new Map, so later writes do not alter an earlier result.
    getAll: (prefix) => Promise.resolve(new Map([...entries].filter(([k]) => k.startsWith(prefix)))),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItems: (keys) => {
      keys.forEach((k) => entries.delete(k));
      return Promise.resolve();
    },
  };
}

/*
 * Keeps entries in a Map that lasts only as long as the object, and exposes that Map so callers
 * can inspect it directly.
 */
import type { ProtectedStorage } from './ProtectedStorage';

export function createMemoryProtectedStorage(): ProtectedStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

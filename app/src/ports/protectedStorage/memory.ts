import type { ProtectedStorage } from './ProtectedStorage';
import { createQueue } from './queue';

/**
 * Secrets in memory: the tests' store, and the web's where WebCrypto is missing. `changedElsewhere` stands
 * for another window's write, which `onChange` reports.
 */
export function createMemoryProtectedStorage(): ProtectedStorage & {
  entries: Map<string, string>;
  changedElsewhere(key: string): void;
} {
  const entries = new Map<string, string>();
  const listeners = new Set<{ key: string; listener: () => void }>();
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
    onChange: (key, listener) => {
      const entry = { key, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    changedElsewhere: (key) => listeners.forEach((l) => l.key === key && l.listener()),
    exclusive: createQueue(),
  };
}

import type { KeyValueStore } from './KeyValueStore';

// The browser's own store, as the storage library uses on the web, without loading that library at start-up.
export const keyValueStore: KeyValueStore = {
  getAll(prefix) {
    const result = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && value !== null && key.startsWith(prefix)) result.set(key, value);
    }
    return Promise.resolve(result);
  },
  setItem(key, value) {
    localStorage.setItem(key, value);
    return Promise.resolve();
  },
  removeItems(keys) {
    keys.forEach((key) => localStorage.removeItem(key));
    return Promise.resolve();
  },
};

/*
 * Keeps the settings in AsyncStorage, choosing keys by prefix before reading their values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValueStore';

export const keyValueStore: KeyValueStore = {
  async getAll(prefix) {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const result = new Map<string, string>();
    // A key removed between the two reads yields null and is left out.
    for (const [key, value] of pairs) if (value !== null) result.set(key, value);
    return result;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
};

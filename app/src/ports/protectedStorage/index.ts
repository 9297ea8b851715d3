import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../../log/debugLog';
import type { ProtectedStorage } from './ProtectedStorage';
import { createQueue } from './queue';

// Readable only while the phone is unlocked, and never restored onto another phone from a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Some iOS versions refuse a keychain value over about 2 KB (the kept records run to 200 KB): a longer value
// is sealed with AES-GCM under a key that lives in the keychain, and only the sealed text goes to the plain store.
const KEYCHAIN_LIMIT = 2000;
const SEAL_KEY = 'protected.sealKey';
const SEALED = 'protected.sealed.';

let sealKey: Promise<AESEncryptionKey> | null = null;

function key(): Promise<AESEncryptionKey> {
  sealKey ??= (async () => {
    const stored = await SecureStore.getItemAsync(SEAL_KEY, OPTIONS);
    if (stored) return AESEncryptionKey.import(stored, 'base64');
    const fresh = await AESEncryptionKey.generate();
    await SecureStore.setItemAsync(SEAL_KEY, await fresh.encoded('base64'), OPTIONS);
    return fresh;
  })();
  // A failure is not kept: the next use tries again.
  sealKey.catch(() => {
    sealKey = null;
  });
  return sealKey;
}

async function unseal(name: string, sealed: string): Promise<string | null> {
  try {
    const bytes = await aesDecryptAsync(AESSealedData.fromCombined(sealed), await key(), {
      output: 'bytes',
    });
    return new TextDecoder().decode(bytes);
  } catch (error) {
    // A damaged entry, or one sealed under a key the keychain no longer holds: nothing can read it again.
    debugLog('protected storage: unreadable entry dropped', error);
    await AsyncStorage.removeItem(SEALED + name);
    return null;
  }
}

export const protectedStorage: ProtectedStorage = {
  async getItem(name) {
    const sealed = await AsyncStorage.getItem(SEALED + name);
    return sealed === null ? SecureStore.getItemAsync(name, OPTIONS) : unseal(name, sealed);
  },
  async setItem(name, value) {
    const bytes = new TextEncoder().encode(value);
    if (bytes.length <= KEYCHAIN_LIMIT) {
      await SecureStore.setItemAsync(name, value, OPTIONS);
      await AsyncStorage.removeItem(SEALED + name);
      return;
    }
    const sealed = await aesEncryptAsync(bytes, await key());
    await AsyncStorage.setItem(SEALED + name, await sealed.combined('base64'));
    await SecureStore.deleteItemAsync(name, OPTIONS);
  },
  async removeItem(name) {
    await Promise.all([SecureStore.deleteItemAsync(name, OPTIONS), AsyncStorage.removeItem(SEALED + name)]);
  },
  onChange: () => () => undefined,
  exclusive: createQueue(),
};

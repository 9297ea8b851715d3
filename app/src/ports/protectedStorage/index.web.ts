import { debugLog } from '../../log/debugLog';
import { createMemoryProtectedStorage } from './memory';
import type { ProtectedStorage } from './ProtectedStorage';
import { createQueue } from './queue';

// Secrets are sealed with AES-GCM under a key that WebCrypto creates as non-extractable and that lives in
// IndexedDB, in the same browser profile as the sealed values in localStorage. That keeps them from a casual
// look at storage and makes the stored values useless when copied without the key. It does not keep them
// from a script running on this origin, which may use the key, nor from whoever has the profile: the key is
// stored there too.
const DB_NAME = 'solin-protected';
const STORE = 'keys';
const KEY_ID = 'master';
const PREFIX = 'protected.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Fires only when the database is first created at this version, and before the open succeeds,
  // so later transactions find the store.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  // Callers share one promise, so two early calls on a page cannot each generate a key and
  // overwrite the other's.
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await request(
      db.transaction(STORE).objectStore(STORE).get(KEY_ID) as IDBRequest<unknown>,
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

const inThisTab = createQueue();

const sealed: ProtectedStorage = {
  async getItem(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    const [iv, data] = stored.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await masterKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      debugLog('protected storage: unreadable entry dropped', error);
      localStorage.removeItem(PREFIX + key);
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  removeItem(key) {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  },
  // The browser tells every other tab of the origin, never the one that wrote.
  onChange(key, listener) {
    const changed = (event: StorageEvent) => {
      if (event.key === PREFIX + key || event.key === null) listener();
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
  // The browser's lock is held across every tab of the origin; a browser without one orders this tab only.
  async exclusive(key, task) {
    if (!('locks' in navigator)) return inThisTab(key, task);
    return await navigator.locks.request(PREFIX + key, task);
  },
};

// WebCrypto exists only in secure contexts (https or localhost); elsewhere secrets stay in memory
// for the session rather than being written in the clear.
export const protectedStorage: ProtectedStorage =
  typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined'
    ? sealed
    : createMemoryProtectedStorage();

// The phone adapter, over a mockKeychain that refuses long values as iOS does, a mockPlain store, and AES-GCM
// from Node standing in for the native module.
import type * as NodeCrypto from 'node:crypto';

import type { ProtectedStorage } from './ProtectedStorage';

/**
 * Both maps sit outside the adapter's module, so they outlast each `freshAdapter()` call as a
 * phone's stores outlast a restart. The `mock` prefix is required: Jest hoists `jest.mock` above
 * the declarations and lets a factory refer only to outer variables named that way.
 */
const mockKeychain = new Map<string, string>();
const mockPlain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: (k: string) => Promise.resolve(mockKeychain.get(k) ?? null),
  // The limit counts UTF-16 units, not bytes: 2048 pass, 2049 reject, and a rejected write leaves
  // the earlier entry as it was. `void` drops the map that `set` returns, so the promise resolves
  // to undefined.
  setItemAsync: (k: string, v: string) =>
    v.length > 2048
      ? Promise.reject(new Error('value too long for the mockKeychain'))
      : Promise.resolve(void mockKeychain.set(k, v)),
  deleteItemAsync: (k: string) => Promise.resolve(void mockKeychain.delete(k)),
}));

jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: (k: string) => Promise.resolve(mockPlain.get(k) ?? null),
  setItem: (k: string, v: string) => Promise.resolve(void mockPlain.set(k, v)),
  removeItem: (k: string) => Promise.resolve(void mockPlain.delete(k)),
}));

// Node's crypto is required inside the factory because the import at the top is of types only and
// leaves nothing at run time.
jest.mock('expo-crypto', () => {
  const { createCipheriv, createDecipheriv, randomBytes } =
    jest.requireActual<typeof NodeCrypto>('node:crypto');
  class AESEncryptionKey {
    readonly bytes: Buffer;
    constructor(bytes: Buffer) {
      this.bytes = bytes;
    }
    /**
     * AES-256 takes a key of exactly 32 bytes. As base64 that is 44 characters, far below the mock
     * keychain's limit, and `import` reverses `encoded`.
     */
    static generate = () => Promise.resolve(new AESEncryptionKey(randomBytes(32)));
    static import = (text: string) => Promise.resolve(new AESEncryptionKey(Buffer.from(text, 'base64')));
    encoded = () => Promise.resolve(this.bytes.toString('base64'));
  }
  class AESSealedData {
    readonly bytes: Buffer;
    constructor(bytes: Buffer) {
      this.bytes = bytes;
    }
    static fromCombined = (text: string) => new AESSealedData(Buffer.from(text, 'base64'));
    combined = () => Promise.resolve(this.bytes.toString('base64'));
  }
  return {
    AESEncryptionKey,
    AESSealedData,
    // The sealed bytes are the 12-byte IV, the ciphertext, then the 16-byte tag. GCM adds no
    // padding, so 5 bytes of data seal to 33. The IV must be new for each call, since GCM breaks
    // down when one repeats under the same key.
    aesEncryptAsync: (data: Uint8Array, key: AESEncryptionKey) => {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key.bytes, iv);
      const body = Buffer.concat([cipher.update(data), cipher.final()]);
      return Promise.resolve(new AESSealedData(Buffer.concat([iv, body, cipher.getAuthTag()])));
    },
    // Cuts the bytes by the layout `aesEncryptAsync` wrote, so the two must change together.
    // `final()` throws when the tag does not match the key, IV and ciphertext; as this function is
    // not async, that throw comes at the call and not as a rejected promise.
    aesDecryptAsync: (sealed: AESSealedData, key: AESEncryptionKey) => {
      const b = sealed.bytes;
      const decipher = createDecipheriv('aes-256-gcm', key.bytes, b.subarray(0, 12));
      decipher.setAuthTag(b.subarray(b.length - 16));
      const out = Buffer.concat([decipher.update(b.subarray(12, b.length - 16)), decipher.final()]);
      return Promise.resolve(new Uint8Array(out));
    },
  };
});

// A fresh module each time, as after a restart of the app: nothing of the key is remembered in memory.
function freshAdapter(): ProtectedStorage {
  let adapter!: ProtectedStorage;
  // `isolateModules` runs its callback synchronously, so `adapter` is set before the return; the
  // `!` on its declaration tells the compiler so.
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ protectedStorage: ProtectedStorage }>('./index').protectedStorage;
  });
  return adapter;
}

beforeEach(() => {
  mockKeychain.clear();
  mockPlain.clear();
});

// 200 KB of kept records, with Cyrillic text that takes two bytes a letter.
const LONG = JSON.stringify({ records: 'Заключение терапевта. '.repeat(5000) });

it('keeps a short value in the keychain and nothing in the plain store', async () => {
  const store = freshAdapter();
  await store.setItem('token', 'abc');
  expect(mockKeychain.get('token')).toBe('abc');
  expect(mockPlain.size).toBe(0);
  expect(await store.getItem('token')).toBe('abc');
});

it('seals a long value, reads it after a restart, and moves it back when it grows short', async () => {
  await freshAdapter().setItem('keptRecords', LONG);
  // The whole key list is compared, so a copy of the long value left in the keychain under any
  // name would fail here.
  expect([...mockKeychain.keys()]).toEqual(['protected.sealKey']);
  const [sealed] = [...mockPlain.values()];
  expect(sealed).not.toContain('Заключение');
  // The check above catches plain text; this one catches text that was merely base64-encoded, by
  // looking for the JSON's ASCII property name in the decoded bytes.
  expect(Buffer.from(sealed!, 'base64').toString('utf8')).not.toContain('records');

  const afterRestart = freshAdapter();
  expect(await afterRestart.getItem('keptRecords')).toBe(LONG);

  await afterRestart.setItem('keptRecords', '{}');
  // The sealed copy must go when the short value replaces it, or the old records would stay in the
  // plain store.
  expect(mockPlain.size).toBe(0);
  expect(await afterRestart.getItem('keptRecords')).toBe('{}');

  // Made long again first, so that the removal is tried on a sealed value and not on a short one.
  await afterRestart.setItem('keptRecords', LONG);
  await afterRestart.removeItem('keptRecords');
  expect(mockPlain.size).toBe(0);
  expect(await afterRestart.getItem('keptRecords')).toBeNull();
});

// Four base64 characters carry three bytes, so the first case alters the start of the sealed data
// and keeps its length. The `!` there makes the test throw if no sealed entry exists under that
// name.
it.each([
  [
    'a damaged sealed text',
    () =>
      mockPlain.set(
        'protected.sealed.keptRecords',
        'AAAA' + mockPlain.get('protected.sealed.keptRecords')!.slice(4),
      ),
  ],
  ['a key the keychain no longer holds', () => mockKeychain.delete('protected.sealKey')],
])('reads %s as absent and drops it', async (_, damage) => {
  await freshAdapter().setItem('keptRecords', LONG);
  // The damage falls between two adapters, so the second has to work from what the stores now hold
  // and not from a key remembered in memory.
  damage();
  const store = freshAdapter();
  expect(await store.getItem('keptRecords')).toBeNull();
  expect(mockPlain.has('protected.sealed.keptRecords')).toBe(false);
  // Losing the value must not spoil the store: a new write has to be readable by yet another
  // adapter, which finds the key only in the keychain.
  await store.setItem('keptRecords', LONG);
  expect(await freshAdapter().getItem('keptRecords')).toBe(LONG);
});

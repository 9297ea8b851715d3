import type { DemoHandle } from '@solin/demo';
import { startDemo } from '@solin/demo';

import { buildSettings, hostOf } from '../src/config/buildSettings';
import { connectivity } from '../src/ports/connectivity';
import type { createFakeConnectivity } from '../src/ports/connectivity/fake';
import { keyValueStore } from '../src/ports/keyValueStore';
import type { createMemoryKeyValueStore } from '../src/ports/keyValueStore/memory';
import { protectedStorage } from '../src/ports/protectedStorage';
import type { createMemoryProtectedStorage } from '../src/ports/protectedStorage/memory';
import { Settings } from '../src/settings/Settings';
import { setRunsOffline } from '../src/shared/offlineStart';
import { clearDialogs } from '../src/ui/dialogs/dialogStore';

/**
 * These casts check nothing at run time: they hold because setup.ts mocks the three ports with
 * their in-memory versions.
 */
export const fakeConnectivity = connectivity as ReturnType<typeof createFakeConnectivity>;
export const plainStore = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
export const secretStore = protectedStorage as ReturnType<typeof createMemoryProtectedStorage>;

/**
 * Starts the demo services in this test file's process and points the app at them; every test starts
 * with fresh demo state, empty stores and a connected network.
 */
export function startDemoServices(): { demo: () => DemoHandle } {
  let handle: DemoHandle | undefined;
  beforeAll(async () => {
    handle = await startDemo({ port: 0, quiet: true });
    Object.assign(buildSettings, {
      clinicApiUrl: `${handle.url}/clinic`,
      pharmacyApiUrl: `${handle.url}/pharmacy`,
      clinicSiteUrl: `${handle.url}/site`,
      pharmacySiteUrl: `${handle.url}/pharmacy-site`,
      paymentHosts: [hostOf(handle.url)],
    });
  });
  beforeEach(() => {
    handle?.reset();
    resetAppState();
  });
  afterAll(async () => {
    await handle?.close();
  });
  return {
    demo: () => {
      if (!handle) throw new Error('demo services not started');
      return handle;
    },
  };
}

export function resetAppState(): void {
  plainStore.entries.clear();
  secretStore.entries.clear();
  Settings.resetForTests();
  fakeConnectivity.connected = true;
  setRunsOffline(false);
  clearDialogs();
}

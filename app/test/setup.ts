declare const __nodeNetwork: Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;
Object.assign(globalThis, __nodeNetwork);

// Ports are swapped for their in-memory test adapters before any app module loads.
jest.mock('../src/ports/protectedStorage', () => ({
  protectedStorage: jest
    .requireActual<typeof import('../src/ports/protectedStorage/memory')>(
      '../src/ports/protectedStorage/memory',
    )
    .createMemoryProtectedStorage(),
}));
jest.mock('../src/ports/keyValueStore', () => ({
  keyValueStore: jest
    .requireActual<typeof import('../src/ports/keyValueStore/memory')>('../src/ports/keyValueStore/memory')
    .createMemoryKeyValueStore(),
}));
jest.mock('../src/ports/connectivity', () => ({
  connectivity: jest
    .requireActual<typeof import('../src/ports/connectivity/fake')>('../src/ports/connectivity/fake')
    .createFakeConnectivity(),
}));
jest.mock('../src/ports/launcher', () => ({
  launcher: jest
    .requireActual<typeof import('../src/ports/launcher/fake')>('../src/ports/launcher/fake')
    .createFakeLauncher(),
}));
jest.mock('../src/ports/appExit', () => ({ exitApp: jest.fn() }));

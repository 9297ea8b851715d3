import type * as FakePush from '../src/ports/push/fake';
import type * as FakeBiometrics from '../src/ports/biometrics/fake';
import type * as FakeBackKey from '../src/ports/backKey/fake';
import type * as FakeConnectivity from '../src/ports/connectivity/fake';
import type * as MemoryKeyValueStore from '../src/ports/keyValueStore/memory';
import type * as FakeLauncher from '../src/ports/launcher/fake';
import type * as MemoryProtectedStorage from '../src/ports/protectedStorage/memory';
import type * as FakeShare from '../src/ports/share/fake';
import type * as FakeScreenCapture from '../src/ports/screenCapture/fake';
import type * as FakeCalendar from '../src/ports/calendar/fake';
import type * as FakeReminders from '../src/ports/reminders/fake';
import type * as FakePageExit from '../src/ports/pageExit/fake';

declare const __nodeNetwork: Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;
Object.assign(globalThis, __nodeNetwork);

// Ports are swapped for their in-memory test adapters before any app module loads.
jest.mock('../src/ports/protectedStorage', () => ({
  protectedStorage: jest
    .requireActual<typeof MemoryProtectedStorage>('../src/ports/protectedStorage/memory')
    .createMemoryProtectedStorage(),
}));
jest.mock('../src/ports/keyValueStore', () => ({
  keyValueStore: jest
    .requireActual<typeof MemoryKeyValueStore>('../src/ports/keyValueStore/memory')
    .createMemoryKeyValueStore(),
}));
jest.mock('../src/ports/connectivity', () => ({
  connectivity: jest
    .requireActual<typeof FakeConnectivity>('../src/ports/connectivity/fake')
    .createFakeConnectivity(),
}));
jest.mock('../src/ports/launcher', () => ({
  launcher: jest.requireActual<typeof FakeLauncher>('../src/ports/launcher/fake').createFakeLauncher(),
}));
jest.mock('../src/ports/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('../src/ports/backKey', () => {
  const fake = jest.requireActual<typeof FakeBackKey>('../src/ports/backKey/fake').createFakeBackKey();
  return { onBackKey: fake.onBackKey, pressBackKey: fake.press };
});
// The provider waits for native inset measurements that never come in tests.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/ports/packageInfo', () => ({
  getPackageVersion: () => Promise.resolve({ versionName: '1.0.0', buildNumber: '1' }),
}));
jest.mock('../src/ports/push', () => ({
  pushMessaging: jest.requireActual<typeof FakePush>('../src/ports/push/fake').createFakePush(),
}));
// The phone's random source is a no-op under jest-expo; Node has WebCrypto.
jest.mock('../src/ports/random', () => jest.requireActual<object>('../src/ports/random/index.web'));
// The phone's player needs a native web view; the fake shows which video it was given.
jest.mock('../src/ports/youtube', () => jest.requireActual<object>('../src/ports/youtube/fake'));
jest.mock('../src/ports/webView', () => jest.requireActual<object>('../src/ports/webView/fake'));
// No camera in tests; the fake answers each scan with what the test chose.
jest.mock('../src/ports/scanner', () => jest.requireActual<object>('../src/ports/scanner/fake'));
// No native map in tests; the fake's pins are buttons named after their places.
jest.mock('../src/ports/map', () => jest.requireActual<object>('../src/ports/map/fake'));
// The fake keeps the texts given to the share function; `answer` is how each share ends.
jest.mock('../src/ports/share', () => ({
  share: jest.requireActual<typeof FakeShare>('../src/ports/share/fake').createFakeShare(),
}));
jest.mock('../src/ports/screenCapture', () => ({
  screenCapture: jest
    .requireActual<typeof FakeScreenCapture>('../src/ports/screenCapture/fake')
    .createFakeScreenCapture(),
}));
// No fingerprint or face is enrolled until a test enrols one; a file that does resets it before each test.
jest.mock('../src/ports/biometrics', () => ({
  biometrics: jest
    .requireActual<typeof FakeBiometrics>('../src/ports/biometrics/fake')
    .createFakeBiometrics(),
}));
// No calendar in tests; the fake keeps the entries it was given and `answer` is how each adding ends.
jest.mock('../src/ports/calendar', () => ({
  calendar: jest.requireActual<typeof FakeCalendar>('../src/ports/calendar/fake').createFakeCalendar(),
}));
// No notifications in tests; the fake keeps the scheduled reminders by id and answers the permission question.
jest.mock('../src/ports/reminders', () => ({
  reminders: jest.requireActual<typeof FakeReminders>('../src/ports/reminders/fake').createFakeReminders(),
}));
// No page to leave in tests; `exit()` and `restore()` of the fake stand for the web page going and coming back.
jest.mock('../src/ports/pageExit', () => ({
  pageExit: jest.requireActual<typeof FakePageExit>('../src/ports/pageExit/fake').createFakePageExit(),
}));

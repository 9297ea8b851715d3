// The phone adapter over a mocked expo-notifications: what reaches the platform, and the permission read.
import type { Reminders } from './Reminders';

/**
 * One list for all kinds of call, the kind first, so tests can check the order between channel,
 * category and scheduling.
 */
const mockCalls: [string, ...unknown[]][] = [];
/**
 * Held in an object so that a test can swap the answer; the mock reads it at each call.
 */
const mockPermission = { answer: {} as object };
let mockChannelFails = false;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getPermissionsAsync: () => Promise.resolve(mockPermission.answer),
  // Recorded before the outcome is chosen, so a failed attempt shows in the list as well.
  setNotificationChannelAsync: (...args: unknown[]) => {
    mockCalls.push(['channel', ...args]);
    return mockChannelFails ? Promise.reject(new Error('no channel')) : Promise.resolve(null);
  },
  setNotificationCategoryAsync: (...args: unknown[]) => {
    mockCalls.push(['category', ...args]);
    return Promise.resolve({});
  },
  scheduleNotificationAsync: (request: unknown) => {
    mockCalls.push(['schedule', request]);
    return Promise.resolve('id');
  },
}));

// A fresh module each test, as at a start of the app: nothing is prepared yet.
let adapter: Reminders;
beforeEach(() => {
  // Emptied in place, because the mock's functions push to this same array.
  mockCalls.length = 0;
  mockChannelFails = false;
  // The adapter remembers its preparation in a module variable; without a new module, a later test
  // would find the channel and category already made and see no calls for them.
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ reminders: Reminders }>('./index').reminders;
  });
});

const reminder = (id: string) => ({
  id,
  at: Date.parse('2027-01-04T14:00:00Z'),
  title: 'Запись к врачу 05.01.2027 в 10:00',
  body: 'Пациент: Мама\nПриём врача: Галиева Альфия Рашитовна',
});

test('the details stay off the lock screen: a private channel, and a category that shows the title alone', async () => {
  // Two separate calls, so that the full list below proves the channel and category are made once,
  // ahead of the first reminder, and not again for the second.
  await adapter.schedule([reminder('visit-1-evening')]);
  await adapter.schedule([reminder('visit-1-soon')]);
  expect(mockCalls).toEqual([
    ['channel', 'visit-reminders', expect.objectContaining({ lockscreenVisibility: 2 })],
    [
      'category',
      'visitReminder',
      [],
      { showTitle: true, previewPlaceholder: 'Подробности — после разблокировки' },
    ],
    [
      'schedule',
      {
        identifier: 'visit-1-evening',
        content: {
          title: 'Запись к врачу 05.01.2027 в 10:00',
          body: 'Пациент: Мама\nПриём врача: Галиева Альфия Рашитовна',
          categoryIdentifier: 'visitReminder',
        },
        trigger: { type: 'date', date: new Date('2027-01-04T14:00:00Z'), channelId: 'visit-reminders' },
      },
    ],
    ['schedule', expect.objectContaining({ identifier: 'visit-1-soon' })],
  ]);
});

test('a channel that could not be made is made again at the next scheduling, nothing scheduled before', async () => {
  mockChannelFails = true;
  // The channel's error reaches the caller, since scheduling waits for the preparation before it
  // hands over any reminder.
  await expect(adapter.schedule([reminder('visit-2-soon')])).rejects.toThrow('no channel');
  expect(mockCalls.filter(([kind]) => kind === 'schedule')).toEqual([]);
  mockChannelFails = false;
  await adapter.schedule([reminder('visit-2-soon')]);
  // The category appears twice although only the channel failed: both are started together, and a
  // failure of either discards the whole preparation, so the next call repeats both.
  expect(mockCalls.map(([kind]) => kind)).toEqual(['channel', 'category', 'channel', 'category', 'schedule']);
});

// The last two rows differ only in `canAskAgain` and both read as denied: the state comes from
// `granted` and `status` alone.
test.each([
  ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  ['never asked', { granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  [
    'refused once, may be asked again (Android)',
    { granted: false, status: 'denied', canAskAgain: true },
    'denied',
  ],
  ['refused or revoked in the settings', { granted: false, status: 'denied', canAskAgain: false }, 'denied'],
])('the permission %s', async (_, answer, permission) => {
  mockPermission.answer = answer;
  expect(await adapter.permission()).toBe(permission);
});

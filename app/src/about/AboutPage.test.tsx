/*
 * Drives the about page through its buttons and switches, with a recording navigation and fakes in
 * place of the device's ports. The outcome is read from Settings, the secret store, the fakes and
 * what is drawn. Settings and the fakes are shared by all tests, so the hooks put them back to a
 * known start before each one. Much of the page's state arrives through promises, which is why
 * many checks wait for a sign that the work is done before they look. The policy text is tested
 * apart, as a plain string.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import { resetAppState, secretStore } from '../../test/demo';
import type { AppNavigation } from '../navigation/types';
import { biometrics } from '../ports/biometrics';
import type { createFakeBiometrics } from '../ports/biometrics/fake';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';
import { reminders } from '../ports/reminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import type { ReminderPermission } from '../ports/reminders/Reminders';
import { Settings } from '../settings/Settings';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { AboutPage } from './AboutPage';
import { policyText } from './policyText';

/**
 * Records navigation as strings in call order, so one `toEqual` checks what was called, how often
 * and in which order. `push` also keeps the screen's name, as in `push:Policy`.
 */
function fakeNavigation(): Omit<AppNavigation, 'push'> & { push: (name: string) => void; calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    push: (name) => void calls.push(`push:${name}`),
    replace: record('replace'),
    goBack: record('back'),
    pop: record('pop'),
    // Takes a snapshot of the stores at the moment of the call, which a check made after the press
    // could not do. With the token and the cart gone and no secrets left it records
    // `restart:empty:0`; either setting still present gives `restart:dirty:` and the number of
    // secrets.
    restart: () => {
      // The fresh start screen reads the store at once: nothing of the session may be left by then.
      calls.push(
        `restart:${Settings.has('jwtKey') || Settings.has('cart') ? 'dirty' : 'empty'}:${secretStore.entries.size}`,
      );
    },
  };
}

/**
 * The cast reaches the fake's own controls, such as `enrolled`, which the port's type does not
 * show. It holds only while the tests get the fake from this import.
 */
const fakeBiometrics = biometrics as ReturnType<typeof createFakeBiometrics>;

// Every test starts signed in, with a PIN, one cart item and a city. The city is there because
// signing out must remove it along with the session.
beforeEach(async () => {
  resetAppState();
  fakeBiometrics.reset();
  await Settings.load();
  Settings.set('jwtKey', 't');
  Settings.set('pincode', '1234');
  Settings.set('cart', ['{}']);
  Settings.set('city', ['5', 'Стерлитамак']);
});

/**
 * The page only hands its dialogs to a store, so the host is rendered beside it; without it no
 * question or error text would be on the screen to find. The navigation is returned for tests that
 * read its calls.
 */
async function openAbout(navigation = fakeNavigation()) {
  await render(
    <>
      <AboutPage
        navigation={navigation as AppNavigation}
        route={{ key: 'About-1', name: 'About', params: undefined }}
      />
      <DialogHost />
    </>,
  );
  return navigation;
}

test('the page shows the version of the build and the policy', async () => {
  const navigation = await openAbout();
  // The page first draws with an empty version, so this check waits. The build number comes in the
  // same state update and can then be read at once.
  expect(await screen.findByText('Версия 1.0.0')).toBeTruthy();
  expect(screen.getByText('Build 1')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Политика конфиденциальности' }));
  expect(navigation.calls).toEqual(['push:Policy']);
});

test('"Нет" keeps the session; "Да" empties both stores before the start screen comes back', async () => {
  const navigation = await openAbout();
  await fireEvent.press(screen.getByRole('button', { name: 'Выйти из учетной записи' }));
  expect(screen.getByText('Вы уверены, что хотите выйти из учетной записи?')).toBeTruthy();
  await fireEvent.press(await screen.findByRole('button', { name: 'Нет' }));
  expect(Settings.get('jwtKey')).toBe('t');
  await fireEvent.press(screen.getByRole('button', { name: 'Выйти из учетной записи' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
  await screen.findByText('Build 1');
  // A single entry also proves that "Нет" caused no navigation.
  expect(navigation.calls).toEqual(['restart:empty:0']);
  expect(Settings.get('city')).toBeUndefined();
});

/**
 * Found by accessible name: the visible label beside the switch is hidden from accessibility, so
 * the name comes from the switch itself.
 */
const SWITCH = { name: 'Вход по отпечатку или лицу' };

describe('the switch of sign-in by fingerprint or face', () => {
  // The columns are: biometrics enrolled, sign-in already on, switch shown. In the last row
  // nothing is enrolled, yet the stored setting alone keeps the switch on the page.
  test.each([
    ['a device without fingerprints or faces, as the web', false, false, false],
    ['a device with them', true, false, true],
    ['a device whose last one was removed while on, to turn it off', false, true, true],
  ])('%s: shown %s', async (_, enrolled, on, shown) => {
    fakeBiometrics.enrolled = enrolled;
    if (on) Settings.set('biometricOn', true);
    await openAbout();
    // The availability answer arrives after the first draw, so absence is judged after an
    // asynchronous wait; checked at once, a switch that was still to appear would be missed.
    await screen.findByText('Build 1');
    expect(screen.queryByRole('switch', SWITCH) !== null).toBe(shown);
  });

  test('turns it on and off again; the question after the PIN is then not asked', async () => {
    fakeBiometrics.enrolled = true;
    await openAbout();
    const toggle = await screen.findByRole('switch', SWITCH);
    expect(toggle).not.toBeChecked();
    await fireEvent(toggle, 'valueChange', true);
    // The tap itself does not move the switch: it changes when the operation has finished, so the
    // check has to wait.
    await waitFor(() => expect(toggle).toBeChecked());
    expect(fakeBiometrics.enabled).toBe(true);
    expect(Settings.get('biometricOn')).toBe(true);

    await fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(fakeBiometrics.enabled).toBe(false);
    expect(Settings.get('biometricOn')).toBe(false);
    expect(Settings.get('biometricAsked')).toBe(true);
  });

  test('stays off when the platform refuses to bind', async () => {
    fakeBiometrics.enrolled = true;
    await openAbout();
    const toggle = await screen.findByRole('switch', SWITCH);
    // Changed only after the switch is on the page. Set earlier, it would keep the switch from
    // being shown, and there would be nothing to press.
    fakeBiometrics.enrolled = false;
    await fireEvent(toggle, 'valueChange', true);
    // The switch is disabled while the request runs, so being enabled again marks the end. Without
    // this wait the next check would pass before the refusal had arrived.
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(toggle).not.toBeChecked();
    expect(Settings.get('biometricOn')).toBe(false);
  });
});

const fakeReminders = reminders as ReturnType<typeof createFakeReminders>;
const fakeLauncher = launcher as ReturnType<typeof createFakeLauncher>;
const REMINDERS = { name: 'Напоминания о записях' };
const REFUSED = 'Уведомления запрещены в настройках телефона';
const SETTINGS = { name: 'Открыть настройки' };

describe('the switch of visit reminders', () => {
  // Puts one reminder under the same id in both places that know of it: the fake's schedule and
  // the JSON of ids in Settings. The time and the empty texts do not matter, since the tests only
  // count what is scheduled.
  const scheduleOne = () => {
    fakeReminders.scheduled.set('visit-7-soon', { id: 'visit-7-soon', at: 1, title: '', body: '' });
    Settings.set('reminderIds', JSON.stringify({ home: ['visit-7-soon'] }));
  };
  beforeEach(() => {
    fakeReminders.reset();
    // Emptied in place, so the fake goes on recording into the same array.
    fakeLauncher.opened.length = 0;
    fakeLauncher.refusing = false;
  });

  // The columns are: permission, switch on, refusal shown. The first and last rows both draw the
  // switch off; only `denied` adds the note and the settings button.
  test.each<[string, ReminderPermission, boolean, boolean]>([
    ['never asked: off, though never turned off', 'undetermined', false, false],
    ['granted', 'granted', true, false],
    ['refused, or revoked in the phone’s settings', 'denied', false, true],
  ])('%s', async (_, state, on, refused) => {
    fakeReminders.state = state;
    await openAbout();
    const toggle = await screen.findByRole('switch', REMINDERS);
    // Until the permission is read the switch is drawn off and disabled whatever the state, so
    // `value` means something only once it is enabled.
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(toggle.props.value).toBe(on);
    expect(screen.queryByText(REFUSED) !== null).toBe(refused);
    expect(screen.queryByRole('button', SETTINGS) !== null).toBe(refused);
  });

  test('off removes the reminders; on asks, and a refusal is shown until the phone allows them', async () => {
    fakeReminders.state = 'granted';
    scheduleOne();
    await openAbout();
    const toggle = await screen.findByRole('switch', REMINDERS);
    await waitFor(() => expect(toggle).toBeChecked());
    await fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(fakeReminders.scheduled.size).toBe(0);
    // Neither opening the page nor turning the switch off may ask for the permission; only turning
    // it on does.
    expect(fakeReminders.asked).toBe(0);

    // From here `answer`, the reply to a request, decides the outcome, not the `granted` state set
    // at the start.
    fakeReminders.answer = false;
    await fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    expect(toggle).not.toBeChecked();

    fakeReminders.answer = true;
    await fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(toggle).toBeChecked());
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  test('revoked while the app was away: shown when it is back, with the way to the settings', async () => {
    // Captures the page's listener, so that the test can play the return to the front itself. Only
    // the first subscription is replaced, so this relies on the reminders switch being the first
    // to subscribe during the render.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    fakeReminders.state = 'granted';
    await openAbout();
    const toggle = await screen.findByRole('switch', REMINDERS);
    await waitFor(() => expect(toggle).toBeChecked());

    fakeReminders.state = 'denied';
    // Called inside `act`, so that the state updates it causes are applied before the checks.
    await act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(toggle).not.toBeChecked());
    await fireEvent.press(screen.getByRole('button', SETTINGS));
    expect(fakeLauncher.opened).toEqual(['settings']);

    // The second press takes the failing path: the dialog must tell the user where to go by hand.
    // The pattern matches only the start of its longer message.
    fakeLauncher.refusing = true;
    await fireEvent.press(screen.getByRole('button', SETTINGS));
    expect(await screen.findByText(/Не удалось открыть настройки/)).toBeTruthy();
  });

  test('signing out removes every reminder', async () => {
    scheduleOne();
    const navigation = await openAbout();
    await fireEvent.press(screen.getByRole('button', { name: 'Выйти из учетной записи' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    // The restart is recorded only after the clearing has finished, so once it is there the
    // reminders must already be gone and need no wait of their own.
    await waitFor(() => expect(navigation.calls).toEqual(['restart:empty:0']));
    expect(fakeReminders.scheduled.size).toBe(0);
  });
});

test('the policy carries the fixed headings in their order and the company name', () => {
  const text = policyText('ООО «Тест»', '1');
  const headings = [
    'Термины и определения',
    'Назначение и правовая основа документа',
    '2  Получение, обработка и защита персональных данных',
    '2.1. Порядок получения персональных данных',
    '2.2. Порядок обработки персональных данных.',
    '2.3. Порядок защиты персональных данных.',
    '3  Хранение персональных данных',
    '4  Передача персональных данных',
    '5  Уничтожение персональных данных',
    '6  Внутренние проверки состояния защищенности информационной системы персональных данных',
    'Права субъекта ПДн в целях защиты персональных данных',
  ];
  const lines = text.split('\n');
  // Whole lines are compared: a heading that is only part of a longer line gives -1, and a
  // repeated one counts by its first place.
  const at = headings.map((h) => lines.indexOf(h));
  // Needed beside the order check, which a missing first heading would pass: its -1 sorts first
  // anyway.
  expect(at.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since `sort` changes its array and the comparison would then be of the array
  // with itself. Places 3, 9, 7 would sort to 3, 7, 9 and fail.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(text).toContain('ООО «Тест»');
  expect(lines[0]).toBe('ПОЛОЖЕНИЕ');
});

/*
 * Checks the contacts page at two levels. Opened alone, it gets a navigation made of mocks and a
 * fake launcher that records addresses and can refuse them, so presses are judged by what was
 * logged, opened or pushed. Opened from the home page of the whole app, the presses lead to real
 * screens, which shows where "back" ends up for an account with cards and one without.
 */
import { demoAccounts } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { openScreen, signIn } from '../../test/screens';
import { buildSettings } from '../config/buildSettings';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';
import { ContactsWithDoctorPage } from './ContactsWithDoctorPage';

startDemoServices();
const fakeLauncher = launcher as ReturnType<typeof createFakeLauncher>;

beforeEach(() => {
  analytics.clear();
  fakeLauncher.opened.length = 0;
  // The fake is shared by the module, so a refusal switched on in one test would carry over to the
  // next.
  fakeLauncher.refusing = false;
});

const openContacts = () => openScreen(ContactsWithDoctorPage, 'ContactsWithDoctor', undefined);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

test('the entries in order, each logging its event before handing its address over', async () => {
  await openContacts();
  expect(screen.getByText('Контакты')).toBeTruthy();
  expect(analytics.events).toEqual(['contacts_with_doctor_page']);
  const titles = [
    '8 347 200 00 00',
    '8 800 200 00 00',
    // The demo site's host, without its port and path.
    '127.0.0.1',
    'Регистратура',
    'Найти нас',
    'Написать главному врачу',
  ];
  // The pattern matches any text with at least one character, in the order drawn. Keeping just the
  // known titles then checks order, absence and repetition in one comparison.
  const texts = screen.getAllByText(/./).map((text) => String(text.props.children));
  expect(texts.filter((text) => titles.includes(text))).toEqual(titles);
  expect(screen.getByText('Чат в WhatsApp')).toBeTruthy();

  const launched: [string | RegExp, string, string][] = [
    ['8 347 200 00 00', 'call_83472000000', 'tel:83472000000'],
    ['8 800 200 00 00', 'call_88002000000', 'tel:88002000000'],
    ['127.0.0.1', 'goto_website', buildSettings.clinicSiteUrl],
    [/Регистратура/, 'goto_whatsapp', 'https://wa.me/79170000000?text='],
  ];
  for (const [name, event, url] of launched) {
    // Emptied before each press, so the single event and address found afterwards belong to that
    // entry alone.
    analytics.clear();
    fakeLauncher.opened.length = 0;
    await press(name);
    expect(analytics.events).toEqual([event]);
    expect(fakeLauncher.opened).toEqual([url]);
  }
});

test.each([
  ['ios', 'https://wa.me/79170000000?text='],
  ['android', 'whatsapp://send?text=&phone=%2B79170000000&abid=%2B79170000000'],
] as const)(
  'on %s, a phone without the messenger: "Установите WhatsApp", and the page stays',
  async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A refused address is still recorded in `opened`, which is how the tests see what was
    // attempted.
    fakeLauncher.refusing = true;
    const navigation = await openContacts();
    await press(/Регистратура/);
    expect(await screen.findByText('Установите WhatsApp')).toBeTruthy();
    expect(screen.getByText('Ошибка')).toBeTruthy();
    // Exactly one address: after the refusal no other form of the link is tried.
    expect(fakeLauncher.opened).toEqual([url]);
    await press('OK');
    expect(screen.queryByText('Установите WhatsApp')).toBeNull();
    expect(screen.getByText('Контакты')).toBeTruthy();
    // None of the navigation's operations was called, so the page was neither left nor covered by
    // another.
    expect(Object.values(navigation).every((operation) => operation.mock.calls.length === 0)).toBe(true);
  },
);

test('a dialler or browser that does not open is not reported', async () => {
  fakeLauncher.refusing = true;
  await openContacts();
  await press('8 347 200 00 00');
  await press('127.0.0.1');
  // Both attempts must have been made before the absence of an error means anything; checked
  // earlier, it would pass with nothing tried.
  await waitFor(() => expect(fakeLauncher.opened).toHaveLength(2));
  expect(screen.queryByText('Ошибка')).toBeNull();
});

test('the map, the chief doctor without a PIN, and back', async () => {
  const navigation = await openContacts();
  await press('Найти нас');
  await press('Написать главному врачу');
  await press('Назад');
  // The mocks record the pushes without leaving the page, which is why all three buttons can be
  // pressed in a row. Comparing the whole call list also fixes the order and the parameters.
  expect(navigation.push.mock.calls).toEqual([
    ['ContactsMap'],
    ['ChooseCardLK', { forDoctorMessage: true, forBooking: false }],
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(fakeLauncher.opened).toEqual([]);
});

describe('from the home page', () => {
  // Signs in before drawing the app, then walks from the home page to the chief doctor's entry;
  // what opens next depends on the account's cards.
  async function openFromHome(account: { email: string; password: string }) {
    await signIn(account);
    await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: /Контакты/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Написать главному врачу' }));
  }

  test('with no card the message opens at once; back returns to the contacts', async () => {
    await openFromHome(demoAccounts.noCards);
    expect(await screen.findByText('Текст письма:')).toBeTruthy();
    expect(screen.queryByText('Введите ПИН-код')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByRole('button', { name: 'Найти нас' })).toBeTruthy();
    // The chooser must not be left under the message in the history, or "back" would land on a
    // list with no cards to choose.
    expect(screen.queryByText('Выберите карту')).toBeNull();
  });

  test('with cards the chooser comes first, and back from the message returns to it', async () => {
    await openFromHome(demoAccounts.withCards);
    await fireEvent.press(await screen.findByRole('button', { name: 'Сын Артём' }));
    expect(await screen.findByText('Текст письма:')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Here the chooser stays in the history, so one step back allows another card to be picked.
    expect(await screen.findByText('Выберите карту')).toBeTruthy();
  });
});

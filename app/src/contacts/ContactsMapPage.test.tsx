/*
 * Exercises the branch map page against a demo service, with fakes standing in for the map and the
 * phone's launcher. Most cases open the page on its own through `openMap`, wait in `answered` for
 * the branch request, and then read the pins from the props last handed to the fake map. The last
 * case draws the whole app and reaches the same page through its tab. The event log, the opened
 * addresses and the map's props are shared by the whole module, so they are emptied before each
 * test.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { failureShown, loading, openScreen, pressRetry, watchEachTest } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';
import { fakeMap } from '../ports/map/fake';
import { Settings } from '../settings/Settings';
import { ContactsMapPage } from './ContactsMapPage';

const { demo } = startDemoServices();
const FILIALS = '/clinic/v2/getfilials';
const START = { latitude: 54.73333, longitude: 55.96667, zoom: 10.4, bearing: 0, tilt: 0 };
const EMPTY = 'Ошибка подключения к интернету';
const FAILED = 'Не удалось загрузить данные';
/**
 * The list is picked up once here, so it has to be emptied in place between tests; a new array put
 * in the fake would leave this constant on the old one.
 */
const opened = (launcher as ReturnType<typeof createFakeLauncher>).opened;

const BRANCHES = [
  {
    FM_ORG_ID: 334,
    LABEL: 'СОЛИН на Ленина',
    ADR: 'г. Уфа, ул. Ленина, 45',
    GRAFIK_R: 'Пн-Пт 8:00-20:00, Сб 9:00-15:00',
    KOORDINATY: '54.7253, 55.9436',
    SOLINLAB: false,
  },
  {
    FM_ORG_ID: 335,
    LABEL: 'СОЛИН Стерлитамак',
    ADR: 'г. Стерлитамак, ул. Худайбердина, 7',
    GRAFIK_R: 'Пн-Пт 8:00-19:00',
    KOORDINATY: '53.6300,55.9500',
    SOLINLAB: false,
  },
  {
    FM_ORG_ID: 352,
    LABEL: 'Лаборатория СОЛИН',
    ADR: 'г. Уфа, ул. Цюрупы, 9',
    GRAFIK_R: 'Ежедневно 7:00-11:00',
    KOORDINATY: '54.7361 , 55.9590',
    SOLINLAB: true,
  },
];

const requests = watchEachTest();
beforeEach(() => {
  analytics.clear();
  opened.length = 0;
  // Props left from an earlier test would make a map that was never drawn look drawn, and the
  // failure cases rely on finding none.
  delete fakeMap.props;
});

/**
 * The count is the test's running total, not the number since the last call: after a retry or a
 * second visit the wait is for 2.
 */
const answered = (count = 1) => requests.requestsTo(FILIALS, count);
const script = (rule: Omit<ScriptRule, 'path'>) => demo().script({ path: FILIALS, ...rule });
const openMap = () => openScreen(ContactsMapPage, 'ContactsMap', undefined);
/**
 * Reads as empty both when the map has no pins and when it has not been drawn, so a test that must
 * tell these apart looks at `fakeMap.props` itself.
 */
const markers = () => fakeMap.props?.markers ?? [];
/**
 * Collects every highlighted pin, so comparing with a list of one also proves that no other is
 * highlighted.
 */
const selectedIds = () => markers().flatMap((m) => (m.selected ? [m.id] : []));
const pin = (name: string) => screen.getByRole('button', { name });
/**
 * Text queries by default trim and collapse white space, which would turn the card's line breaks
 * into spaces; this leaves the text as drawn.
 */
const asIs = { normalizer: (text: string) => text };
const cardText = (hours: string, address: string) =>
  `${hours}\n${address}\nТелефон регистратуры: +7 (347) 200-00-00`;

test("the service's branches as pins, the map over Уфа; the screen logs its opening and goes back", async () => {
  const navigation = await openMap();
  expect(loading()).toBe(true);
  expect(analytics.events).toEqual(['map_page']);
  await answered();
  const seeded = demo().state().branches;
  expect(fakeMap.props?.camera).toEqual(START);
  // A pin's identifier is its branch's place in the list, as text. The comparison with the whole
  // seeded list holds only while every seeded branch has a name and a readable location.
  expect(markers()).toEqual(
    seeded.map((b, i) => ({
      id: String(i),
      latitude: b.lat,
      longitude: b.lng,
      label: b.name,
      selected: false,
    })),
  );
  expect(loading()).toBe(false);
  expect(screen.getByRole('heading', { name: 'Найти нас' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a tapped pin is the only one highlighted and opens its card, which calls the registry', async () => {
  script({ json: BRANCHES });
  await openMap();
  await answered();
  // The three branches space their comma differently, and all are read; "53.6300,55.9500" becomes
  // 53.63 and 55.95.
  expect(markers().map((m) => [m.id, m.latitude, m.longitude])).toEqual([
    ['0', 54.7253, 55.9436],
    ['1', 53.63, 55.95],
    ['2', 54.7361, 55.959],
  ]);

  await fireEvent.press(pin('Лаборатория СОЛИН'));
  expect(selectedIds()).toEqual(['2']);
  expect(screen.getByRole('heading', { name: 'Лаборатория СОЛИН' })).toBeTruthy();
  expect(
    screen.getByText(cardText('График работы: Ежедневно 7:00-11:00', 'Адрес: г. Уфа, ул. Цюрупы, 9'), asIs),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Позвонить' }));
  expect(opened).toEqual(['tel:+73472000000']);
  // The call button keeps the card open, so the card has to be closed separately.
  expect(screen.getByRole('heading', { name: 'Лаборатория СОЛИН' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  expect(screen.queryByRole('heading', { name: 'Лаборатория СОЛИН' })).toBeNull();

  await fireEvent.press(pin('СОЛИН на Ленина'));
  expect(selectedIds()).toEqual(['0']);
  expect(
    screen.getByText(
      cardText('График работы: Пн-Пт 8:00-20:00, Сб 9:00-15:00', 'Адрес: г. Уфа, ул. Ленина, 45'),
      asIs,
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  // Closing the card leaves the highlight, since only a press on a pin changes the selection.
  expect(selectedIds()).toEqual(['0']);
  // Still the single call from the first card: opening and closing the second one dials nothing.
  expect(opened).toEqual(['tel:+73472000000']);
});

test('branches without a readable place have no pin; fields of the wrong type leave their line empty', async () => {
  // "54,7253 55,9436" splits at its commas into three parts, not two, so it gives no location. The
  // bare string is dropped before the places are counted, which is why the last branch is "3" and
  // not "4". Longitude 190 wraps to −170: 190 − 180 = 10, then 10 − 180.
  script({
    json: [
      { ...BRANCHES[0], KOORDINATY: '54,7253 55,9436' },
      { ...BRANCHES[1], KOORDINATY: null },
      { LABEL: 7, ADR: 450077, GRAFIK_R: ['Пн'], KOORDINATY: '54.7, 190' },
      'филиал',
      { ...BRANCHES[2] },
    ],
  });
  await openMap();
  await answered();
  expect(markers()).toEqual([
    { id: '2', latitude: 54.7, longitude: -170, label: '450077', selected: false },
    { id: '3', latitude: 54.7361, longitude: 55.959, label: 'Лаборатория СОЛИН', selected: false },
  ]);
  await fireEvent.press(pin('450077'));
  expect(selectedIds()).toEqual(['2']);
  // The numeric address is shown as text, while the hours, given as a list, leave only their
  // caption.
  expect(screen.getByText(cardText('График работы: ', 'Адрес: 450077'), asIs)).toBeTruthy();
});

test('an empty list shows the map at its start with no pins', async () => {
  script({ json: [] });
  await openMap();
  await answered();
  // Checked on the props directly, because `markers()` would also be empty if the map had not been
  // drawn at all.
  expect(fakeMap.props).toMatchObject({ camera: START, markers: [] });
  expect(loading()).toBe(false);
});

// An answer without a body is an outcome the page draws itself, with its own wording; the other
// three are failures of the load and share one text.
test.each<[string, string, Omit<ScriptRule, 'path'>]>([
  ['an answer without a body', EMPTY, { status: 200 }],
  ['a 500 with an HTML page', FAILED, { status: 500, html: true }],
  ['a dropped connection', FAILED, { drop: true }],
  ['an object instead of a list', FAILED, { json: { branches: BRANCHES } }],
])('%s shows "%s" with "Повторить", which asks again', async (_, text, rule) => {
  script(rule);
  await openMap();
  await answered();
  expect(loading()).toBe(false);
  expect(screen.getByText(text)).toBeTruthy();
  expect(fakeMap.props).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  // The delay keeps the second answer away long enough for the loader to be seen after the retry.
  script({ delayHeadersMs: 300, json: BRANCHES });
  await pressRetry();
  expect(loading()).toBe(true);
  await answered(2);
  expect(failureShown()).toBe(false);
  expect(markers().map((m) => m.label)).toEqual(BRANCHES.map((b) => b.LABEL));
});

test('the "Контакты" tab is the same map without a back arrow, asked for afresh each time it is chosen', async () => {
  await Settings.load();
  // Both values are stored before the app is drawn, and it then comes up with its tabs.
  Settings.set('jwtKey', 'token');
  Settings.set('slbt', '77');
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Контакты' }));
  expect(await screen.findByRole('heading', { name: 'Найти нас' })).toBeTruthy();
  await answered();
  expect(markers()).toHaveLength(demo().state().branches.length);
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  // The page asks again when its tab is shown, so the test has to leave the tab and return to it.
  await fireEvent.press(screen.getByRole('tab', { name: 'QR' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Контакты' }));
  await answered(2);
  // Filtered by name, so events logged by other screens of the app do not affect the count.
  await waitFor(() => expect(analytics.events.filter((e) => e === 'map_page')).toHaveLength(2));
});

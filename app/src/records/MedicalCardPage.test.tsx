/*
 * Tests the medical card's list screen and the way records read once stay readable without a
 * connection. Each test scripts the demo clinic's next answers where it needs to, opens the screen
 * with a fake navigation, waits for the request, and then reads the visible texts or the
 * navigation calls. Rules are scripted before the screen opens or before the press that sends the
 * request, because loading starts at once. The counts given to requestsTo run from the start of a
 * test, so later steps ask for 2, 3 or 4. The offline tests also open the detail screens and the
 * schedule, which show kept answers in the same manner.
 */
import { demoCards } from '@solin/demo';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { startDemoServices } from '../../test/demo';
import { LOAD_FAILED, NOT_KEPT } from '../../test/texts';
import { LKPage } from '../cabinet/LKPage';
import type { RootStackParamList } from '../navigation/types';
import { MedicalCardDetailAnalyzePage } from './MedicalCardDetailAnalyzePage';
import { MedicalCardDetailZakls0Page } from './MedicalCardDetailZakls0Page';
import { MedicalCardDetailZaklsPage } from './MedicalCardDetailZaklsPage';
import { Settings } from '../settings/Settings';
import { GetBolnPage } from './GetBolnPage';
import { MedicalCardPage } from './MedicalCardPage';
import { SchedulePage } from './SchedulePage';
import {
  failureShown,
  fakeNavigation,
  loading,
  openScreen,
  pressRetry,
  signIn,
  watchEachTest,
} from '../../test/screens';

const { demo } = startDemoServices();
const PATH = '/v2/diagnosticsmobile';
const requests = watchEachTest(signIn);

const open = (mmk: string) => openScreen(MedicalCardPage, 'MedicalCard', { mmk });
/**
 * Works on the text alone, so no time zone can move the day: '2021-03-05T14:30:00' is cut to
 * '2021-03-05' and turned round to '05.03.2021'.
 */
const day = (text: string) => text.slice(0, 10).split('-').reverse().join('.');
/**
 * Takes the first seeded record whose name matches. If the seed loses such a record, the test
 * using it breaks at its first property access.
 */
const seedRecord = (name: RegExp) =>
  demo()
    .state()
    .records.find((r) => name.test(r.modelName))!;

test('lists the shown records of the card in the order of the answer, after one request with the card', async () => {
  const mmk = demoCards.ivanovaSelf;
  await open(mmk);
  // Comparing the whole list of bodies proves two things at once: one request was sent, and it
  // carried nothing but the card.
  expect(await requests.requestsTo(PATH)).toEqual([{ mmk }]);
  // The expected order is newest first. ISO date texts sort like the dates themselves, and filter
  // has already made a new array, so sorting leaves the demo's own state in its order.
  const shown = demo()
    .state()
    .records.filter((r) => r.mmk === mmk && r.showMMK)
    .sort((a, b) => (a.dateConsultation < b.dateConsultation ? 1 : -1));
  // Keeps the comparison below from passing on an empty or nearly empty seed.
  expect(shown.length).toBeGreaterThan(3);
  const names = shown.map((r) => r.modelName.replaceAll('#rus#', ''));
  // The pattern takes each text with at least one character, so this is the whole screen in
  // reading order: the title, then name, doctor and date for each record. An extra, missing or
  // misplaced text fails it.
  expect(screen.getAllByText(/./).map((t) => t.props.children as unknown)).toEqual([
    'Медицинская карта',
    ...shown.flatMap((r, i) => [names[i], `${r.medSurname} ${r.medIO}`, day(r.dateConsultation)]),
  ]);
  expect(screen.queryByText(/#rus#/)).toBeNull();
  expect(screen.queryByText(/ВИЧ/)).toBeNull();
  expect(loading()).toBe(false);
});

// Two differently named analyses must reach the same screen, while a consultation and an
// examination each have their own.
test.each([
  ['an analysis (1)', /^Общий анализ крови/, 'MedicalCardDetailAnalyze'],
  ['an analysis (2)', /^Тиреотропный/, 'MedicalCardDetailAnalyze'],
  ['a consultation (0)', /^Приём врача-терапевта/, 'MedicalCardDetailZakls0'],
  ['an examination (3)', /^УЗИ/, 'MedicalCardDetailZakls'],
])('a tap on %s opens its screen with the record identifier as text', async (_, name, screenName) => {
  const record = seedRecord(name);
  const navigation = await open(record.mmk);
  const cleaned = record.modelName.replaceAll('#rus#', '');
  await fireEvent.press(await screen.findByText(cleaned));
  // The seed holds the identifier as its own value, but the route parameters carry text.
  const motconsuID = String(record.id);
  const doctor = `${record.medSurname} ${record.medIO}`;
  // The three screens take different parameters: the analysis gets no date, and only the
  // examination gets the doctor and goes without the card. All three sets are built and the row's
  // screen name picks one.
  const params = {
    MedicalCardDetailAnalyze: { motconsuID, mmk: record.mmk, name: cleaned },
    MedicalCardDetailZakls0: { motconsuID, name: cleaned, date: record.dateConsultation, mmk: record.mmk },
    MedicalCardDetailZakls: { motconsuID, name: cleaned, doctor, date: record.dateConsultation },
  }[screenName];
  // Comparing the full call list also shows that one tap pushes one screen.
  expect(navigation.push.mock.calls).toEqual([[screenName, params]]);
});

test('a record of another type is listed, and is no button', async () => {
  const record = seedRecord(/^Вакцинация/);
  // Pins the premise: if the seed gave this record a type that has a screen, the checks below
  // would fail for a misleading reason.
  expect(record.modelsType).toBe(4);
  const navigation = await open(record.mmk);
  expect(await screen.findByText(record.modelName)).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Вакцинация/ })).toBeNull();
  // A press on a text goes up to the nearest ancestor with a handler. This row was given none, so
  // nothing may be pushed.
  await fireEvent.press(screen.getByText(record.modelName));
  expect(navigation.push).not.toHaveBeenCalled();
  // Shows that the query for buttons does find rows which can be opened, so the missing button
  // above means something.
  expect(screen.getAllByRole('button', { name: /Приём|анализ/ }).length).toBeGreaterThan(1);
});

// The message depends on whether the clinic answered. A complete but unusable answer gives
// LOAD_FAILED, even a well-formed list if its status is 500. A dropped connection or a cut body
// counts as no answer, and as nothing was kept before, the text is NOT_KEPT.
test.each([
  ['an object instead of a list', { json: { records: [] } }, LOAD_FAILED],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }, LOAD_FAILED],
  [
    'a list with status 500',
    { status: 500, json: [{ showMMK: true, modelName: 'x', modelsType: 1 }] },
    LOAD_FAILED,
  ],
  ['401', { status: 401, json: { error: 'unauthorized' } }, LOAD_FAILED],
  ['a dropped connection', { drop: true }, NOT_KEPT],
  ['a cut body', { cut: true, json: [{ showMMK: true, modelName: 'x' }] }, NOT_KEPT],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule, message) => {
  // The rule's path needs the /clinic prefix, while requestsTo is given the path without it.
  demo().script({ path: `/clinic${PATH}`, ...rule });
  await open(demoCards.ivanovaSelf);
  await requests.requestsTo(PATH);
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(true);
  expect(screen.getByText(message)).toBeTruthy();
  // Two of the scripted bodies hold a record named 'x', which must not reach the screen from a
  // failed answer.
  expect(screen.queryByText('x')).toBeNull();
  // The 300 ms delay holds the answer back long enough for the loader to be seen after the retry;
  // the demo's own list then comes through.
  demo().script({ path: `/clinic${PATH}`, delayHeadersMs: 300, pass: true });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(PATH, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getAllByRole('button', { name: /Приём|анализ/ }).length).toBeGreaterThan(1);
});

// An empty list is a good answer, so it must not be taken for a failure: the title is the only
// text left.
test('an empty list leaves the screen empty, without a loader or a message', async () => {
  demo().script({ path: `/clinic${PATH}`, json: [] });
  await open(demoCards.ivanovaSelf);
  await requests.requestsTo(PATH);
  expect(loading()).toBe(false);
  expect(screen.getAllByText(/./).map((t) => t.props.children as unknown)).toEqual(['Медицинская карта']);
});

test('odd records: what can be shown is, the rest is skipped, and only a usable identifier opens', async () => {
  // Eleven entries, of which the first six are skipped: three are no records, and three have a
  // showMMK of 'true', 1 or nothing, where only the boolean true counts. The others are kept as
  // far as they can be read: 'вчера' gives no date, and a name that is an object gives no name but
  // leaves the doctor. A type of '0' as text, an identifier of 12.5 and one of [1] make their rows
  // unpressable.
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      null,
      'Приём',
      [{ showMMK: true, modelName: 'в списке' }],
      { showMMK: 'true', modelName: 'текст вместо признака', modelsType: 0, motconsuID: 1 },
      { showMMK: 1, modelName: 'число вместо признака', modelsType: 0, motconsuID: 1 },
      { modelName: 'без признака', modelsType: 0, motconsuID: 1 },
      { showMMK: true },
      {
        showMMK: true,
        modelName: 'Только фамилия',
        medSurname: 'Иванов',
        dateConsultation: 'вчера',
        modelsType: '0',
        motconsuID: 5,
      },
      { showMMK: true, modelName: 'Дробный номер', modelsType: 0, motconsuID: 12.5 },
      { showMMK: true, modelName: { ru: 'имя' }, medIO: 'Анна Петровна', modelsType: 3, motconsuID: [1] },
      {
        showMMK: true,
        modelName: 'Приём#rus# хирурга#rus#',
        medSurname: 'Петров',
        medIO: 'Олег Ильич',
        dateConsultation: '2021-03-05T14:30:00',
        modelsType: 0,
        motconsuID: 12345,
      },
    ],
  });
  const navigation = await open(demoCards.ivanovaSelf);
  await requests.requestsTo(PATH);
  // An empty name or doctor is an empty text, which /./ passes over.
  expect(screen.getAllByText(/./).map((t) => t.props.children as unknown)).toEqual([
    'Медицинская карта',
    ...['Только фамилия', 'Иванов'],
    'Дробный номер',
    'Анна Петровна',
    ...['Приём хирурга', 'Петров Олег Ильич', '05.03.2021'],
  ]);
  // The back arrow, and the one record with a type and an identifier that can be used.
  expect(screen.getAllByRole('button')).toHaveLength(2);
  // The one usable record: 12345 becomes '12345', both '#rus#' marks are gone from the name, and
  // the date is handed on as received, not in its shown form.
  await fireEvent.press(screen.getByText('Приём хирурга'));
  expect(navigation.push.mock.calls).toEqual([
    [
      'MedicalCardDetailZakls0',
      { motconsuID: '12345', name: 'Приём хирурга', date: '2021-03-05T14:30:00', mmk: demoCards.ivanovaSelf },
    ],
  ]);
  // Rows without a usable type or identifier must ignore a press, so the count stays at the one
  // push made above.
  for (const name of ['Только фамилия', 'Дробный номер']) await fireEvent.press(screen.getByText(name));
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

test('the back arrow leaves', async () => {
  const navigation = await open(demoCards.ivanovaSon);
  // Lets the load finish first, so it does not settle after the test has ended.
  await requests.requestsTo(PATH);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the cabinet\'s entry "Медицинская карта" opens the list of its card', async () => {
  const navigation = fakeNavigation();
  const focus = { isFocused: () => true, addListener: () => () => undefined };
  const card = { mmk: demoCards.ivanovaSon, nick: 'Сын Артём' };
  await render(
    <NavigationContext.Provider value={focus as unknown as ContextType<typeof NavigationContext>}>
      <LKPage navigation={navigation} route={{ key: 'LK-1', name: 'LK', params: card }} />
    </NavigationContext.Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Медицинская карта' }));
  // The push carries the card alone, without its nick. Navigation is a fake, so the list itself
  // does not open here.
  expect(navigation.push.mock.calls).toEqual([['MedicalCard', { mmk: card.mmk }]]);
  // The cabinet sends this request of its own accord on opening; waiting for it keeps it from
  // running on past the test.
  await requests.requestsTo('/v2/mmk/getdebt');
});

/**
 * Each detail screen has its own parameter type, while the table passes a plain object, so every
 * row casts to the type of its screen.
 */
type Params<N extends keyof RootStackParamList> = RootStackParamList[N];

// Each row names a seeded record, the path its detail screen asks, and a function that opens this
// screen with the parameters the list pushed.
test.each<[string, RegExp, string, (params: object) => Promise<unknown>]>([
  [
    'an analysis',
    /^Общий анализ крови/,
    '/v2/diagnosticsanalyze',
    (p) =>
      openScreen(
        MedicalCardDetailAnalyzePage,
        'MedicalCardDetailAnalyze',
        p as Params<'MedicalCardDetailAnalyze'>,
      ),
  ],
  [
    'a conclusion',
    /^Приём врача-терапевта/,
    '/v2/getzakls',
    (p) =>
      openScreen(
        MedicalCardDetailZakls0Page,
        'MedicalCardDetailZakls0',
        p as Params<'MedicalCardDetailZakls0'>,
      ),
  ],
  [
    'an examination',
    /^УЗИ/,
    '/v2/diagnosticsdiag',
    (p) =>
      openScreen(MedicalCardDetailZaklsPage, 'MedicalCardDetailZakls', p as Params<'MedicalCardDetailZakls'>),
  ],
])(
  'without connection the list and %s read before show under the line; a 500 still fails',
  async (_, name, detailPath, openDetail) => {
    const texts = () => screen.getAllByText(/./).map((t) => t.props.children as unknown);
    // A matcher can stand inside an expected array, so the line is checked by its form and the
    // texts around it exactly.
    const keptLine: unknown = expect.stringMatching(/^Сохранено \d\d\.\d\d\.\d{4} в \d\d:\d\d, нет связи$/);
    const record = seedRecord(name);
    const navigation = await open(record.mmk);
    await requests.requestsTo(PATH);
    const list = texts();
    await fireEvent.press(screen.getByText(record.modelName.replaceAll('#rus#', '')));
    // The parameters come from the list's own push, so the detail opens just as it would after a
    // real tap.
    const params = (navigation.push.mock.calls as unknown[][])[0]![1] as object;
    // The screen is taken down after each reading, so what shows later must come from what was
    // kept and not from a mounted component's state.
    await screen.unmount();
    await openDetail(params);
    await requests.requestsTo(detailPath);
    const detail = texts();
    // More than the title and one other text must be there, or the offline comparison would prove
    // little.
    expect(detail.length).toBeGreaterThan(2);
    await screen.unmount();

    // Two drops, one for the list and one for the detail. The rule is used up after them, which is
    // why the later retry gets through.
    demo().script({ path: '/clinic/v2/*', drop: true, times: 2 });
    await open(record.mmk);
    await requests.requestsTo(PATH, 2);
    // The kept view is the earlier screen with the line and the retry button put in right after
    // the title; the rest must be the same texts in the same order.
    expect(texts()).toEqual([list[0], keptLine, 'Повторить', ...list.slice(1)]);
    await screen.unmount();
    await openDetail(params);
    await requests.requestsTo(detailPath, 2);
    expect(texts()).toEqual([detail[0], keptLine, 'Повторить', ...detail.slice(1)]);
    expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();

    // "Повторить" asks again; the fresh answer shows without the line.
    await pressRetry();
    await requests.requestsTo(detailPath, 3);
    expect(texts()).toEqual(detail);
    await screen.unmount();

    // The kept copy is still there, but a 500 is an answer from the clinic, so the failure shows
    // in place of the old data.
    demo().script({ path: `/clinic${detailPath}`, status: 500, json: { error: 'internal error' } });
    await openDetail(params);
    await requests.requestsTo(detailPath, 4);
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    expect(screen.queryByText(/^Сохранено /)).toBeNull();
  },
);

// Kept by an earlier build or damaged on the phone: read as nothing kept, never as the screen's answer.
test.each([
  [
    'the records with a null list',
    'records',
    { kind: 'ok', records: null },
    PATH,
    MedicalCardPage,
    'MedicalCard',
  ],
  [
    'the visits with a text for a list',
    'schedule',
    { kind: 'ok', visits: 'нет' },
    '/v2/schedules',
    SchedulePage,
    'Schedule',
  ],
  ['the certificates without their list', 'boln', { kind: 'ok' }, '/v2/getboln', GetBolnPage, 'GetBoln'],
] as const)(
  'offline with %s kept: the failure view, and "Повторить" loads them',
  async (_, what, value, path, Screen, name) => {
    const mmk = demoCards.ivanovaSelf;
    // Written straight into the setting before the screen opens, under the card and then the kind
    // of answer. In the first row this gives the card a 'records' entry whose value holds null
    // where the list belongs.
    Settings.set('keptRecords', JSON.stringify({ v: 1, cards: { [mmk]: { [what]: { at: 1, value } } } }));
    // A single drop: the opening request fails and turns the screen to what was kept, while the
    // retry reaches the demo.
    demo().script({ path: `/clinic${path}`, drop: true, times: 1 });
    // The three pages have different types but take the same mmk parameter, so one cast lets a
    // single call open any of them.
    await openScreen(Screen as typeof MedicalCardPage, name as 'MedicalCard', { mmk });
    await requests.requestsTo(path);
    // This message, and not the 'Сохранено' line, shows that the damaged entry was passed over.
    expect(await screen.findByText(NOT_KEPT)).toBeTruthy();
    await pressRetry();
    await requests.requestsTo(path, 2);
    await waitFor(() => expect(screen.queryByText('Не удалось загрузить данные')).toBeNull());
    expect(screen.queryByText(/^Сохранено /)).toBeNull();
  },
);

/*
 * Draws the screen with a city's doctors against the demo clinic and checks its order, search,
 * prices, booking and failures. A test that needs a particular answer scripts it first, because
 * the screen sends its request as it opens. Then `open` mounts the screen and waits for that
 * request, and `rows` and `names` read the drawn buttons back as texts. A scripted answer serves
 * one request, so a second script stands for the answer to a retry. Taps end in a fake navigation
 * whose `push` calls are compared whole.
 */
import { controlHeaders, demoCards } from '@solin/demo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { startDemoServices } from '../../test/demo';
import { analytics } from '../ports/analytics';
import { CityDoctorsPage } from './CityDoctorsPage';

const { demo } = startDemoServices();
const PATH = '/v2/alldocincity';
/**
 * Must equal the hint in DoctorsCityList, which does not export it: the tests find the search
 * field by this text.
 */
const HINT = 'Введите специальность или ФИО врача';
const MMK = demoCards.ivanovaSelf;
const requests = watchEachTest(signIn);
// The event log outlives a test; left uncleared, the exact comparisons below would also see events
// of earlier tests.
beforeEach(() => analytics.clear());

/**
 * Resolves once the first request was seen and answered, so callers read rows and `loading()`
 * directly after it. The returned navigation records moves without leaving the screen.
 */
async function open(city: string) {
  const navigation = await openScreen(CityDoctorsPage, 'CityDoctors', { mmk: MMK, city });
  await requests.requestsTo(PATH);
  return navigation;
}

/** The doctor rows on screen, each as its texts: name, speciality and (for these rows) the price. */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Назад')
    .map((b) =>
      within(b)
        .getAllByText(/.*/)
        .map((t) => t.props.children as unknown),
    );
/**
 * The name is a row's first text, since DoctorEntry draws the title before the subtitle. Doctors
 * without a usable identifier are no buttons and so are missing here.
 */
const names = () => rows().map(([fio]) => fio);
// The list draws further rows in batches after a change: what it shows is waited for.
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(HINT), text);

/**
 * One raw record as the service sends it. The default identifier makes the row bookable, and the
 * numeric `Models_ID` 7 is expected back as the text '7'.
 */
const doctor = (FIO: string, Specialisation: string, MEDECINS_ID: unknown = 1, price = '1 000 руб.') => ({
  FIO,
  Specialisation,
  MEDECINS_ID,
  price,
  Models_ID: 7,
});

test('the city list by name (code units), after one request with the card and the city, and the event', async () => {
  await open('Стерлитамак');
  expect(await requests.requestsTo(PATH)).toEqual([{ mmk: MMK, city: 'Стерлитамак' }]);
  expect(analytics.events).toEqual(['city_doctors_page']);
  expect(loading()).toBe(false);
  expect(screen.getByRole('heading', { name: 'Все врачи' })).toBeTruthy();
  // Compared with `<`, not by locale, to get the same code unit order as the page.
  const expected = demo()
    .state()
    .doctors.filter((d) => d.city === 'Стерлитамак')
    .map((d) => d.fio)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // Only the rows near the screen are drawn.
  const shown = names();
  // Keeps the comparison below from passing on an empty or very short slice.
  expect(shown.length).toBeGreaterThan(5);
  expect(shown).toEqual(expected.slice(0, shown.length));
});

test('searching by name or speciality start, in sorted order; clearing shows the whole list again', async () => {
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      doctor('Петров Иван Сергеевич', 'Терапевт'),
      doctor('Сидорова Ольга Олеговна', 'Гастроэнтеролог'),
      doctor('Иванов Иван Иванович', 'Кардиолог'),
      doctor('Кардашова Анна Петровна', 'Педиатр'),
      doctor('Абрамов Олег Ильич', 'Детский кардиолог'),
    ],
  });
  await open('Уфа');
  const all = ['Абрамов', 'Иванов', 'Кардашова', 'Петров', 'Сидорова'];
  const surnames = () => names().map((n) => String(n).split(' ')[0]);
  expect(surnames()).toEqual(all);
  // Case does not count, and the match need not be the surname: Петров is found by his first name,
  // Иван.
  await search('ИВАН');
  await waitFor(() => expect(surnames()).toEqual(['Иванов', 'Петров']));
  // Гастроэнтеролог also contains "тер", but in the middle, so Сидорова stays out.
  await search('тер');
  await waitFor(() => expect(surnames()).toEqual(['Петров']));
  // Иванов matches by speciality and Кардашова by name. Абрамов is a "Детский кардиолог": a later
  // word of the speciality does not count.
  await search('кард');
  await waitFor(() => expect(surnames()).toEqual(['Иванов', 'Кардашова']));
  expect(screen.queryByText('Ничего не найдено')).toBeNull();
  // Two specialities end in "лог" and none starts with it. The back arrow is still a button, so
  // `rows` gives an empty list instead of throwing.
  await search('лог');
  await waitFor(() => expect(rows()).toEqual([]));
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  // The field stays on screen while nothing is found, with what was typed.
  expect(screen.getByPlaceholderText(HINT).props.accessibilityLabel).toBe(HINT);
  await search('');
  await waitFor(() => expect(surnames()).toEqual(all));
  expect(screen.queryByText('Ничего не найдено')).toBeNull();
});

test('a row shows name, speciality and the reduced price; a tap opens the slots with the ids as text', async () => {
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      {
        ...doctor(
          'Петров Иван Сергеевич',
          'Терапевт',
          4711,
          'Первичный приём, 1 800 руб., повторный 1 500 руб.',
        ),
      },
      { ...doctor('Иванов Иван Иванович', 'Кардиолог', 12, '2 000 руб.'), Models_ID: 'A-3' },
      doctor('Орлова Анна Павловна', 'Хирург', 13, 'Приём,'),
    ],
  });
  const navigation = await open('Уфа');
  // A price without a comma stays whole. Otherwise the text between the first comma and the next
  // is kept with its leading space, so the long price becomes " 1 800 руб." and "Приём," leaves an
  // empty text.
  expect(rows()).toEqual([
    ['Иванов Иван Иванович', 'Кардиолог', '2 000 руб.'],
    ['Орлова Анна Павловна', 'Хирург', ''],
    ['Петров Иван Сергеевич', 'Терапевт', ' 1 800 руб.'],
  ]);
  // The fake navigation stays on this screen, so a second row can be tapped after the first.
  await fireEvent.press(screen.getByText('Петров Иван Сергеевич'));
  await fireEvent.press(screen.getByText('Иванов Иван Иванович'));
  expect(navigation.push.mock.calls).toEqual([
    [
      'RegisterSchedule',
      { fio: 'Петров Иван Сергеевич', speciality: 'Терапевт', medecinsId: '4711', mmk: MMK, modelsId: '7' },
    ],
    [
      'RegisterSchedule',
      { fio: 'Иванов Иван Иванович', speciality: 'Кардиолог', medecinsId: '12', mmk: MMK, modelsId: 'A-3' },
    ],
  ]);
});

test('a city without doctors says so', async () => {
  await open('Салават');
  expect(screen.getByText('Врачи не найдены')).toBeTruthy();
  // The search field belongs to the list, which is not drawn for an empty city.
  expect(screen.queryByPlaceholderText(HINT)).toBeNull();
  expect(loading()).toBe(false);
});

test.each([
  ['an object instead of a list', { json: { doctors: [doctor('Петров Иван Сергеевич', 'Терапевт')] } }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a list with status 500', { status: 500, json: [doctor('Петров Иван Сергеевич', 'Терапевт')] }],
  ['401', { status: 401, json: { error: 'unauthorized' } }],
  ['a dropped connection', { drop: true }],
  ['a cut body', { cut: true, json: [doctor('Петров Иван Сергеевич', 'Терапевт')] }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: `/clinic${PATH}`, ...rule });
  await open('Уфа');
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(true);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  // Three of the answers carry this doctor, so a page that read them despite the wrong shape,
  // status or length would show him.
  expect(screen.queryByText('Петров Иван Сергеевич')).toBeNull();
  expect(screen.queryByText('Врачи не найдены')).toBeNull();
  // The delay keeps the second request open long enough for `loading()` to be seen after the
  // press.
  demo().script({
    path: `/clinic${PATH}`,
    delayHeadersMs: 300,
    json: [doctor('Петров Иван Сергеевич', 'Терапевт')],
  });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(PATH, 2);
  expect(failureShown()).toBe(false);
  expect(names()).toEqual(['Петров Иван Сергеевич']);
  // Still one event after two requests: a retry is not a new visit.
  expect(analytics.events).toEqual(['city_doctors_page']);
});

test('odd records: listed with empty texts where a field is missing, skipped when no record, booked only with an id', async () => {
  // The first four entries are not records and are dropped. The fifth has no name and is listed
  // with an empty one, which sorts first. Identifiers 12.5 and "нет" are unusable, while the text
  // "305" is accepted; a price that is a number is shown as empty.
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      null,
      'Петров',
      [doctor('В списке', 'Терапевт')],
      42,
      { Specialisation: 'Терапевт', MEDECINS_ID: 1, Models_ID: 1 },
      { FIO: 'Борисов Б Б', Specialisation: 'Хирург', MEDECINS_ID: '305', price: 1500, Models_ID: null },
      { FIO: 'Васильев В В', Specialisation: { ru: 'Хирург' }, MEDECINS_ID: 12.5, price: 'Приём, 900 руб.' },
      { FIO: 'Глебов Г Г', MEDECINS_ID: 'нет', price: null, Models_ID: true },
      { FIO: 'Дмитриев Д Д', Specialisation: 'Уролог', price: '800 руб.', Models_ID: 3.5 },
      { FIO: 'Егоров Е Е', Specialisation: 'Лор', MEDECINS_ID: 77, price: '', Models_ID: [1] },
    ],
  });
  const navigation = await open('Уфа');
  // An empty text is drawn but /./ passes over it.
  expect(screen.getAllByText(/./).map((t) => t.props.children as unknown)).toEqual([
    'Все врачи',
    'Терапевт',
    ...['Борисов Б Б', 'Хирург'],
    ...['Васильев В В', ' 900 руб.'],
    'Глебов Г Г',
    ...['Дмитриев Д Д', 'Уролог', '800 руб.'],
    ...['Егоров Е Е', 'Лор'],
  ]);
  // The back arrow and the three rows with an identifier.
  expect(screen.getAllByRole('button')).toHaveLength(4);
  // Васильев, Глебов and Дмитриев have no usable identifier, so pressing them must add no call
  // below.
  for (const name of ['Борисов Б Б', 'Васильев В В', 'Глебов Г Г', 'Дмитриев Д Д', 'Егоров Е Е']) {
    await fireEvent.press(screen.getByText(name));
  }
  // A `Models_ID` of null and one that is a list both arrive as an empty text and do not prevent
  // booking.
  expect(navigation.push.mock.calls).toEqual([
    [
      'RegisterSchedule',
      { fio: 'Борисов Б Б', speciality: 'Хирург', medecinsId: '305', mmk: MMK, modelsId: '' },
    ],
    ['RegisterSchedule', { fio: 'Егоров Е Е', speciality: 'Лор', medecinsId: '77', mmk: MMK, modelsId: '' }],
  ]);
  // The nameless doctor is still found by speciality.
  await search('тер');
  await waitFor(() => expect(names()).toEqual(['']));
});

test('2,000 doctors: a few rows are drawn, and a search reaches the whole list', async () => {
  // The city is filled before the screen opens, because the list is asked for once per visit.
  const answer = await fetch(`${demo().url}/__demo/doctors`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: JSON.stringify({ city: 'Белебей', count: 2000 }),
  });
  expect(answer.status).toBe(200);
  await open('Белебей');
  // The fixed row height lets the list place 2,000 rows while drawing a screen's worth.
  expect(names().length).toBeLessThan(50);
  const sorted = demo()
    .state()
    .doctors.filter((d) => d.city === 'Белебей')
    .sort((a, b) => (a.fio < b.fio ? -1 : a.fio > b.fio ? 1 : 0));
  // The last by name is far below the first screen; searching for it brings it to the top.
  const last = sorted.at(-1)!;
  expect(names()).not.toContain(last.fio);
  await search(last.fio.toUpperCase());
  // Several doctors may share this name, so every one of them is expected.
  await waitFor(() => expect(names()).toEqual(sorted.filter((d) => d.fio === last.fio).map((d) => d.fio)));
  await search('кардиолог');
  const cardiologists = sorted.filter((d) => d.speciality === 'Кардиолог');
  expect(cardiologists.length).toBeGreaterThan(5);
  // The list grows in batches, so the expected slice is cut anew to the drawn length at each
  // attempt.
  await waitFor(() => expect(names()).toEqual(cardiologists.slice(0, names().length).map((d) => d.fio)));
});

/*
 * Draws the screen with a card's own doctors against the demo clinic and checks order, booking,
 * the empty list and failures. `open` mounts the screen and waits for its request, so a scripted
 * answer has to be set before it. `texts` then reads the whole screen in drawing order, title
 * included. Taps are judged by the calls the fake navigation recorded.
 */
import { demoCards } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { MyDoctorsPage } from './MyDoctorsPage';

const { demo } = startDemoServices();
const PATH = '/v2/mydoctors';
const requests = watchEachTest(signIn);
// The event log is shared between tests, and the comparisons below are exact.
beforeEach(() => analytics.clear());

async function open(mmk: string) {
  const navigation = await openScreen(MyDoctorsPage, 'MyDoctors', { mmk });
  await requests.requestsTo(PATH);
  return navigation;
}

/**
 * The pattern needs one character, so a missing name or speciality, drawn as an empty text, leaves
 * no entry.
 */
const texts = () => screen.getAllByText(/./).map((t) => t.props.children as unknown);

test("the card's doctors in the order of the answer, after one request with the card, and the event", async () => {
  const mmk = demoCards.ivanovaSelf;
  await open(mmk);
  expect(await requests.requestsTo(PATH)).toEqual([{ mmk }]);
  expect(analytics.events).toEqual(['my_doctors_page']);
  const doctors = demo().state().doctors;
  const byId = (id: string) => doctors.find((d) => d.id === id)!;
  // The demo lists these three doctors for the card; their names and specialities come from its
  // state, so a change of those texts there does not break the test.
  expect(texts()).toEqual([
    'Мои врачи',
    ...['101', '103', '106'].flatMap((id) => [byId(id).fio, byId(id).speciality]),
  ]);
  expect(loading()).toBe(false);
});

test('a tap opens the slots of the doctor with the ids as text; one without an id is listed, not booked', async () => {
  const mmk = demoCards.ivanovaSon;
  // Яковлева stands before Антонов to show that nothing is sorted. The fourth record has no name
  // yet can be booked by its identifier 9; the last three entries are not records and are dropped.
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      { FIO_VRACHA: 'Яковлева Я Я', SPECIALIZATION: 'Педиатр', MEDECINS_ID: 102, Models_ID: 7002 },
      { FIO_VRACHA: 'Антонов А А', SPECIALIZATION: 'Лор', MEDECINS_ID: '55', Models_ID: 'К-1' },
      { FIO_VRACHA: 'Без номера', SPECIALIZATION: 'Хирург', Models_ID: 1 },
      { SPECIALIZATION: 'Уролог', MEDECINS_ID: 9 },
      null,
      [{ FIO_VRACHA: 'В списке' }],
      'Петров',
    ],
  });
  const navigation = await open(mmk);
  expect(texts()).toEqual([
    'Мои врачи',
    ...['Яковлева Я Я', 'Педиатр'],
    ...['Антонов А А', 'Лор'],
    ...['Без номера', 'Хирург'],
    'Уролог',
  ]);
  // The back arrow and the three doctors with an identifier.
  expect(screen.getAllByRole('button')).toHaveLength(4);
  await fireEvent.press(screen.getByText('Яковлева Я Я'));
  await fireEvent.press(screen.getByText('Антонов А А'));
  // Listed without an identifier, so this press must leave no call below.
  await fireEvent.press(screen.getByText('Без номера'));
  await fireEvent.press(screen.getByText('Уролог'));
  expect(navigation.push.mock.calls).toEqual([
    [
      'RegisterSchedule',
      { fio: 'Яковлева Я Я', speciality: 'Педиатр', medecinsId: '102', mmk, modelsId: '7002' },
    ],
    ['RegisterSchedule', { fio: 'Антонов А А', speciality: 'Лор', medecinsId: '55', mmk, modelsId: 'К-1' }],
    ['RegisterSchedule', { fio: '', speciality: 'Уролог', medecinsId: '9', mmk, modelsId: '' }],
  ]);
});

test('an empty list says so', async () => {
  demo().script({ path: `/clinic${PATH}`, json: [] });
  await open(demoCards.ivanovaSelf);
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(false);
  expect(texts()).toEqual(['Мои врачи', 'Список ваших врачей пуст']);
});

test.each([
  ['an object instead of a list', { json: { doctors: [] } }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['an error status', { status: 500, json: [{ FIO_VRACHA: 'x', MEDECINS_ID: 1 }] }],
  ['401', { status: 401, json: { error: 'unauthorized' } }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: `/clinic${PATH}`, ...rule });
  await open(demoCards.ivanovaSelf);
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(true);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  // The answer with status 500 carries a doctor named "x", who would appear if the status were
  // ignored.
  expect(screen.queryByText('x')).toBeNull();
  // `pass` lets the demo give its own answer, here 300 ms late so that `loading()` can be seen;
  // hence the card's three doctors at the end.
  demo().script({ path: `/clinic${PATH}`, delayHeadersMs: 300, pass: true });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(PATH, 2);
  expect(failureShown()).toBe(false);
  // The back arrow and the card's three doctors.
  expect(screen.getAllByRole('button')).toHaveLength(4);
  expect(analytics.events).toEqual(['my_doctors_page']);
});

test('the back arrow leaves', async () => {
  const navigation = await open(demoCards.ivanovaMother);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

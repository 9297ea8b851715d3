/*
 * Tests the list of past orders against scripted answers of the demo service. The stored setting
 * that goes into the query is written before each test, and each test then scripts an answer,
 * opens the screen and waits for the request with its exact query. What is drawn is read back
 * through the rows' titles, and opening a row is judged by the parameters pushed. An empty list
 * and a failed read are kept apart, as they must show different messages.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopHistoryPage } from './ShopHistoryPage';

const { demo } = startDemoServices();
const ORDERS = '/pharmacy/v1/order';

const requests = watchEachTest(signIn);
// The value contains a space and an ampersand on purpose: they have to reach the query as %20 and
// %26. Unencoded, the ampersand would end the value and begin another parameter.
beforeEach(() => Settings.set('slbt', '1000 245&x'));

const script = (rule: Omit<ScriptRule, 'path'>) => demo().script({ path: ORDERS, method: 'GET', ...rule });
const open = () => openScreen(ShopHistoryPage, 'ShopHistory', undefined);
/**
 * Matching the whole query also pins the page number to 1, on the retry as well as on the first
 * ask.
 */
const answered = (count = 1) => requests.requestsTo(`${ORDERS}?slbt=1000%20245%26x&page=1`, count);
/**
 * Returns an empty array when no row is drawn, so the failure test can compare with it directly.
 */
const titles = () => screen.queryAllByText(/^Заказ № /).map((t) => String(t.props.children));

test('the orders in the order received; a tap opens one with its six fields, missing ones empty', async () => {
  // The list mixes a full record, a string that is no record, and a record with numbers, a null
  // name and no email or phone. The string is dropped; the numbers become "99" and "200", and the
  // null and missing fields become empty strings.
  script({
    json: [
      {
        id: '101',
        created: '12.03.2021 14:30',
        total: '350.50',
        name: 'Иванова Елена Сергеевна',
        email: 'ivanova@demo.solin.ru',
        phone: '9171234567',
      },
      'заказ',
      { id: 99, created: '01.03.2021 09:00', total: 200, name: null },
    ],
  });
  const navigation = await open();
  expect(loading()).toBe(true);
  expect(screen.getByRole('heading', { name: 'История заказов' })).toBeTruthy();
  await answered();
  expect(titles()).toEqual(['Заказ № 101', 'Заказ № 99']);
  expect(screen.getByText('12.03.2021 14:30')).toBeTruthy();
  expect(screen.getByText('350.50 ₽')).toBeTruthy();
  expect(screen.getByText('200 ₽')).toBeTruthy();
  // The second row is pressed first, so the pushes expected below are in the order of the presses,
  // not of the list.
  await fireEvent.press(screen.getByText('Заказ № 99'));
  await fireEvent.press(screen.getByText('Заказ № 101'));
  expect(navigation.push.mock.calls).toEqual([
    [
      'ShopHistoryDetail',
      { id: '99', created: '01.03.2021 09:00', total: '200', name: '', email: '', phone: '' },
    ],
    [
      'ShopHistoryDetail',
      {
        id: '101',
        created: '12.03.2021 14:30',
        total: '350.50',
        name: 'Иванова Елена Сергеевна',
        email: 'ivanova@demo.solin.ru',
        phone: '9171234567',
      },
    ],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// An empty list is a successful answer with its own message, distinct from the failure view.
test('a user without orders is told so', async () => {
  script({ json: [] });
  await open();
  await answered();
  expect(screen.getByText('Заказы отсутствуют')).toBeTruthy();
  expect(loading()).toBe(false);
});

// The 201 has a valid list, so it fails on its status alone: 200 is the one status taken as
// success here.
test.each([
  ['a 201 with a list', { status: 201, json: [{ id: '1' }] }],
  ['a 500', { status: 500, json: [] }],
  ['an object instead of a list', { json: { orders: [] } }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  script(rule);
  await open();
  await answered();
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  // Neither rows nor the message for no orders may appear, since a failed read says nothing about
  // what the user has ordered.
  expect(titles()).toEqual([]);
  expect(screen.queryByText('Заказы отсутствуют')).toBeNull();
  script({ delayHeadersMs: 300, json: [{ id: '7' }] });
  await pressRetry();
  expect(loading()).toBe(true);
  await answered(2);
  expect(failureShown()).toBe(false);
  expect(titles()).toEqual(['Заказ № 7']);
});

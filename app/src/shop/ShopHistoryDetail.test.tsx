/*
 * Tests the page of one past order against the demo service. Each test scripts the answer for the
 * order's content path, opens the screen with a summary as route parameters, and waits for the
 * request before looking at what is drawn. The lines per pharmacy come from the scripted answer
 * and the customer's data from the route, so the two can be varied separately. The cases cover a
 * good answer, badly typed fields, and failures followed by a retry.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { ShopHistoryDetail } from './ShopHistoryDetail';

const { demo } = startDemoServices();

const requests = watchEachTest(signIn);

const SUMMARY = {
  id: '101',
  name: 'Иванова Елена Сергеевна',
  email: 'ivanova@demo.solin.ru',
  created: '12.03.2021 14:30',
  total: '350.50',
  phone: '9171234567',
};
/**
 * The id is inserted as given, so a caller with reserved characters has to pass the encoded form.
 */
const contentAt = (id: string) => `/pharmacy/v1/order/${id}`;
/**
 * The rule's type leaves out the path, so a test cannot replace it by accident; it is chosen
 * through the id instead.
 */
const script = (rule: Omit<ScriptRule, 'path'>, id = '101') =>
  demo().script({ path: contentAt(id), ...rule });
/**
 * Fields in over replace those of SUMMARY one by one; the rest keep their defaults.
 */
const open = (over: Partial<typeof SUMMARY> = {}) =>
  openScreen(ShopHistoryDetail, 'ShopHistoryDetail', { ...SUMMARY, ...over });
/**
 * The count is the total for this path since the test began, so after one retry it is 2, not 1.
 */
const answered = (id = '101', count = 1) => requests.requestsTo(contentAt(id), count);
const block = (name: RegExp) => screen.getByRole('button', { name });

/**
 * Deliberately uneven data: addresses in all capitals and in all small letters, prices and
 * quantities as text and as numbers, and one order line that is no record.
 */
const GROUPS = [
  {
    drugstoreAddress: 'АПТЕКА №7, УЛ. ЛЕНИНА, 12',
    drugstorePhones: '+7 347 200-00-07',
    orderItems: [
      { productName: 'Нурофен таблетки 200 мг №10', price: '150.00', quantity: '1' },
      { productName: 'Бинт стерильный', price: 25.5, quantity: 2 },
    ],
  },
  {
    drugstoreAddress: 'аптека №12, пр. октября, 4',
    drugstorePhones: '+7 347 200-00-12',
    orderItems: [{ productName: 'Аспирин', price: '100.00', quantity: '1' }, 'строка'],
  },
];

test('each pharmacy open with only its own lines, then the customer, total and date', async () => {
  script({ json: GROUPS });
  const navigation = await open();
  expect(screen.getByRole('heading', { name: 'Заказ № 101' })).toBeTruthy();
  expect(loading()).toBe(true);
  await answered();
  // Both addresses come out with a capital first letter and the rest small: "АПТЕКА №7, УЛ.
  // ЛЕНИНА, 12" reads "Аптека №7, ул. ленина, 12". The pattern ends before the phones, which
  // follow in the button's name.
  const first = block(/^Аптека №7, ул\. ленина, 12/);
  const second = block(/^Аптека №12, пр\. октября, 4/);
  expect(first).toBeExpanded();
  expect(second).toBeExpanded();
  expect(within(first).getByText('+7 347 200-00-07')).toBeTruthy();
  expect(screen.getByText('Бинт стерильный')).toBeTruthy();
  expect(screen.getByText('25.5 ₽')).toBeTruthy();
  expect(screen.getByText('2 шт.')).toBeTruthy();
  // Two rows have a quantity of 1, Нурофен and Аспирин. Бинт has 2, and the stray string in the
  // second group adds no row.
  expect(screen.getAllByText('1 шт.')).toHaveLength(2);

  // Closing the first block hides its lines alone.
  await fireEvent.press(first);
  expect(first).toBeCollapsed();
  expect(screen.queryByText('Нурофен таблетки 200 мг №10')).toBeNull();
  expect(screen.queryByText('Бинт стерильный')).toBeNull();
  expect(screen.getByText('Аспирин')).toBeTruthy();
  expect(screen.getByText('100.00 ₽')).toBeTruthy();

  // The phone and the total are completed on screen: "9171234567" gains "+7" and "350.50" gains
  // the currency sign. The other three values show as the route gave them.
  for (const [label, value] of [
    ['ФИО:', 'Иванова Елена Сергеевна'],
    ['Телефон:', '+79171234567'],
    ['Email:', 'ivanova@demo.solin.ru'],
    ['Итого:', '350.50 ₽'],
    ['Дата заказа:', '12.03.2021 14:30'],
  ] as const) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the id goes into the path as one segment; fields of the wrong type show empty', async () => {
  // In "7/..?a" the slash becomes %2F and the question mark %3F, while the dots stay. Unencoded,
  // the slash would split the path and the question mark would start a query, and the scripted
  // rule would not match.
  script({ json: [{ drugstoreAddress: 5, orderItems: { productName: 'x' } }, null] }, '7%2F..%3Fa');
  await open({ id: '7/..?a', total: '' });
  await answered('7%2F..%3Fa');
  // The numeric address 5 shows as the text "5". An object in place of the list of lines gives a
  // block without lines, hence no quantity below.
  expect(block(/^5/)).toBeExpanded();
  expect(screen.queryByText(/шт\.$/)).toBeNull();
  // With an empty total the value is a space and the currency sign; the text query trims the space
  // before comparing.
  expect(screen.getByText('₽')).toBeTruthy();
});

// The 500 carries a well-formed list, so that case proves the status alone is enough to fail the
// load.
test.each([
  ['an object instead of a list', { json: { orderItems: [] } }],
  ['a 500', { status: 500, json: GROUPS }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  script(rule);
  await open();
  await answered();
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByText('ФИО:')).toBeNull();
  // The delay keeps the second answer away long enough for the loading state to be seen after the
  // retry.
  script({ delayHeadersMs: 300, json: GROUPS });
  await pressRetry();
  expect(loading()).toBe(true);
  await answered('101', 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Бинт стерильный')).toBeTruthy();
  expect(screen.getByText('ФИО:')).toBeTruthy();
});

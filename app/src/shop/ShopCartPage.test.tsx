/*
 * Tests the cart screen through what the user sees, what is left in `Settings`, and which requests
 * went out. A test plants entries straight into the stored cart, opens the screen, presses buttons
 * by their labels and then compares the stored texts exactly. The clinic log and the pharmacy
 * order are scripted per test, so each can succeed, fail or be slow on its own. Entries have to be
 * stored before the screen opens, because it reads the cart when it mounts.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { loading, openScreen, signIn, watchEachTest } from '../../test/screens';
import { clearData } from '../about/signOut';
import { analytics } from '../ports/analytics';
import { Settings } from '../settings/Settings';
import type { CartEntry } from './cart';
import { addToCart, encodeEntry } from './cart';
import { ShopCartPage } from './ShopCartPage';

const { demo } = startDemoServices();
const LOG = '/clinic/v2/logorder';
const ORDER = '/pharmacy/v1/order';
const MIN = 'Минимальная сумма заказа - 200 руб.';
const SENT = 'Ваш заказ успешно отправлен!';
const NOT_SENT = 'Не удалось отправить заказ. Проверьте соединение с Интернетом и повторите попытку.';
const REFUSED =
  'Аптека не приняла заказ: количество товара в наличии могло измениться. Проверьте корзину и повторите попытку.';

const requests = watchEachTest(signIn);
// The customer's details that the summary shows and the order carries. Analytics events are
// cleared here because the tests compare the full list of them.
beforeEach(() => {
  Settings.set('slbt', '1000245');
  Settings.set('fio', 'Иванова Елена Сергеевна');
  Settings.set('email', 'ivanova@demo.solin.ru');
  Settings.set('mobile', '79171234567');
  Settings.set('city', ['42', 'Стерлитамак']);
  analytics.clear();
});

/**
 * One unit at 100 roubles with 5 in stock, which alone is below the minimum order. Numbers are
 * kept as texts, as in the stored cart. Tests override just the fields they are about.
 */
const entry = (over: Partial<CartEntry> = {}): CartEntry => ({
  id: '10001',
  storeId: '7',
  price: '100',
  productName: 'НУРОФЕН таблетки 200 мг №10',
  firm: 'Рекитт Бенкизер',
  address: 'Аптека №7, ул. Ленина, 12',
  image: null,
  maxQuantity: '5',
  quantity: '1',
  ...over,
});
/**
 * A string is stored exactly as given, which lets a test plant an entry that `encodeEntry` would
 * not produce.
 */
const store = (...entries: Array<CartEntry | string>) =>
  Settings.set(
    'cart',
    entries.map((e) => (typeof e === 'string' ? e : encodeEntry(e))),
  );
const stored = () => Settings.get('cart');
const script = (path: string, rule: Omit<ScriptRule, 'path'>) => demo().script({ path, ...rule });
const open = () => openScreen(ShopCartPage, 'ShopCart', undefined);

/**
 * Rows share their button labels, so `index` picks the row, counted from the top.
 */
const press = (name: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]!);
/**
 * The drawn text has spaces around it, as in `"  1 шт. "`, hence the trim before comparing.
 */
const counts = () => screen.queryAllByText(/ шт\.$/).map((t) => String(t.props.children).trim());
// Dialogs name themselves by their title.
async function dialog(title: string, message: string) {
  expect(within(await screen.findByLabelText(title)).getByText(message)).toBeTruthy();
}
const closed = (title: string) => waitFor(() => expect(screen.queryByLabelText(title)).toBeNull());
// A tap outside the dialog: the same dismissal as the back key.
async function tapOutside(title: string) {
  await fireEvent(screen.getByLabelText(title), 'requestClose');
}
const empty = () => screen.queryByText('Корзина пуста') !== null;

/** Each request as it went out: the path, its headers and its body text, in the order made. */
const sent = () =>
  jest.mocked(fetch).mock.calls.map(([input, init]) => ({
    path: new URL(input instanceof Request ? input.url : input.toString()).pathname,
    headers: init?.headers as Record<string, string>,
    body: init?.body,
  }));

test('rows, total and customer; 99.50 and 1.00 make 100.50, which is refused and sends nothing', async () => {
  // The lower-case and upper-case names show that the screen capitalises them itself, and 99.50 +
  // 1.00 shows that the kopecks are added up.
  store(entry({ price: '99.50' }), entry({ id: '10002', price: '1.00', productName: 'бинт', image: 'x' }));
  const navigation = await open();
  expect(screen.getByRole('heading', { name: 'Корзина' })).toBeTruthy();
  expect(screen.getByText('Цены действительны только при заказе через приложение')).toBeTruthy();
  expect(screen.getByText('Нурофен таблетки 200 мг №10')).toBeTruthy();
  expect(screen.getByText('Бинт')).toBeTruthy();
  expect(screen.getAllByText('Рекитт Бенкизер')).toHaveLength(2);
  expect(screen.getByText('99.50 ₽')).toBeTruthy();
  expect(counts()).toEqual(['1 шт.', '1 шт.']);
  expect(screen.getByText('Итого: 100.50 ₽')).toBeTruthy();
  expect(screen.getByText(MIN)).toBeTruthy();
  for (const [label, value] of [
    ['ФИО:', 'Иванова Елена Сергеевна'],
    ['E-mail:', 'ivanova@demo.solin.ru'],
    ['Телефон:', '79171234567'],
    ['Город:', 'Стерлитамак'],
  ] as const) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  await press('Оформить заказ');
  await dialog('Ошибка!', MIN);
  await press('OK');
  await closed('Ошибка!');
  // The minimum is checked before anything is sent, so not even the clinic's log hears of the
  // refused order.
  expect(requests.count(LOG) + requests.count(ORDER)).toBe(0);
  expect(stored()).toHaveLength(2);
  await press('Закрыть');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('plus goes 1, 2, 3 and then tells that the stock is reached; each step is stored in place', async () => {
  // The button pressed belongs to the second row, so a write to the wrong position would show up
  // in the first entry.
  store(entry({ id: '1' }), entry({ maxQuantity: '3' }));
  await open();
  await press('Увеличить', 1);
  await press('Увеличить', 1);
  expect(counts()).toEqual(['1 шт.', '3 шт.']);
  expect(stored()).toEqual([
    encodeEntry(entry({ id: '1' })),
    encodeEntry(entry({ maxQuantity: '3', quantity: '3' })),
  ]);
  // 100 × 1 for the first entry and 100 × 3 for the second.
  expect(screen.getByText('Итого: 400.00 ₽')).toBeTruthy();
  await press('Увеличить', 1);
  await dialog('Информация', 'Достигнуто максимальное количество товара в данной аптеке');
  await press('OK');
  expect(counts()).toEqual(['1 шт.', '3 шт.']);
  // A step down gives 2, which confirms that the refused press did not raise the quantity unseen.
  await press('Уменьшить', 1);
  expect(counts()).toEqual(['1 шт.', '2 шт.']);
});

test('minus on the last unit asks first; removing the last entry leaves the empty cart', async () => {
  const message = 'Вы уверены, что хотите удалить товар?';
  store(entry({ id: '1', productName: 'аспирин' }), entry({ quantity: '2' }));
  await open();
  await press('Уменьшить', 0);
  await dialog('Подтверждение', message);
  await press('Нет');
  await press('Уменьшить', 0);
  await dialog('Подтверждение', message);
  // Dismissing the question must count as "Нет", not as consent to remove.
  await tapOutside('Подтверждение');
  await closed('Подтверждение');
  expect(stored()).toHaveLength(2);
  await press('Уменьшить', 0);
  await press('Да');
  expect(screen.queryByText('Аспирин')).toBeNull();
  expect(stored()).toEqual([encodeEntry(entry({ quantity: '2' }))]);
  // The remaining entry is now the first row, so no index is needed. It holds 2 units, so this
  // press only lowers it to 1; the next one asks.
  await press('Уменьшить');
  expect(screen.queryByLabelText('Подтверждение')).toBeNull();
  await press('Уменьшить');
  await press('Да');
  expect(empty()).toBe(true);
  expect(stored()).toEqual([]);
});

test('"Очистить" asks; "Нет" keeps the cart, "Да" empties it, and it asks on an empty cart too', async () => {
  const message = 'Вы уверены, что хотите очистить корзину?';
  store(entry());
  await open();
  await press('Очистить');
  await dialog('Подтверждение', message);
  await press('Нет');
  expect(stored()).toHaveLength(1);
  await press('Очистить');
  await press('Да');
  expect(empty()).toBe(true);
  expect(stored()).toEqual([]);
  // The title bar's action stays available when there are no rows, and the question does not
  // depend on the cart's content.
  await press('Очистить');
  await dialog('Подтверждение', message);
  await press('Да');
  expect(empty()).toBe(true);
});

test('100 × 2 is enough: the log record, then the same text to the pharmacy; only "OK" empties the cart', async () => {
  script(LOG, { method: 'POST', json: {}, always: true });
  script(ORDER, { method: 'POST', status: 201, json: { id: 5 }, always: true });
  store(entry({ quantity: '2' }));
  await open();
  expect(screen.getByText('Итого: 200.00 ₽')).toBeTruthy();
  await press('Оформить заказ');
  await dialog('Успешно!', SENT);
  // Compared as text, because parsing would hide the difference between `200.0` and `200`. Prices
  // and total carry a fraction, ids and quantity are bare numbers, and the phone loses its leading
  // 7: 79171234567 becomes 9171234567.
  const orderText =
    '{"slbt":"1000245","deviceToken":"","type":2,"name":"Иванова Елена Сергеевна","phone":"9171234567",' +
    '"email":"ivanova@demo.solin.ru","total":200.0,' +
    '"positions":[{"productId":10001,"drugstoreId":7,"price":100.0,"quantity":2}]}';
  // The order of the calls matters: the log record goes first, then the pharmacy. `others` proves
  // that nothing else was requested.
  const [log, order, ...others] = sent();
  expect(others).toEqual([]);
  expect(log).toEqual({
    path: LOG,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${Settings.get('jwtKey')}` },
    body: orderText,
  });
  // The full comparison of headers also proves that the clinic's session token is not passed on to
  // the pharmacy.
  expect(order).toEqual({ path: ORDER, headers: { 'Content-Type': 'application/json' }, body: orderText });
  expect(analytics.events).toEqual(['send_shop_order_button']);

  // A tap outside does not dismiss it: OK is the only way on, and it empties the cart.
  await tapOutside('Успешно!');
  await dialog('Успешно!', SENT);
  // The order has been accepted, yet the entry stays stored until OK is pressed.
  expect(stored()).toHaveLength(1);
  await press('OK');
  expect(empty()).toBe(true);
  expect(stored()).toEqual([]);
  expect(requests.count(ORDER)).toBe(1);
});

// The status decides the message, whatever the body holds: a 5xx or a dropped connection says the
// order was not sent, a 4xx says the pharmacy refused it.
test.each([
  ['the pharmacy answers 500', { status: 500, json: { error: 'down' } }, NOT_SENT],
  ['the pharmacy answers 502 with a page', { status: 502, html: true }, NOT_SENT],
  ['the connection to the pharmacy drops', { drop: true }, NOT_SENT],
  ['the pharmacy refuses with 409', { status: 409, json: { error: 'not enough stock' } }, REFUSED],
  ['the pharmacy refuses with a 404 page', { status: 404, html: true }, REFUSED],
])('%s: the order failed, the cart is kept', async (_, rule, message) => {
  script(LOG, { method: 'POST', json: {} });
  script(ORDER, { method: 'POST', ...rule });
  store(entry({ quantity: '3' }));
  await open();
  await press('Оформить заказ');
  await dialog('Ошибка!', message);
  // The log record has already gone out by the time the pharmacy fails.
  expect(sent().map((r) => r.path)).toEqual([LOG, ORDER]);
  await press('OK');
  expect(counts()).toEqual(['3 шт.']);
  expect(stored()).toEqual([encodeEntry(entry({ quantity: '3' }))]);
  // The event stands for an order that was accepted, so a failed one leaves none.
  expect(analytics.events).toEqual([]);
});

// The clinic's log does not hold up the sale: whether it answers with an error or not at all, the
// pharmacy is still asked and the customer sees success.
test.each([
  ['answers 500', { status: 500 }],
  ['drops the connection', { drop: true }],
])('when the clinic log %s the order still goes out', async (_, rule) => {
  script(LOG, { method: 'POST', ...rule });
  script(ORDER, { method: 'POST', json: {} });
  // One unit at 250 clears the 200 rouble minimum by itself.
  store(entry({ price: '250' }));
  await open();
  await press('Оформить заказ');
  await dialog('Успешно!', SENT);
  expect(sent().map((r) => r.path)).toEqual([LOG, ORDER]);
});

test('an entry whose ids do not read is never sent: the order fails and the cart stays', async () => {
  // The total is 400, well over the minimum, so the failure comes from the id `A-7`, which is no
  // number. One such entry stops the whole order, the log record included.
  store(entry({ price: '300' }), entry({ id: 'A-7' }));
  await open();
  await press('Оформить заказ');
  await dialog('Ошибка!', NOT_SENT);
  expect(sent()).toEqual([]);
  expect(stored()).toHaveLength(2);
});

test('one order at a time: the loader stands while it is on its way and a second tap sends nothing', async () => {
  script(LOG, { method: 'POST', json: {} });
  // The delay keeps the order unanswered long enough for the second tap to fall inside it.
  script(ORDER, { method: 'POST', json: {}, delayHeadersMs: 300 });
  store(entry({ price: '500' }));
  await open();
  const button = screen.getByRole('button', { name: 'Оформить заказ' });
  await fireEvent.press(button);
  expect(loading()).toBe(true);
  // The same element is pressed again, as in a quick double tap; the counts below must stay at one
  // each.
  await fireEvent.press(button);
  await dialog('Успешно!', SENT);
  expect(loading()).toBe(false);
  expect(requests.count(ORDER)).toBe(1);
  expect(requests.count(LOG)).toBe(1);
});

test('an order outlives its cart screen: a cart opened again shows it being sent, and OK keeps what was added meanwhile', async () => {
  script(LOG, { method: 'POST', json: {} });
  script(ORDER, { method: 'POST', json: {}, delayHeadersMs: 600 });
  store(entry({ price: '500' }));
  await open();
  await press('Оформить заказ');
  // The screen closes while the pharmacy's answer is still 600 ms away, then an entry is added
  // that is not part of the order.
  await screen.unmount();
  const added = entry({ id: '20002', productName: 'бинт' });
  addToCart(added);
  await open();
  // A newly mounted screen shows the loader, so the sending state must live outside the screen
  // that started the order.
  expect(loading()).toBe(true);
  expect(screen.getByRole('button', { name: 'Оформить заказ' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Оформить заказ' }));
  await dialog('Успешно!', SENT);
  expect(loading()).toBe(false);
  expect(requests.count(ORDER)).toBe(1);
  await press('OK');
  // Only what was ordered is taken out; emptying the whole cart would lose the entry added while
  // the order was under way.
  expect(stored()).toEqual([encodeEntry(added)]);
  expect(screen.getByText('Бинт')).toBeTruthy();
  expect(screen.queryByText('Нурофен таблетки 200 мг №10')).toBeNull();
});

test('an unreadable stored entry is not shown, not counted and stays stored through changes', async () => {
  // The broken text sits at position 0, so the readable entry is the first row but the second
  // stored item. The change has to go by the stored position, or it would overwrite the broken
  // one.
  store('{"id":', entry({ price: '50' }));
  await open();
  expect(counts()).toEqual(['1 шт.']);
  expect(screen.getByText('Итого: 50.00 ₽')).toBeTruthy();
  await press('Увеличить');
  expect(stored()).toEqual(['{"id":', encodeEntry(entry({ price: '50', quantity: '2' }))]);
});

test('a stored quantity beyond the stock shows as the stock, the total as money, and minus steps down from it', async () => {
  // The quantity is a 1 followed by twenty zeros, too large for a number to count exactly. It is
  // drawn as the stock of 5, giving 5 × 48.50 = 242.50, and one step down stores 4.
  store(
    `{"id":"1","storeId":"7","price":"48.50","productName":"Нурофен","firm":"","address":"","image":null,` +
      `"maxQuantity":"5","quantity":"${'1' + '0'.repeat(20)}"}`,
  );
  await open();
  expect(counts()).toEqual(['5 шт.']);
  expect(screen.getByText('Итого: 242.50 ₽')).toBeTruthy();
  await press('Уменьшить');
  expect(counts()).toEqual(['4 шт.']);
  expect(stored()).toEqual([
    '{"id":"1","storeId":"7","price":"48.50","productName":"Нурофен","firm":"","address":"","image":null,' +
      '"maxQuantity":"5","quantity":"4"}',
  ]);
});

test('a cart never stored, and the cart after sign-out, are empty', async () => {
  await open();
  expect(empty()).toBe(true);
  await screen.unmount();
  // The cart is filled before the sign-out, so the empty screen afterwards shows that the data was
  // really cleared.
  store(entry());
  await clearData();
  await open();
  expect(empty()).toBe(true);
});

/*
 * Follows a product from the list of pharmacies that offer it into the stored cart. The helpers at
 * the top build answers, script them, open the screen and wait for the request; the tests then
 * read headings, stock levels and buttons from the view and the cart from `Settings`. A script has
 * to be in place before `open`, and `answered` must come before the list is examined. The cart is
 * compared as exact text, so the order of fields and the form of each value are part of what is
 * checked.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopChooseStorePage } from './ShopChooseStorePage';

const { demo } = startDemoServices();
const HINT = 'Введите адрес аптеки';
const PICTURE = 'http://pictures.example/A.png';

/**
 * Signing in before each test also settles the location: tests that store no city of their own
 * expect `location=1` in the request.
 */
const requests = watchEachTest(signIn);

const stock = (storeId: string, address: string, over: Record<string, unknown> = {}) => ({
  drugstoreId: storeId,
  drugstoreAddress: address,
  productName: 'Нурофен таблетки 200 мг №10',
  productFirm: 'Рекитт Бенкизер',
  price: '150,50',
  maxQuantity: '5',
  ...over,
});
/**
 * `stocks` is typed as unknown so that a test can pass something other than a list.
 */
const pharmacy = (address: string, stocks: unknown, over: Record<string, unknown> = {}) => ({
  address,
  working: '08:00-22:00',
  phones: '+7 347 200-00-01',
  stocks,
  ...over,
});

/**
 * The quantities 1, 2, 7 and 12 give the levels Мало, Средне, Много and Много. The last pharmacy
 * has two stock lines with the same id '3', which the refusal test needs, and an upper-case
 * address, which the filter test needs.
 */
const OFFERS = [
  pharmacy('г. Уфа, ул. Ленина, 12', [stock('1', 'Аптека №1, Ленина 12', { maxQuantity: '1' })]),
  pharmacy('г. Уфа, пр. Октября, 4', [stock('2', 'Аптека №2, Октября 4', { maxQuantity: '2' })], {
    working: 'круглосуточно',
    phones: '+7 347 200-00-02, +7 347 200-00-03',
  }),
  pharmacy('Г. УФА, УЛ. ЛЕНИНА, 40', [
    stock('3', 'Аптека №3, Ленина 40', { price: '149.00', maxQuantity: '7' }),
    stock('3', 'Аптека №3, склад', { price: '139', maxQuantity: '12' }),
  ]),
];

/**
 * The id is inserted as it is, so a caller with special characters must pass it already encoded.
 */
const offersAt = (id: string) => `/pharmacy/v1/product/${id}`;
const script = (rule: Omit<ScriptRule, 'path'>, id = 'A') => demo().script({ path: offersAt(id), ...rule });
const open = (id = 'A', image: string | null = PICTURE) =>
  openScreen(ShopChooseStorePage, 'ShopChooseStore', { id, image });
/**
 * `count` is the total number of requests to that path so far in the test, not the number since
 * the last call.
 */
const answered = (path = `${offersAt('A')}?location=1`, count = 1) => requests.requestsTo(path, count);
// Exact texts: "Тел.: " alone is what a pharmacy without phones shows.
const asIs = { normalizer: (text: string) => text };

/**
 * A heading comes from the first stock line's `drugstoreAddress`, and from the pharmacy's own
 * `address` when there are no stock lines. The second line of pharmacy 3, 'Аптека №3, склад',
 * therefore gives no heading.
 */
const headings = () => screen.queryAllByText(/^Аптека №/).map((t) => String(t.props.children));
const stockLevels = () =>
  screen.queryAllByLabelText(/^(Мало|Средне|Много)$/).map((bars) => String(bars.props['aria-label']));
/**
 * The buttons form one flat list over all pharmacies. With OFFERS, 0 belongs to pharmacy 1, 1 to
 * pharmacy 2, and both 2 and 3 to pharmacy 3.
 */
const addButtons = () => screen.queryAllByRole('button', { name: 'В корзину' });
const stored = () => Settings.get('cart');

/**
 * Closes the message and checks that it is gone, so several adds can follow one another without an
 * earlier message satisfying the next check.
 */
async function add(button: number, title: string, message: string) {
  await fireEvent.press(addButtons()[button]!);
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText(message)).toBeNull();
}
const added = (button: number) => add(button, 'Товар добавлен', 'Товар успешно добавлен в корзину');
const refused = (button: number) =>
  add(button, 'Ошибка', 'Товар из этого филиала уже был добавлен в корзину');

test('every pharmacy with its hours, phones and stock lines, asked for with the id as one path segment and the stored location', async () => {
  // The city is stored before the screen opens because the location is read when the request
  // starts.
  Settings.set('city', ['42', 'Стерлитамак']);
  script({ json: OFFERS }, 'a%2Fb%3Fc%23d%20e');
  const navigation = await open('a/b?c#d e');
  expect(loading()).toBe(true);
  expect(screen.getByRole('heading', { name: 'Выбрать аптеку' })).toBeTruthy();
  await answered(`${offersAt('a%2Fb%3Fc%23d%20e')}?location=42`);
  expect(loading()).toBe(false);
  expect(headings()).toEqual(['Аптека №1, Ленина 12', 'Аптека №2, Октября 4', 'Аптека №3, Ленина 40']);
  expect(screen.getAllByText('Время работы: 08:00-22:00')).toHaveLength(2);
  expect(screen.getByText('Время работы: круглосуточно')).toBeTruthy();
  expect(screen.getByText('Тел.: +7 347 200-00-02, +7 347 200-00-03')).toBeTruthy();
  // Prices are shown as received: the comma in '150,50' and the zeros in '149.00' both stay.
  expect(screen.getAllByText('150,50 ₽')).toHaveLength(2);
  expect(screen.getByText('149.00 ₽')).toBeTruthy();
  expect(screen.getByText('139 ₽')).toBeTruthy();
  // One indicator and one button per stock line, in their order.
  expect(stockLevels()).toEqual(['Мало', 'Средне', 'Много', 'Много']);
  expect(addButtons()).toHaveLength(4);
  await fireEvent.press(screen.getByRole('button', { name: 'Корзина' }));
  expect(navigation.push).toHaveBeenCalledWith('ShopCart');
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the address filter ignores letter case, keeps the order and shows everything again when emptied', async () => {
  script({ json: OFFERS });
  await open();
  await answered();
  const field = screen.getByPlaceholderText(HINT);
  await fireEvent.changeText(field, 'ЛЕНИНА');
  expect(headings()).toEqual(['Аптека №1, Ленина 12', 'Аптека №3, Ленина 40']);
  // This matches the pharmacy's address 'Г. УФА, УЛ. ЛЕНИНА, 40' and not its heading, where no
  // comma stands before the number. 'Ленина, 12' has the comma but not the 4, so pharmacy 1 drops
  // out.
  await fireEvent.changeText(field, 'ленина, 4');
  expect(headings()).toEqual(['Аптека №3, Ленина 40']);
  await fireEvent.changeText(field, 'казань');
  expect(headings()).toEqual([]);
  await fireEvent.changeText(field, '');
  await waitFor(() =>
    expect(headings()).toEqual(['Аптека №1, Ленина 12', 'Аптека №2, Октября 4', 'Аптека №3, Ленина 40']),
  );
});

test('the first add creates the cart with one unit; the same pharmacy again is refused and changes nothing', async () => {
  script({ json: OFFERS });
  await open();
  await answered();
  // Before the first add the cart is absent, not an empty list.
  expect(stored()).toBeUndefined();
  await added(2);
  // The product id and picture come from the route, the rest from the pressed stock line.
  // Quantities are written as text, and a new entry starts with "1".
  const entry =
    '{"id":"A","storeId":"3","price":"149.00","productName":"Нурофен таблетки 200 мг №10",' +
    '"firm":"Рекитт Бенкизер","address":"Аптека №3, Ленина 40","image":"http://pictures.example/A.png",' +
    '"maxQuantity":"7","quantity":"1"}';
  expect(stored()).toEqual([entry]);
  // The other line of the same pharmacy is the same product from the same pharmacy.
  await refused(3);
  await refused(2);
  expect(stored()).toEqual([entry]);
});

// An entry is identified by product and pharmacy together: neither the same product from another
// pharmacy nor another product from the same pharmacy is refused.
test('A from pharmacy 1 and B from pharmacy 2, then A from pharmacy 2: three entries in the order added', async () => {
  const offersOf = (product: string) => [
    pharmacy('Уфа, Ленина 12', [stock('1', 'Аптека №1', { productName: product, price: '10' })]),
    pharmacy('Уфа, Октября 4', [stock('2', 'Аптека №2', { productName: product, price: '20,5' })]),
  ];
  // Product A is opened twice, so its rule has to answer more than one request.
  script({ json: offersOf('А-товар'), always: true }, 'A');
  script({ json: offersOf('Б-товар'), always: true }, 'B');
  const entry = (id: string, store: string, name: string, price: string, image: string) =>
    `{"id":"${id}","storeId":"${store}","price":"${price}","productName":"${name}",` +
    `"firm":"Рекитт Бенкизер","address":"Аптека №${store}","image":${image},"maxQuantity":"5","quantity":"1"}`;

  await open('A');
  await answered();
  await added(0);
  // Unmounting leaves only the next screen for the queries to find. The cart outlives it because
  // it is held in `Settings`.
  await screen.unmount();
  await open('B', null);
  await answered(`${offersAt('B')}?location=1`);
  await added(1);
  await screen.unmount();
  await open('A');
  await answered(`${offersAt('A')}?location=1`, 2);
  await added(1);
  // A missing picture is stored as a bare null, whereas a present one is a quoted string.
  expect(stored()).toEqual([
    entry('A', '1', 'А-товар', '10', `"${PICTURE}"`),
    entry('B', '2', 'Б-товар', '20,5', 'null'),
    entry('A', '2', 'А-товар', '20,5', `"${PICTURE}"`),
  ]);
});

test('entries read leniently: numbers as their text, missing fields empty, no count no button', async () => {
  // Null and plain text are dropped both as pharmacies and as stock lines. A pharmacy whose
  // `stocks` is an object or absent keeps its heading but has no lines, so the four buttons all
  // belong to the last pharmacy.
  script({
    json: [
      null,
      'Аптека №0',
      pharmacy('Аптека №4, без остатков', []),
      pharmacy('Аптека №5, остатки не списком', { drugstoreId: '5' }),
      { address: 'Аптека №6, только адрес' },
      pharmacy('г. Уфа', [
        stock('7', 'Аптека №7', { drugstoreId: 7, price: 99.5, maxQuantity: 3 }),
        { drugstoreId: '7' },
        stock('7', 'Аптека №7', { maxQuantity: '0' }),
        stock('7', 'Аптека №7', { maxQuantity: 'много' }),
        'строка',
      ]),
    ],
  });
  await open();
  await answered();
  expect(headings()).toEqual([
    'Аптека №4, без остатков',
    'Аптека №5, остатки не списком',
    'Аптека №6, только адрес',
    'Аптека №7',
  ]);
  // Exactly one match is required, and only the pharmacy with nothing but an address lacks hours.
  // The default normalizer would trim the trailing space off the shown text, and the match would
  // fail.
  expect(screen.getByText('Время работы: ', asIs)).toBeTruthy();
  expect(screen.getByText('Тел.: ', asIs)).toBeTruthy();
  expect(screen.getByText('99.5 ₽')).toBeTruthy();
  // Only the first line has a usable count. Its 3 already reads as Много, one step above the 2
  // that reads as Средне.
  expect(stockLevels()).toEqual(['Много']);
  const buttons = addButtons();
  expect(buttons).toHaveLength(4);
  expect(buttons[0]).toBeEnabled();
  for (const button of buttons.slice(1)) expect(button).toBeDisabled();
  // This is the line with '0' in stock; pressing its disabled button must bring up no message.
  await fireEvent.press(buttons[2]!);
  expect(screen.queryByText('Товар добавлен')).toBeNull();
  await added(0);
  // The numbers 7, 99.5 and 3 from the answer end up as quoted text in the entry.
  expect(stored()).toEqual([
    '{"id":"A","storeId":"7","price":"99.5","productName":"Нурофен таблетки 200 мг №10",' +
      '"firm":"Рекитт Бенкизер","address":"Аптека №7","image":"http://pictures.example/A.png",' +
      '"maxQuantity":"3","quantity":"1"}',
  ]);
});

// The 500 carries valid offers, and the object wraps a valid list: neither may be shown as a
// result.
test.each([
  ['an object instead of a list', { json: { stocks: OFFERS } }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a 500', { status: 500, json: OFFERS }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view; "Повторить" asks again, and Back still leaves', async (_, rule) => {
  script(rule);
  const navigation = await open();
  await answered();
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  // The address field belongs to the loaded content, so it is absent while the failure view stands
  // in its place.
  expect(screen.queryByPlaceholderText(HINT)).toBeNull();
  // Without the delay the answer could arrive before the loading state is checked.
  script({ delayHeadersMs: 300, json: OFFERS });
  await pressRetry();
  expect(loading()).toBe(true);
  await answered(`${offersAt('A')}?location=1`, 2);
  expect(failureShown()).toBe(false);
  expect(headings()).toEqual(['Аптека №1, Ленина 12', 'Аптека №2, Октября 4', 'Аптека №3, Ленина 40']);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

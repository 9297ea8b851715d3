/*
 * Checks the product list page from its request to its rows, pictures and presses, with a demo
 * service giving the scripted answers. The helpers reduce the drawn screen to plain arrays, one of
 * texts per row and one of picture sources, so that a whole list is compared at once, order
 * included. As the page asks on opening, the answer is scripted first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopSectionPage } from './ShopSectionPage';

const { demo } = startDemoServices();
const PATH = '/pharmacy/v1/search';
const requests = watchEachTest(() => Settings.load());

async function open(keyword: string, query: string) {
  const navigation = await openScreen(ShopSectionPage, 'ShopSection', { keyword });
  await requests.requestsTo(`/v1/search?${query}`);
  return navigation;
}

/** The pictures' sources in order: an address, or the placeholder asset. */
function pictures(): string[] {
  const found: string[] = [];
  const visit = (node: unknown): void => {
    // The rendered tree can be one node, an array of nodes or null, and texts inside it are plain
    // strings: arrays are walked, and the next line drops what is no node.
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== 'object' || node === null) return;
    const { type, props, children } = node as {
      type: string;
      props: Record<string, unknown>;
      children?: unknown;
    };
    if (String(type).includes('ExpoImage')) {
      const [source] = props.source as Array<{ uri?: string; testUri?: string }>;
      // An address wins over the bundled asset, which is known by the end of its testUri. Anything
      // else becomes '?', so that an unexpected source fails the comparison instead of vanishing
      // from it.
      found.push(source?.uri ?? (source?.testUri?.endsWith('fplaceholder.png') ? 'placeholder' : '?'));
    }
    visit(children);
  };
  visit(screen.toJSON());
  return found;
}

/**
 * The title bar's two buttons are left out by their labels; what remains are the product rows,
 * disabled ones included.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !['Назад', 'Корзина'].includes(String(b.props.accessibilityLabel)))
    .map((b) =>
      within(b)
        .getAllByText(/.*/)
        .map((t) => t.props.children as unknown),
    );

test('the first page for the keyword at the stored location; rows open the product as received', async () => {
  Settings.set('city', ['12', 'Стерлитамак']);
  const picture = `${demo().url}/pharmacy/images/1.png`;
  // One price is a text and the other a number, and both are shown as received: '150.50' keeps its
  // last zero and 99 gains no decimals.
  demo().script({
    path: PATH,
    json: [
      { id: '101', name: 'нурофен таблетки', firm: 'Рекитт', price: '150.50', imagePath: picture, extra: 1 },
      { id: 'x/1', name: 'Нурофен Экспресс', firm: 'Рекитт', price: 99 },
    ],
  });
  const navigation = await open('a&b %+?#', 'keyword=a%26b%20%25%2B%3F%23&location=12&page=1');
  expect(screen.getByRole('heading', { name: 'a&b %+?#' })).toBeTruthy();
  expect(screen.getByText('Цены действительны только при заказе через приложение')).toBeTruthy();
  expect(rows()).toEqual([
    ['Нурофен таблетки', 'Рекитт', 'от 150.50 ₽'],
    ['Нурофен Экспресс', 'Рекитт', 'от 99 ₽'],
  ]);
  expect(pictures()).toEqual([picture, 'placeholder']);
  await fireEvent.press(screen.getByText('Нурофен таблетки'));
  await fireEvent.press(screen.getByText('Нурофен Экспресс'));
  await fireEvent.press(screen.getByRole('button', { name: 'Корзина' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  // The detail page gets the name as received, in lower case, although the row shows it with a
  // capital; the id 'x/1' is passed on unescaped.
  expect(navigation.push.mock.calls).toEqual([
    ['ShopDetail', { id: '101', name: 'нурофен таблетки' }],
    ['ShopDetail', { id: 'x/1', name: 'Нурофен Экспресс' }],
    ['ShopCart'],
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('odd products: what is no record is left out, missing texts are empty, no id opens nothing', async () => {
  // null and ['x'] give no row. The number 7 becomes the id '7', a name that is an object becomes
  // an empty text, and both a numeric and an empty picture address end in the placeholder.
  demo().script({
    path: PATH,
    json: [
      null,
      ['x'],
      { id: 7, name: { ru: 'x' }, price: '10', imagePath: 42 },
      { name: 'без id', firm: 'Фирма', price: '5', imagePath: '' },
    ],
  });
  const navigation = await open('', 'keyword=&location=1&page=1');
  expect(rows()).toEqual([
    ['', '', 'от 10 ₽'],
    ['Без id', 'Фирма', 'от 5 ₽'],
  ]);
  expect(pictures()).toEqual(['placeholder', 'placeholder']);
  // The first row has an empty name, so it is found by its price.
  await fireEvent.press(screen.getByText('от 10 ₽'));
  await fireEvent.press(screen.getByText('Без id'));
  // Two rows were pressed but one push is expected, as the row without an id is disabled.
  expect(navigation.push.mock.calls).toEqual([['ShopDetail', { id: '7', name: '' }]]);
});

test.each([
  ['an error status', { status: 500, json: [{ id: '1', name: 'Нурофен' }] }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['an object', { json: { items: [{ id: '1', name: 'Нурофен' }] } }],
  ['a dropped connection', { drop: true }],
  ['a cut body', { cut: true, json: [{ id: '1', name: 'Нурофен' }] }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: PATH, ...rule });
  const query = 'keyword=%D0%BD%D1%83%D1%80%D0%BE%D1%84%D0%B5%D0%BD&location=1&page=1';
  await open('нурофен', query);
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByText('Цены действительны только при заказе через приложение')).toBeNull();
  // The late answer leaves time to see the loading state; it has no firm, which the row then shows
  // as an empty text.
  demo().script({ path: PATH, delayHeadersMs: 300, json: [{ id: '1', name: 'нурофен', price: '10' }] });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(`/v1/search?${query}`, 2);
  expect(failureShown()).toBe(false);
  expect(rows()).toEqual([['Нурофен', '', 'от 10 ₽']]);
});

/*
 * Renders the search page against a scripted demo service and checks the request it sends, the
 * names it lists and where presses lead. Each test scripts the answer before it opens the page,
 * because opening alone already sends the request. The open helper then waits for the expected
 * query, so the assertions after it look at a finished load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopSearchPage } from './ShopSearchPage';

const { demo } = startDemoServices();
const PATH = '/pharmacy/v1/search';
const requests = watchEachTest(() => Settings.load());

async function open(text: string, query: string) {
  const navigation = await openScreen(ShopSearchPage, 'ShopSearch', { text });
  await requests.requestsTo(`/v1/search?${query}`);
  return navigation;
}

test('an empty text is searched as it is, without a page; a name opens its product list upper-cased', async () => {
  Settings.set('city', ['12', 'Стерлитамак']);
  // The 5 is no record and gives no row, while the record without a name stays as a row with an
  // empty text, the last '' below.
  demo().script({
    path: PATH,
    json: [{ id: '1', name: 'нурофен' }, 5, { id: '2', name: 'НУРОФЕН экспресс' }, { id: '3' }],
  });
  const navigation = await open('', 'keyword=&location=12');
  expect(screen.getByRole('heading', { name: 'Поиск' })).toBeTruthy();
  expect(screen.getAllByText(/.*/).map((t) => t.props.children as unknown)).toEqual([
    'Поиск',
    'Нурофен',
    'НУРОФЕН экспресс',
    '',
  ]);
  await fireEvent.press(screen.getByText('Нурофен'));
  await fireEvent.press(screen.getByText('НУРОФЕН экспресс'));
  await fireEvent.press(screen.getByRole('button', { name: 'Корзина' }));
  expect(navigation.push.mock.calls).toEqual([
    ['ShopSection', { keyword: 'Нурофен' }],
    ['ShopSection', { keyword: 'НУРОФЕН экспресс' }],
    ['ShopCart'],
  ]);
});

test('a text with reserved characters is one query value; no match says so', async () => {
  demo().script({ path: PATH, json: [] });
  // The outer spaces are kept and sent as %20; with no city stored the location is 1.
  await open(' a&b=c+d#e ', 'keyword=%20a%26b%3Dc%2Bd%23e%20&location=1');
  expect(loading()).toBe(false);
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  expect(failureShown()).toBe(false);
});

// The 503 carries a readable list on purpose: the status alone must make the load fail.
test.each([
  ['an error status', { status: 503, json: [{ name: 'нурофен' }] }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['an object', { json: { name: 'нурофен' } }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: PATH, ...rule });
  await open('нур', 'keyword=%D0%BD%D1%83%D1%80&location=1');
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByText('Нурофен')).toBeNull();
  expect(screen.queryByText('Ничего не найдено')).toBeNull();
  // The delay holds the answer back long enough for the loading state to be seen after the press.
  demo().script({ path: PATH, delayHeadersMs: 300, json: [{ id: '1', name: 'нурофен' }] });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo('/v1/search?keyword=%D0%BD%D1%83%D1%80&location=1', 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Нурофен')).toBeTruthy();
});

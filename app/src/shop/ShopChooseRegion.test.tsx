/*
 * Checks how the region list is read, shown and turned into navigation. The screen runs with a
 * recorded navigation object instead of the real app, so the tests assert which routes were pushed
 * and do not follow them. Answers are scripted before `open`, which returns once the request has
 * been made.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, loading, openScreen, pressRetry, watchEachTest } from '../../test/screens';
import { Settings } from '../settings/Settings';
import { ShopChooseRegion } from './ShopChooseRegion';

const { demo } = startDemoServices();
const PATH = '/v1/region';
const requests = watchEachTest(() => Settings.load());

/**
 * Waits for the request before returning the navigation object, so callers can assert on the
 * finished view at once. The loading state is therefore checked only on a retry.
 */
async function open() {
  const navigation = await openScreen(ShopChooseRegion, 'ShopChooseRegion', undefined);
  await requests.requestsTo(PATH);
  return navigation;
}

test('the regions in the order received; a region opens its locations with its id as received', async () => {
  // The odd entries each meet a different rule: null and the list ['x'] give no row, the record
  // without an id keeps its row, and the name 7 is shown as empty text. The id 7 becomes '7' when
  // it is handed on.
  demo().script({
    path: `/pharmacy${PATH}`,
    json: [
      { id: '2', name: 'Республика Башкортостан' },
      { id: 7, name: 'Оренбургская область', extra: [] },
      null,
      ['x'],
      { name: 'Без id' },
      { id: 'a/b?c', name: 7 },
    ],
  });
  const navigation = await open();
  expect(screen.getByRole('heading', { name: 'Выбор региона' })).toBeTruthy();
  // The pattern also matches empty text, so the row with the unusable name is counted and its
  // place in the order is checked.
  expect(screen.getAllByText(/.*/).map((t) => t.props.children as unknown)).toEqual([
    'Выбор региона',
    'Республика Башкортостан',
    'Оренбургская область',
    'Без id',
    '',
  ]);
  for (const name of ['Республика Башкортостан', 'Оренбургская область', 'Без id']) {
    await fireEvent.press(screen.getByText(name));
  }
  // The last row has no text to find it by, so it is taken as the last button. Four rows are
  // pressed but three pushes are expected: the one without an id leads nowhere.
  await fireEvent.press(screen.getAllByRole('button').at(-1)!);
  expect(navigation.push.mock.calls).toEqual([
    ['ShopChooseCity', { regionId: '2' }],
    ['ShopChooseCity', { regionId: '7' }],
    ['ShopChooseCity', { regionId: 'a/b?c' }],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The 500 carries a well-formed list, so the failure view must follow from the status and not from
// the body.
test.each([
  ['an error status', { status: 500, json: [{ id: '2', name: 'Регион' }] }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['an object', { json: { id: '2', name: 'Регион' } }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: `/pharmacy${PATH}`, ...rule });
  await open();
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByText('Регион')).toBeNull();
  // The delay holds the retry open long enough for the loading state to be observed before the
  // answer arrives.
  demo().script({ path: `/pharmacy${PATH}`, delayHeadersMs: 300, json: [{ id: '2', name: 'Регион' }] });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(PATH, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Регион')).toBeTruthy();
});

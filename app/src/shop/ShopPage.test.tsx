/*
 * Tests the shop page with its front, its search field and its suggestions. Most tests render the
 * page alone with a fake navigation and a fake focus context, script the demo's answers, and check
 * the requests sent, the rows drawn and the screens pushed. The front asks for the news feed when
 * it is made, while typing replaces it with suggestions. The last test runs the whole app instead,
 * because it needs real tabs to leave and choose again.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import {
  failureShown,
  fakeFocus,
  fakeNavigation,
  loading,
  pressRetry,
  signIn,
  urlOf,
  watchEachTest,
} from '../../test/screens';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';
import { Settings } from '../settings/Settings';
import { ShopPage } from './ShopPage';

const { demo } = startDemoServices();
/**
 * The cast gives the tests the fake's record of opened addresses, which the port's own type need
 * not have.
 */
const fakeLauncher = launcher as ReturnType<typeof createFakeLauncher>;
const TIP = '/pharmacy/v1/search-tip';
const FEED = '/site/apimini/getarticles.php';
const NOTHING = 'По вашему запросу ничего не найдено';
/**
 * Settings are loaded for each test without signing in; the one test that needs a signed-in user
 * does so itself.
 */
const requests = watchEachTest(() => Settings.load());
// Both objects are module-wide and outlive a test, so their records are emptied here. Setting the
// length to 0 keeps the same array, which the fake goes on filling.
beforeEach(() => {
  analytics.clear();
  fakeLauncher.opened.length = 0;
});

/** The addresses fetched so far whose path is `path`, each from its path on. */
const fetchedTo = (path: string) =>
  jest
    .mocked(globalThis.fetch)
    .mock.calls.map(([input]) => new URL(urlOf(input)))
    .filter((url) => url.pathname === path)
    .map((url) => url.pathname + url.search);

/**
 * Serves both as a feed entry and as the expected route parameters, so a test can show that the
 * record is passed on whole.
 */
function article(n: number) {
  return {
    articleName: `Статья ${n}`,
    sectionName: 'Здоровье',
    imageUrl: `${demo().url}/site/upload/articles/none.png`,
    dateCreate: '2021-03-15',
    detailText: `Текст ${n}`,
    youtube: null,
  };
}

/**
 * The page needs a navigation context for its focus handling, which the provider supplies without
 * a navigator. A test that has to cover and uncover the page passes its own focus; the others get
 * a fresh one per call.
 */
async function openShop(focus = fakeFocus()) {
  const navigation = fakeNavigation();
  await render(
    <NavigationContext.Provider value={focus.context}>
      <ShopPage navigation={navigation} />
    </NavigationContext.Provider>,
  );
  return navigation;
}

const field = () => screen.getByPlaceholderText('Поиск...');
/**
 * Replaces the whole text of the field, as the platform reports it, so going from "нур" to "нуро"
 * means passing all four letters.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/** Lets the answers on their way arrive and be drawn. */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** The suggestion rows' texts, in order. */
const suggestionTexts = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !['Корзина', 'Очистить поиск'].includes(String(b.props.accessibilityLabel)))
    .map((b) => String(within(b).getByText(/.*/).props.children));

test('the front: title, the event, the region row with the stored name, and the rows open their screens', async () => {
  Settings.set('city', ['12', 'Стерлитамак']);
  const navigation = await openShop();
  // The title ends with an invisible left-to-right mark, U+200E, after the closing quote; a name
  // without it would not be equal.
  expect(screen.getByRole('heading', { name: 'Аптека «БРЕЛТА»\u200E' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  expect(analytics.events).toEqual(['shop_page']);
  expect(screen.getByRole('button', { name: /Ваш регион.*Стерлитамак/ })).toBeTruthy();
  // The region row's name includes its subtitle, so it takes a pattern, whereas the plain rows can
  // be matched by their full names.
  const rows: Array<[RegExp | string, unknown[]]> = [
    ['Скидки', ['Discounts']],
    [/Ваш регион/, ['ShopChooseRegion']],
    [/^Корзина$/, ['ShopCart']],
    ['История заказов', ['ShopHistory']],
  ];
  for (const [name] of rows) {
    const matches = screen.getAllByRole('button', { name });
    // "Корзина" names two buttons, the one in the title bar and the menu row. The row comes later
    // in the tree, so the last match is the row, and index 0 further down is the title bar's
    // button.
    await fireEvent.press(matches.at(-1)!);
  }
  // The basket button in the title bar leads to the cart too.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Корзина' })[0]!);
  // The four rows push in the order pressed, and the title bar's basket adds the cart a second
  // time at the end.
  expect(navigation.push.mock.calls).toEqual([...rows.map(([, call]) => call), ['ShopCart']]);
  // The number is grouped for reading, "8 347 200 00 01", but dialled without spaces.
  await fireEvent.press(screen.getByRole('button', { name: /Позвонить.*8 347 200 00 01/ }));
  expect(fakeLauncher.opened).toEqual(['tel:83472000001']);
  // Gives the feed's answer time to arrive and be drawn while the page is still this test's own.
  await settle();
});

test('without a stored location the region row shows Уфа', async () => {
  await openShop();
  expect(screen.getByRole('button', { name: /Ваш регион.*Уфа/ })).toBeTruthy();
  await requests.requestsTo(FEED);
});

test('the stored name is read again when the front is back in front', async () => {
  Settings.set('city', ['1', 'Уфа']);
  const focus = fakeFocus();
  await openShop(focus);
  await focus.cover();
  // Changed while the page is covered: a name read just once, at mounting, would still be Уфа
  // after the return.
  Settings.set('city', ['12', 'Стерлитамак']);
  await focus.uncover();
  expect(screen.getByRole('button', { name: /Ваш регион.*Стерлитамак/ })).toBeTruthy();
  await requests.requestsTo(FEED);
});

test('a feed of ten shows three slides; a slide opens the article with its record', async () => {
  // Ten entries also guard the query below: if more than the first three were drawn, "Статья 1"
  // would match "Статья 10" as well, and a query for a single link would fail.
  demo().script({ path: FEED, json: Array.from({ length: 10 }, (_, i) => article(i + 1)) });
  const navigation = await openShop();
  await screen.findByRole('link', { name: /Статья 1/ });
  const slides = screen
    .getAllByRole('link')
    .map((l) => within(l).getByText(/^Статья/).props.children as unknown);
  expect(slides).toEqual(['Статья 1', 'Статья 2', 'Статья 3']);
  await fireEvent.press(screen.getByRole('link', { name: /Статья 2/ }));
  // The second slide pushes the second record with all its fields, not merely an id or a title.
  expect(navigation.push.mock.calls).toEqual([['MagazineArticle', article(2)]]);
});

// These failures must stay within the news box: a menu row is pressed while the failure view is up
// and still navigates.
test.each([
  ['an error status', { status: 503, json: { error: 'down' } }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['an object', { json: { articles: [] } }],
  ['a dropped connection', { drop: true }],
])('a feed answered with %s shows the failure view in the news box while the rows work', async (_, rule) => {
  demo().script({ path: FEED, ...rule });
  const navigation = await openShop();
  await requests.requestsTo(FEED);
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Скидки' }));
  expect(navigation.push.mock.calls).toEqual([['Discounts']]);
  // The late answer leaves time to see the loading state between the retry and the new slide.
  demo().script({ path: FEED, delayHeadersMs: 300, json: [article(1)] });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(FEED, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByRole('link', { name: /Статья 1/ })).toBeTruthy();
});

test('the feed is asked again each time the search field is emptied', async () => {
  await openShop();
  await requests.requestsTo(FEED);
  // One character is enough to take the front away, and emptying the field makes a new one. That
  // gives the second request: one at opening, one after the field is cleared.
  await type('н');
  await type('');
  await requests.requestsTo(FEED, 2);
  expect(await screen.findAllByRole('link')).toHaveLength(3);
});

// Below three characters the page answers by itself with the message that nothing was found. The
// pause before the check matters, as a request sent late would otherwise go unnoticed.
test('one or two characters find nothing and ask nothing; the third asks once, and a tip opens its list', async () => {
  demo().script({ path: TIP, json: [{ name: 'нурофен' }, { name: 'Нурофен Экспресс' }] });
  const navigation = await openShop();
  await type('н');
  expect(screen.getByText(NOTHING)).toBeTruthy();
  await type('ну');
  expect(screen.getByText(NOTHING)).toBeTruthy();
  await settle();
  expect(fetchedTo('/pharmacy/v1/search-tip')).toEqual([]);
  await type('нур');
  // The address holds the Cyrillic keyword percent-encoded, so the expected text is encoded in the
  // same way.
  await requests.requestsTo(encodeURI('/v1/search-tip?keyword=нур'));
  expect(fetchedTo('/pharmacy/v1/search-tip')).toHaveLength(1);
  expect(screen.queryByText(NOTHING)).toBeNull();
  // Only the first letter is raised: "нурофен" becomes "Нурофен", and the second name is already
  // in that form. The keyword pushed below is this displayed text, not the service's spelling.
  expect(suggestionTexts()).toEqual(['Нурофен', 'Нурофен Экспресс']);
  await fireEvent.press(screen.getByText('Нурофен'));
  expect(navigation.push.mock.calls).toEqual([['ShopSection', { keyword: 'Нурофен' }]]);
});

test('each answer replaces the list when it arrives, also the older one arriving last', async () => {
  // The rules answer in the order they were scripted: the first holds back the reply to "нур" for
  // 400 ms, and the second replies to "нуро" at once. The later request is therefore drawn first
  // and then replaced by the earlier one's answer.
  demo().script({ path: TIP, delayHeadersMs: 400, json: [{ name: 'первый ответ' }] });
  demo().script({ path: TIP, json: [{ name: 'второй ответ' }] });
  await openShop();
  await type('нур');
  await type('нуро');
  expect(await screen.findByText('Второй ответ')).toBeTruthy();
  expect(await screen.findByText('Первый ответ')).toBeTruthy();
  expect(suggestionTexts()).toEqual(['Первый ответ']);
});

const TIP_FAILED = 'Не удалось загрузить подсказки.';
/**
 * The retry control is a button too, so suggestionTexts would count it among the suggestions.
 */
const rows = () => suggestionTexts().filter((t) => t !== 'Повторить');

// Two of the bodies contain the name "ошибка", which would turn up as a suggestion if a failed
// answer were read after all.
test.each([
  ['an error status', { status: 500, json: [{ name: 'ошибка' }] }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['an object', { json: { name: 'ошибка' } }],
  ['a dropped connection', { drop: true }],
])(
  'a tip request answered with %s says so, keeps the suggestions, and "Повторить" asks again',
  async (_, rule) => {
    // Three rules for three requests in turn: "нур" succeeds, "нуро" fails, and the retry
    // succeeds.
    demo().script({ path: TIP, json: [{ name: 'нурофен' }] });
    demo().script({ path: TIP, ...rule });
    demo().script({ path: TIP, json: [{ name: 'нурофен экспресс' }] });
    await openShop();
    await type('нур');
    expect(await screen.findByText('Нурофен')).toBeTruthy();
    await type('нуро');
    expect(await screen.findByText(TIP_FAILED)).toBeTruthy();
    // The row from the earlier text stays beside the failure line, so a failed request costs the
    // user nothing already shown.
    expect(rows()).toEqual(['Нурофен']);
    expect(screen.queryByText(NOTHING)).toBeNull();
    await pressRetry();
    expect(await screen.findByText('Нурофен экспресс')).toBeTruthy();
    expect(screen.queryByText(TIP_FAILED)).toBeNull();
    // The retry repeats the request for the current text, so the same address is counted twice.
    expect(await requests.requestsTo(encodeURI('/v1/search-tip?keyword=нуро'), 2)).toHaveLength(2);
  },
);

test('nothing is found only once an empty answer came: not while it is on its way, not when it failed', async () => {
  // The answer takes 300 ms and settle waits 100, so the first checks fall while the request is
  // still under way and neither message may show yet.
  demo().script({ path: TIP, delayHeadersMs: 300, json: [] });
  demo().script({ path: TIP, status: 503 });
  await openShop();
  await type('абв');
  await settle();
  expect(screen.queryByText(NOTHING)).toBeNull();
  expect(screen.queryByText(TIP_FAILED)).toBeNull();
  expect(await screen.findByText(NOTHING)).toBeTruthy();
  // A fourth letter brings the 503. The message that nothing was found has to go, because a
  // failure leaves open whether there are matches.
  await type('абвг');
  expect(await screen.findByText(TIP_FAILED)).toBeTruthy();
  expect(screen.queryByText(NOTHING)).toBeNull();
  // Typing on asks again: the line goes while the answer is on its way.
  await type('абвгд');
  expect(screen.queryByText(TIP_FAILED)).toBeNull();
});

test('odd tips: what is no record is left out, a name that is no text is empty; an empty list finds nothing', async () => {
  // Of the eight entries the first four are no records, the array included, and are dropped. The
  // other four stay in order: a numeric name, a missing name and an empty name give empty rows,
  // and "аспирин" becomes "Аспирин".
  demo().script({
    path: TIP,
    json: [null, 42, 'нурофен', ['x'], { name: 5 }, {}, { name: 'аспирин', extra: true }, { name: '' }],
  });
  demo().script({ path: TIP, json: [] });
  await openShop();
  await type('абв');
  expect(await screen.findByText('Аспирин')).toBeTruthy();
  expect(suggestionTexts()).toEqual(['', '', 'Аспирин', '']);
  await type('абвг');
  expect(await screen.findByText(NOTHING)).toBeTruthy();
});

test('a text with reserved characters reaches the service whole, as one query value', async () => {
  await openShop();
  // Each reserved character has to be escaped: the ampersand would start another parameter, the
  // hash would cut off the rest, and a bare plus may be read as a space. The space itself goes out
  // as %20.
  await type('a&b %+?#=');
  await waitFor(() =>
    expect(fetchedTo('/pharmacy/v1/search-tip')).toEqual([
      '/pharmacy/v1/search-tip?keyword=a%26b%20%25%2B%3F%23%3D',
    ]),
  );
  await settle();
});

// Submitting has no minimum length, unlike the suggestions, and does not trim: " н " arrives with
// both its spaces.
test.each([
  ['an empty field', ''],
  ['a short text with spaces', ' н '],
])('the keyboard search action with %s opens the search list with the text unchanged', async (_, text) => {
  const navigation = await openShop();
  // The field is empty at the start, so for the empty case there is nothing to type.
  if (text) await type(text);
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  expect(navigation.push.mock.calls).toEqual([['ShopSearch', { text }]]);
  await settle();
});

test('the clear button shows only while there is text, and brings the front back', async () => {
  demo().script({ path: TIP, json: [{ name: 'нурофен' }] });
  await openShop();
  expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
  await type('нур');
  expect(await screen.findByText('Нурофен')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Очистить поиск' }));
  // Clearing must empty the field, remove the suggestions, hide the button itself and bring back
  // the menu rows, so all four are checked.
  expect(field().props.value).toBe('');
  expect(screen.queryByText('Нурофен')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Скидки' })).toBeTruthy();
  await settle();
});

// No answer is scripted here: the demo searches its own products, so the request and the service
// are tested together. Three letters are the fewest that send a request.
test("against the demo's catalogue: three letters of a product's name suggest it", async () => {
  const { name } = demo().state().shop.products[0]!;
  // Repeats the page's rule for display, the first letter raised and the rest untouched, since the
  // catalogue may spell the name with a small letter.
  const shown = name.charAt(0).toUpperCase() + name.slice(1);
  const navigation = await openShop();
  await type(name.slice(0, 3));
  await fireEvent.press(await screen.findByText(shown));
  expect(navigation.push.mock.calls).toEqual([['ShopSection', { keyword: shown }]]);
});

test('the shop tab chosen again asks for the feed and the region again; a failed ask keeps the slides', async () => {
  // The setup for this file just loads the settings, and the whole app is rendered here, so the
  // sign-in has to come first.
  await signIn();
  const choose = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));
  await renderApp();
  // Scripted before the tab is chosen, because choosing it is what sends the request.
  demo().script({ path: FEED, json: [article(1)] });
  await choose('Магазин');
  expect(await screen.findByRole('link', { name: /Статья 1/ })).toBeTruthy();

  await choose('Главная');
  demo().script({ path: FEED, json: [article(2)] });
  // Changed while another tab is in front, so the new region can appear only if the shop reads the
  // setting again.
  Settings.set('city', ['12', 'Стерлитамак']);
  await choose('Магазин');
  expect(await screen.findByRole('link', { name: /Статья 2/ })).toBeTruthy();
  expect(screen.queryByRole('link', { name: /Статья 1/ })).toBeNull();
  expect(screen.getByRole('button', { name: /Ваш регион.*Стерлитамак/ })).toBeTruthy();

  await choose('Главная');
  demo().script({ path: FEED, status: 503, json: { error: 'down' } });
  // Counted before the tab is chosen, so waiting for one more request waits for the one this
  // choice causes, whatever went before.
  const asked = requests.count(FEED);
  await choose('Магазин');
  await requests.requestsTo(FEED, asked + 1);
  // The refresh fails with a 503, yet the slide of the previous answer stays and no failure view
  // replaces it. That differs from a first load, where there are no slides to keep.
  expect(screen.getByRole('link', { name: /Статья 2/ })).toBeTruthy();
  expect(failureShown()).toBe(false);
});

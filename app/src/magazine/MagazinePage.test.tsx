/*
 * Exercises the magazine list against the demo services: chips for the sections, articles below
 * them, and what is passed on when an article is pressed. Requests are counted through a spy on
 * fetch, which shows when a feed is asked for again and when the loaded data is reused. Scripted
 * answers replace a feed for the failure and odd-data cases. The screen is read back as plain
 * lists of chip labels and item names, so order and selection can be compared in one step. The
 * last test puts the list and the article page on a real stack to check the way back.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { failureShown, fakeNavigation, loading, pressRetry, urlOf } from '../../test/screens';
import { fetchAllArticles } from '../api/site/articles';
import type { AppNavigation, RootStackParamList, ScreenProps } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { MagazineArticlePage } from './MagazineArticlePage';
import { MagazinePage } from './MagazinePage';

/**
 * Kept so that single tests can script the answer for one path; a path without a script gets the
 * demo's usual answer.
 */
const services = startDemoServices();
const ARTICLES = '/site/apimini/getarticles.php';
const SECTIONS = '/site/apimini/getsections.php';

let fetchSpy: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  analytics.clear();
  // The spy has no implementation of its own, so calls still go through to the demo's fetch and
  // are only recorded. Restoring it after each test lets the next one start counting from zero.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

/** How many requests went to a path of the site so far. */
function requests(path: string): number {
  // Compares only the path, so the host and any query string make no difference to the count.
  return fetchSpy.mock.calls.filter(([input]) => new URL(urlOf(input)).pathname === path).length;
}

type Pushed = { name: string; params: unknown };

/**
 * Renders the list with a navigation whose push only records. The returned array is live: presses
 * made later in the test add to it.
 */
async function openMagazine() {
  const pushed: Pushed[] = [];
  const navigation = fakeNavigation();
  navigation.push.mockImplementation((name: string, params?: unknown) => void pushed.push({ name, params }));
  await render(
    <MagazinePage navigation={navigation} route={{ key: 'M-1', name: 'Magazine', params: undefined }} />,
  );
  return pushed;
}

/**
 * The name has to match in full: "Здоровье" is also the start of "Здоровье детей", and getByRole
 * throws when more than one chip fits.
 */
const chip = (name: string) => screen.getByRole('radio', { name });
/** Chip labels in order, the chosen one marked with a star. */
function chips(): string[] {
  // Asks separately for the checked radios, then marks those found in the full list. Putting the
  // star in the label lets one comparison cover order, text and selection, and a second chosen
  // chip would show up too.
  const chosen = screen.queryAllByRole('radio', { checked: true });
  return screen
    .queryAllByRole('radio')
    .map((c) => `${String(within(c).getByText(/./).props.children)}${chosen.includes(c) ? '*' : ''}`);
}
/** The article items on screen, by their accessible names, in their order. */
const items = () => screen.queryAllByRole('link').map((l) => String(l.props.accessibilityLabel));
/**
 * An item's name is "section. title", with ". видео" added for a video. Splitting "Питание. С
 * видео. видео" gives "Питание" here and "С видео" below. An article without a section has its
 * title first, so these two suit only articles that have both.
 */
const sections = () => items().map((name) => name.split('. ')[0]);
const titles = () => items().map((name) => name.split('. ')[1]);

/**
 * Waits for the articles only. The sections come from a request of their own, so tests that need
 * the chips wait for them separately.
 */
async function loaded() {
  await screen.findAllByRole('link');
}

test('the magazine shows "Все" and the sections in order, then the articles in feed order', async () => {
  await openMagazine();
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  await loaded();
  await waitFor(() =>
    expect(chips()).toEqual([
      'Все*',
      'Здоровье',
      'Здоровье детей',
      'Женское здоровье',
      'Питание',
      'Профилактика',
      'Стоматология',
    ]),
  );
  expect(items().slice(0, 3)).toEqual([
    'Здоровье. Как правильно подготовиться к сдаче анализов крови. видео',
    'Здоровье детей. Прививки по календарю: что нужно знать родителям',
    'Питание. Сколько воды нужно пить зимой',
  ]);
  expect(screen.getByRole('heading', { name: 'Школа Здоровья' })).toBeTruthy();
  expect(analytics.events).toEqual(['magazine_page']);
  expect([requests(ARTICLES), requests(SECTIONS)]).toEqual([1, 1]);
});

test('a section shows the articles whose section contains it, in feed order, without asking again', async () => {
  const feed = await fetchAllArticles();
  const articles = feed.kind === 'ok' ? feed.articles : [];
  // Builds the expected titles from exact section names, independently of the page's own matching.
  // "Здоровье" must therefore also bring in "Здоровье детей" and, despite its small letter,
  // "Женское здоровье".
  const titlesIn = (...names: string[]) =>
    articles.filter((a) => names.includes(a.sectionName ?? '')).map((a) => a.articleName);
  // Requests made by the direct read of the feed above must not count towards the page's own total
  // at the end.
  fetchSpy.mockClear();
  await openMagazine();
  await loaded();
  const all = titles();
  // Compares as many feed titles as there are items on screen, since the list may not have drawn
  // the whole feed.
  expect(all).toEqual(articles.slice(0, all.length).map((a) => a.articleName));

  await fireEvent.press(chip('Здоровье'));
  expect(chips()[1]).toBe('Здоровье*');
  expect(titles()).toEqual(titlesIn('Здоровье', 'Здоровье детей', 'Женское здоровье'));
  await fireEvent.press(chip('Здоровье детей'));
  expect(titles()).toEqual(titlesIn('Здоровье детей'));
  // Pressing the chosen chip again keeps its filter and does not switch back to all articles.
  await fireEvent.press(chip('Здоровье детей'));
  expect(titles()).toEqual(titlesIn('Здоровье детей'));

  await fireEvent.press(chip('Все'));
  expect(chips()[0]).toBe('Все*');
  expect(titles()).toEqual(all);
  expect([requests(ARTICLES), requests(SECTIONS)]).toEqual([1, 1]);
});

test('a chip matches whatever the letter case of either name', async () => {
  // One name is all capitals and the other all small, while the articles write them with a leading
  // capital, so both directions of the comparison are covered.
  services.demo().script({ path: SECTIONS, json: [{ name: 'ЗДОРОВЬЕ ДЕТЕЙ' }, { name: 'питание' }] });
  await openMagazine();
  await loaded();
  await fireEvent.press(await screen.findByRole('radio', { name: 'ЗДОРОВЬЕ ДЕТЕЙ' }));
  expect(sections()).toEqual(['Здоровье детей', 'Здоровье детей']);
  await fireEvent.press(chip('питание'));
  expect(sections()).toEqual(['Питание', 'Питание']);
});

test.each([
  ['an error page', { status: 502, html: true }, ['Все*']],
  ['an object', { json: { sections: [{ name: 'Питание' }] } }, ['Все*']],
  ['records without a text name', { json: [{ id: '1' }, { name: 5 }, { name: '' }] }, ['Все*']],
  [
    'some good records',
    { json: [{ name: 'Питание' }, { id: '2' }, { name: 'Стоматология', code: 's' }] },
    ['Все*', 'Питание', 'Стоматология'],
  ],
])('a sections feed with %s leaves only the chips it can read', async (_, rule, shown) => {
  services.demo().script({ path: SECTIONS, ...rule });
  await openMagazine();
  await loaded();
  // Waits for the request first: where only "Все" is expected, the chips could already match
  // before the sections had been asked for.
  await waitFor(() => expect(requests(SECTIONS)).toBe(1));
  await waitFor(() => expect(chips()).toEqual(shown));
  // A bad sections feed must not hold back the articles, which come from the other request.
  expect(items().length).toBeGreaterThanOrEqual(10);
});

test.each([
  ['an object', { json: { articles: [] } }],
  ['a list of numbers', { json: [1, 2] }],
  ['an error page', { status: 500, html: true }],
  ['a cut connection', { cut: true }],
])('an articles feed that is %s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  services.demo().script({ path: ARTICLES, ...rule });
  await openMagazine();
  expect(await screen.findByText('Не удалось загрузить данные')).toBeTruthy();
  expect(loading()).toBe(false);
  // The chips are hidden along with the list, even though the sections feed itself was not made to
  // fail here.
  expect(chips()).toEqual([]);
  expect(items()).toEqual([]);
  // The delay keeps the second request pending long enough for the loading state to be seen right
  // after the press.
  services.demo().script({ path: ARTICLES, delayHeadersMs: 300, pass: true });
  await pressRetry();
  expect(loading()).toBe(true);
  await loaded();
  expect(failureShown()).toBe(false);
  expect(items().length).toBeGreaterThanOrEqual(10);
  // The sections came the first time and are not asked for again.
  expect([requests(ARTICLES), requests(SECTIONS)]).toEqual([2, 1]);
  expect(chips().length).toBeGreaterThan(1);
});

test('"Повторить" after both feeds failed asks for both, and the chips come back', async () => {
  services.demo().script({ path: ARTICLES, drop: true });
  services.demo().script({ path: SECTIONS, drop: true });
  await openMagazine();
  expect(await screen.findByText('Не удалось загрузить данные')).toBeTruthy();
  await pressRetry();
  await loaded();
  await waitFor(() => expect(chips().length).toBeGreaterThan(1));
  // Here the sections failed as well, so the retry asks for both, unlike the case above where only
  // the articles are asked for again.
  expect([requests(ARTICLES), requests(SECTIONS)]).toEqual([2, 2]);
});

test('an empty magazine says so under the chips', async () => {
  services.demo().script({ path: ARTICLES, json: [] });
  await openMagazine();
  expect(await screen.findByText('Статей пока нет')).toBeTruthy();
  await waitFor(() => expect(chips().length).toBeGreaterThan(1));
  expect(items()).toEqual([]);
  expect(failureShown()).toBe(false);
});

test('articles lacking keys are listed; only a real link marks a video and travels with the article', async () => {
  const link = 'https://youtu.be/dQw4w9WgXcQ';
  // Six articles: one without a section, one with a real link, three whose youtube is the text
  // "null", empty or null, and one without a title. All are listed, and only the real link earns
  // the "видео" mark.
  services.demo().script({
    path: ARTICLES,
    json: [
      { articleName: 'Без раздела' },
      { sectionName: 'Питание', articleName: 'С видео', youtube: link, dateCreate: '2021-11-30' },
      { sectionName: 'Питание', articleName: 'Текст null', youtube: 'null' },
      { sectionName: 'Питание', articleName: 'Пустая ссылка', youtube: '' },
      { sectionName: 'Питание', articleName: 'Ссылка null', youtube: null },
      { sectionName: 'Питание' },
    ],
  });
  const pushed = await openMagazine();
  await loaded();
  expect(items()).toEqual([
    'Без раздела',
    'Питание. С видео. видео',
    'Питание. Текст null',
    'Питание. Пустая ссылка',
    'Питание. Ссылка null',
    'Питание',
  ]);
  for (const item of screen.getAllByRole('link')) await fireEvent.press(item);
  expect(pushed.map((p) => p.name)).toEqual(Array(6).fill('MagazineArticle'));
  expect(pushed.map((p) => (p.params as { youtube?: unknown }).youtube)).toEqual([
    undefined,
    link,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  // The list above reads undefined both for an absent key and for a key set to undefined. The in
  // check tells them apart: the key itself may travel with one article only.
  expect(pushed.filter((p) => 'youtube' in (p.params as object))).toHaveLength(1);
  // toEqual ignores keys whose value is undefined, so detailText and imageUrl may be absent or
  // present without a value.
  expect(pushed[1]?.params).toEqual({
    sectionName: 'Питание',
    articleName: 'С видео',
    youtube: link,
    dateCreate: '2021-11-30',
    detailText: undefined,
    imageUrl: undefined,
  });
  await fireEvent.press(chip('Питание'));
  // Five of the six have the section "Питание"; the article without a section drops out as soon as
  // one is chosen.
  expect(items()).toHaveLength(5);
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// The phone's stack with only the two screens, as the app's root adapts it.
function onStack<N extends 'Magazine' | 'MagazineArticle'>(Screen: ComponentType<ScreenProps<N>>) {
  // Passes the library's navigation and route on under the app's own types. The casts change
  // nothing at run time.
  return function StackScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, N>) {
    return (
      <Screen
        navigation={navigation as unknown as AppNavigation}
        route={route as unknown as ScreenProps<N>['route']}
      />
    );
  };
}
/**
 * Wrapped once at module level. A wrapper created during a render would be a new component type
 * each time, and the stack would remount the screen and lose the chosen section.
 */
const MagazineOnStack = onStack<'Magazine'>(MagazinePage);
const ArticleOnStack = onStack<'MagazineArticle'>(MagazineArticlePage);

test('the chosen section and its list are still there after an article and Back', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Magazine" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Magazine" component={MagazineOnStack} />
        <Stack.Screen name="MagazineArticle" component={ArticleOnStack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await loaded();
  await fireEvent.press(chip('Здоровье детей'));
  const shown = items();
  // Takes the second article of the chosen section, so the title expected below also shows that
  // the filtered list opened the right one.
  await fireEvent.press(screen.getAllByRole('link')[1]!);
  // The list below is hidden while the article is in front.
  await waitFor(() => expect(items()).toEqual([]));
  expect(screen.getByText('Температура у ребёнка: когда звать врача')).toBeTruthy();
  expect(analytics.events).toEqual(['magazine_page', 'magazine_detail_page']);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  await waitFor(() => expect(items()).toEqual(shown));
  expect(chips()[2]).toBe('Здоровье детей*');
  // Still one request each after going back: the list was kept under the article and did not load
  // again.
  expect([requests(ARTICLES), requests(SECTIONS)]).toEqual([1, 1]);
});

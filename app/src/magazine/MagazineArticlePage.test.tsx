/*
 * Renders the article page with hand-made route params and checks what a reader sees and what a
 * press sends out. A base article is varied one field at a time, so each group of cases isolates
 * the video link, the date or the body. The launcher and analytics are fakes that record calls,
 * and both records are emptied before each test. The last test runs the demo feed through the
 * page, using the same conversion the magazine uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startDemoServices } from '../../test/demo';
import { fakeNavigation } from '../../test/screens';
import { fetchAllArticles } from '../api/site/articles';
import { analytics } from '../ports/analytics';
import { launcher } from '../ports/launcher';
import type { createFakeLauncher } from '../ports/launcher/fake';
import type { ArticleRecord } from '../api/site/articles';
import type { ArticleParams } from './articleRecord';
import { MagazineArticlePage } from './MagazineArticlePage';
import { articleParams } from './magazineList';

// Runs before the tests so that the services behind the ports are the demo ones. The cast on the
// next line relies on the launcher being the fake, which keeps a list of the addresses it opened.
startDemoServices();
const opened = (launcher as ReturnType<typeof createFakeLauncher>).opened;

const COVER = 'https://site.example/upload/articles/cover.png';
const base: ArticleParams = {
  articleName: 'Как спать лучше',
  sectionName: 'Здоровье',
  dateCreate: '2021-11-30',
  detailText: 'Первый абзац.',
  imageUrl: COVER,
};

beforeEach(() => {
  analytics.clear();
  // The list is emptied in place because opened is a reference to the fake's own array; a new
  // array here would cut the tests off from what the launcher records.
  opened.length = 0;
});

/**
 * Renders the page as if the navigator had opened it with these params, and gives back the goBack
 * mock so that a test can check the Back button.
 */
async function openArticle(params: ArticleParams) {
  const navigation = fakeNavigation();
  const { goBack } = navigation;
  await render(
    <MagazineArticlePage navigation={navigation} route={{ key: 'A-1', name: 'MagazineArticle', params }} />,
  );
  return { goBack };
}

/**
 * The part of the rendered JSON tree that pictures() walks: props, and children that are further
 * nodes or plain text.
 */
interface Rendered {
  props: Record<string, unknown>;
  children: (Rendered | string)[] | null;
}

/** Addresses of every picture on screen, whether a plain image or a background. */
function pictures(): string[] {
  const found: string[] = [];
  const visit = (node: Rendered | Rendered[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    // source may be one object or a list of them; wrapping and flattening gives a list either way.
    // A missing source becomes [undefined], which the check for a uri below passes over.
    const sources: unknown[] = [node.props.source].flat();
    for (const s of sources) {
      const uri: unknown = s && typeof s === 'object' && 'uri' in s ? s.uri : undefined;
      if (typeof uri === 'string') found.push(uri);
    }
    node.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return found;
}

/**
 * Both are functions so that each call queries the screen as it is now. They return null when
 * nothing matches, which lets the tests assert absence.
 */
const player = () => screen.queryByRole('img', { name: /^Видео: / });
const watchButton = () => screen.queryByRole('button', { name: 'Смотреть на YouTube' });

test.each([
  ['no key', {}],
  ['null', { youtube: null }],
  ['an empty text', { youtube: '' }],
  ['the text "null"', { youtube: 'null' }],
])('without a video (%s): the cover banner with section and title, a gap, no player', async (_, link) => {
  // The case is spread over base, so "no key" leaves youtube out altogether while the others set
  // it to an empty value. All four must count as having no video.
  const { goBack } = await openArticle({ ...base, ...link });
  expect(screen.getByRole('heading', { name: 'Школа Здоровья' })).toBeTruthy();
  expect(screen.getByText('Здоровье')).toBeTruthy();
  expect(screen.getByText('Как спать лучше')).toBeTruthy();
  expect(pictures()).toEqual([COVER]);
  expect(player()).toBeNull();
  expect(watchButton()).toBeNull();
  expect(screen.getByText('30.11.2021')).toBeTruthy();
  expect(analytics.events).toEqual(['magazine_detail_page']);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('with a video: no cover anywhere, section and title in the card, the player and its link', async () => {
  const link = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s';
  await openArticle({ ...base, youtube: link });
  // The article still carries COVER as its imageUrl, so an empty list proves that the video layout
  // leaves the banner out.
  expect(pictures()).toEqual([]);
  expect(screen.getByText('Здоровье')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Как спать лучше' })).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Видео: Как спать лучше (dQw4w9WgXcQ)' })).toBeTruthy();
  await fireEvent.press(watchButton()!);
  // The link is opened whole, with its &t=42s, although the player's name above shows only the
  // identifier cut out of it.
  expect(opened).toEqual([link]);
});

test.each([
  ['a bare identifier', 'dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
  ['a short address', 'https://youtu.be/dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
  [
    'a phone address',
    'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
  ],
])('"Смотреть на YouTube" with %s opens %s', async (_, youtube, address) => {
  // Only the bare identifier is built into a watch address; the two full addresses must reach the
  // launcher unchanged.
  await openArticle({ ...base, youtube });
  await fireEvent.press(watchButton()!);
  expect(opened).toEqual([address]);
});

test.each([
  ['another site', 'https://example.com/clip', false],
  ['a plain http address', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
  ['an intent address', 'intent://www.youtube.com/watch?v=dQw4w9WgXcQ#Intent;scheme=https;end', true],
  ['a script address', 'javascript:alert(1)', false],
  ['a YouTube look-alike', 'https://www.youtube.com.example.org/watch?v=dQw4w9WgXcQ', false],
])('%s opens nothing: no button; the player only for a video it can read', async (_, youtube, plays) => {
  await openArticle({ ...base, youtube });
  expect(watchButton()).toBeNull();
  // The player and the button are decided separately. The http and intent addresses still yield an
  // identifier, so the player shows, but neither is offered for opening; for the rest a message
  // stands in the player's place.
  expect(player() !== null).toBe(plays);
  if (!plays) expect(screen.getByText('Видео не удаётся показать')).toBeTruthy();
  expect(opened).toEqual([]);
});

test('a link the phone cannot open changes nothing on screen', async () => {
  // The rejection applies to one call only. The page has to catch it, and the button must still be
  // there afterwards.
  const openUrl = jest.spyOn(launcher, 'openUrl').mockRejectedValueOnce(new Error('no handler'));
  await openArticle({ ...base, youtube: 'https://youtu.be/dQw4w9WgXcQ' });
  await fireEvent.press(watchButton()!);
  expect(openUrl).toHaveBeenCalledWith('https://youtu.be/dQw4w9WgXcQ');
  expect(watchButton()).toBeTruthy();
  openUrl.mockRestore();
});

// The second row crosses midnight: 01:00 at +03:00 is 22:00 UTC on the day before, so 5 March is
// shown as 04.03.2021. Missing or unreadable dates give no date line at all.
test.each([
  ['2021-12-01T08:00:00Z', '01.12.2021'],
  ['2021-03-05T01:00:00+03:00', '04.03.2021'],
  ['2021-03-05 10:00:00', '05.03.2021'],
  [null, null],
  [undefined, null],
  ['вчера', null],
])('the date %p shows as %p', async (dateCreate, shown) => {
  await openArticle({ ...base, dateCreate });
  // Collects each text shaped like a date, so the empty list expected for a bad date also rules
  // out a wrong one.
  const dates = screen.queryAllByText(/^\d\d\.\d\d\.\d{4}$/).map((t) => t.props.children as string);
  expect(dates).toEqual(shown === null ? [] : [shown]);
});

// The feed's word "null" is treated like an empty body, and the date line shows that the card
// itself is still drawn.
test.each(['null', '', null])('a body %p shows the card without a body', async (detailText) => {
  await openArticle({ ...base, detailText });
  expect(screen.queryByText('null')).toBeNull();
  expect(screen.queryByText('Первый абзац.')).toBeNull();
  expect(screen.getByText('30.11.2021')).toBeTruthy();
});

test('the Markdown body: joined lines, links that lead nowhere, pictures from their addresses', async () => {
  await openArticle({
    ...base,
    detailText: [
      '## Утром',
      '',
      'Первая строка',
      'вторая строка [контакт-центра](https://site.example/).',
      '',
      '![Пробирки](https://site.example/upload/articles/a-1.png)',
    ].join('\n'),
  });
  expect(screen.getByText('Утром')).toBeTruthy();
  // Whitespace as drawn: a line break left in would break the line on screen.
  expect(
    screen.getByText('Первая строка вторая строка контакт-центра.', { normalizer: (t) => t }),
  ).toBeTruthy();
  // A link could leave the app through React Native's Linking or through the launcher port, so
  // both are checked after the press.
  const openURL = jest.spyOn(Linking, 'openURL');
  await fireEvent.press(screen.getByText('контакт-центра'));
  expect(openURL).not.toHaveBeenCalled();
  expect(opened).toEqual([]);
  openURL.mockRestore();
  expect(screen.getByLabelText('Пробирки').props.source).toEqual({
    uri: 'https://site.example/upload/articles/a-1.png',
  });
  expect(pictures()).toEqual([COVER, 'https://site.example/upload/articles/a-1.png']);
});

test('every article of the site opens, as the magazine hands it over', async () => {
  const feed = await fetchAllArticles();
  const articles: ArticleRecord[] = feed.kind === 'ok' ? feed.articles : [];
  // A failed feed becomes an empty list above, and the loop would then pass without checking
  // anything; this line makes that case fail.
  expect(articles.length).toBeGreaterThan(10);
  for (const article of articles) {
    await openArticle(articleParams(article));
    // Exactly one match means the title is drawn either in the banner or in the card, never in
    // both.
    expect(screen.getAllByText(article.articleName ?? '').length).toBe(1);
    expect(screen.queryByText('null')).toBeNull();
    // Each article is taken down before the next is rendered, so the counts above concern one page
    // at a time.
    await screen.unmount();
  }
});

/*
 * Checks the small readers of article fields with tables of input and expected result, then the
 * shape check of a whole feed, and last the fetchers against the demo services. The tables need no
 * services; only the last test makes requests.
 */
import { fetchAllArticles, fetchHomeArticles } from '../api/site/articles';
import { startDemoServices } from '../../test/demo';
import { readArticleFeed } from '../api/site/articles';
import { dateFormatter, hasVideo, markDownCheck, youtubeId } from './articleRecord';

const services = startDemoServices();

test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
  ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  [' dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
  ['https://example.com/watch?v=dQw4w9WgXcQ', null],
  ['https://www.youtube.com/watch?v=short', null],
  ['не ссылка', null],
])('the video of %p is %p', (link, id) => {
  expect(youtubeId(link)).toBe(id);
});

test.each([
  [undefined, false],
  [null, false],
  ['', false],
  ['null', false],
  ['https://youtu.be/dQw4w9WgXcQ', true],
])('a link %p means a video: %p', (link, video) => {
  expect(hasVideo(link)).toBe(video);
});

test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['null', ''],
  ['## Заголовок', '## Заголовок'],
])('body %p is shown as %p', (body, shown) => {
  expect(markDownCheck(body)).toBe(shown);
});

// 01:00 at +03:00 is 22:00 UTC of the day before, hence 04.03 for a date written as 5 March.
test.each([
  ['2021-12-01T08:00:00Z', '01.12.2021'],
  ['2021-11-30', '30.11.2021'],
  ['2021-03-05 10:00:00', '05.03.2021'],
  ['2021-03-05T01:00:00+03:00', '04.03.2021'],
  ['вчера', null],
  ['', null],
  [null, null],
])('date %p shows %p', (date, shown) => {
  expect(dateFormatter(date)).toBe(shown);
});

test('a feed must be a list of objects; records may lack fields', () => {
  expect(readArticleFeed({ articles: [] })).toBeNull();
  expect(readArticleFeed([1])).toBeNull();
  expect(readArticleFeed([{ articleName: 'А', youtube: null }])).toEqual([
    { articleName: 'А', youtube: null },
  ]);
  // One field of the wrong type refuses the whole feed: the result is null, not a list without
  // that record.
  expect(readArticleFeed([{ articleName: 5 }])).toBeNull();
});

test('the feeds of the demo site are read as UTF-8 lists; a broken one is a failure', async () => {
  const home = await fetchHomeArticles();
  // Cyrillic letters in the first title show that the bytes were decoded as UTF-8.
  expect(
    home.kind === 'ok' && home.articles.length > 3 && /[а-я]/.test(home.articles[0]?.articleName ?? ''),
  ).toBe(true);
  // The reply is valid JSON of the wrong shape, so the failure has to come from the feed's shape
  // check.
  services.demo().script({ path: '/site/apimini/getarticles.php', json: { not: 'a list' } });
  expect((await fetchAllArticles()).kind).toBe('failed');
});

/*
 * Checks how the magazine filters its feed by section, builds its chips and prepares the values
 * the article screen opens with. All three are plain functions, so the tests pass records in and
 * compare what comes out.
 */
import type { ArticleRecord } from '../api/site/articles';
import { articleParams, articlesOfSection, buildChoiseSectionList } from './magazineList';

/**
 * The names cover a match at the start, in the middle and in capitals, as well as an absent and a
 * null section.
 */
const feed: ArticleRecord[] = [
  { articleName: 'a', sectionName: 'Здоровье' },
  { articleName: 'b', sectionName: 'Здоровье детей' },
  { articleName: 'c', sectionName: 'Питание' },
  { articleName: 'd', sectionName: 'Женское здоровье' },
  { articleName: 'e' },
  { articleName: 'f', sectionName: null },
  { articleName: 'g', sectionName: 'ЗДОРОВЬЕ' },
];

// The records without a section, e and f, appear only for the empty choice. A section with no
// match gives an empty list, not the whole feed.
test.each([
  ['', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ['Здоровье', ['a', 'b', 'd', 'g']],
  ['Здоровье детей', ['b']],
  ['здоровье ДЕТЕЙ', ['b']],
  ['Питание', ['c']],
  ['Стоматология', []],
])('the section %p shows %p, in feed order', (chosen, names) => {
  expect(articlesOfSection(feed, chosen).map((a) => a.articleName)).toEqual(names);
});

test('"Все" comes first and is chosen only for no section; the rest keep the order received', () => {
  // Writes the chosen chip with a star, so labels, order and choice are compared in one list.
  const label = (chosen: string) =>
    buildChoiseSectionList(['Здоровье', 'Питание'], chosen).map((c) => `${c.label}${c.chosen ? '*' : ''}`);
  expect(label('')).toEqual(['Все*', 'Здоровье', 'Питание']);
  expect(label('Питание')).toEqual(['Все', 'Здоровье', 'Питание*']);
  expect(buildChoiseSectionList([], '')).toEqual([{ label: 'Все', section: '', chosen: true }]);
});

test.each([
  [undefined, false],
  [null, false],
  ['', false],
  ['null', false],
  ['https://youtu.be/dQw4w9WgXcQ', true],
])('an article with the link %p opens with a video link: %p', (youtube, passed) => {
  const params = articleParams({ articleName: 'a', sectionName: 's', youtube, imageUrl: 'u' });
  // Tests for the key itself: a youtube key holding undefined would count as passed.
  expect('youtube' in params).toBe(passed);
  expect(params).toMatchObject({ articleName: 'a', sectionName: 's', imageUrl: 'u' });
});

import type { ArticleRecord } from '../api/site/articles';
import type { ArticleParams } from './articleRecord';
import { hasVideo } from './articleRecord';

/** The chip label that stands for every section. */
export const ALL_SECTIONS = 'Все';

export interface SectionChip {
  label: string;
  /** What choosing the chip sets the chosen section to; empty for all sections. */
  section: string;
  chosen: boolean;
}

/** "Все" first, then one chip per section name in the order received. */
export function buildChoiseSectionList(names: readonly string[], chosen: string): SectionChip[] {
  return [
    { label: ALL_SECTIONS, section: '', chosen: chosen === '' },
    ...names.map((name) => ({ label: name, section: name, chosen: name === chosen })),
  ];
}

/**
 * The articles of the chosen section in feed order: those whose section name contains the chosen name,
 * case aside. A part of a name matches too, so "Здоровье" also shows "Здоровье детей".
 */
export function articlesOfSection(articles: readonly ArticleRecord[], chosen: string): ArticleRecord[] {
  if (chosen === '') return [...articles];
  const wanted = chosen.toLowerCase();
  return articles.filter((a) => (a.sectionName ?? '').toLowerCase().includes(wanted));
}

/** What the article screen opens with from the magazine: the video link only when there is a video. */
export function articleParams(article: ArticleRecord): ArticleParams {
  const { articleName, dateCreate, detailText, imageUrl, sectionName, youtube } = article;
  const params: ArticleParams = { articleName, dateCreate, detailText, imageUrl, sectionName };
  if (hasVideo(youtube)) params.youtube = youtube;
  return params;
}

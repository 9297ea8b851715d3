import type { ArticleRecord } from '../api/site/articles';
import { dateParse } from '../shared/format/helpers';

/** What the article screen is opened with: the record's values as read, the video link optional. */
export type ArticleParams = Pick<
  ArticleRecord,
  'articleName' | 'dateCreate' | 'detailText' | 'imageUrl' | 'sectionName' | 'youtube'
>;

function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === '' || text === 'null';
}

/** An article has a video when its link is present, not empty and not the text "null". */
export function hasVideo(youtube: string | null | undefined): youtube is string {
  return !isBlank(youtube);
}

/** The Markdown body, or an empty text for an absent, empty or "null" value. */
export function markDownCheck(detailText: string | null | undefined): string {
  return isBlank(detailText) ? '' : (detailText ?? '');
}

/** DD.MM.YYYY of the publication date, or null when there is no readable date to show. */
export function dateFormatter(dateCreate: string | null | undefined): string | null {
  if (isBlank(dateCreate)) return null;
  try {
    return dateParse(dateCreate ?? '');
  } catch {
    return null;
  }
}

const ID = /^[\w-]{11}$/;

/** The video identifier of a watch, embed, shorts or short link, or of a bare 11-character identifier. */
export function youtubeId(link: string): string | null {
  const text = link.trim();
  if (ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, '');
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined = null;
  if (host === 'youtu.be') id = parts[0];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    id =
      parts[0] === 'watch'
        ? url.searchParams.get('v')
        : ['embed', 'shorts', 'v', 'live'].includes(parts[0] ?? '')
          ? parts[1]
          : null;
  }
  return id && ID.test(id) ? id : null;
}

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtu.be',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

/**
 * What "Смотреть на YouTube" opens: the watch address of a bare identifier, an https YouTube address as
 * given, and nothing else (another scheme such as intent:// or javascript:, another site), since the
 * feed's text must not choose what the phone opens.
 */
export function watchAddress(link: string): string | null {
  const text = link.trim();
  if (ID.test(text)) return `https://www.youtube.com/watch?v=${text}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const plain = url.username === '' && url.password === '' && url.port === '';
  return url.protocol === 'https:' && plain && YOUTUBE_HOSTS.has(url.hostname.toLowerCase()) ? text : null;
}

import * as v from 'valibot';

import { clinicSiteUrl } from '../../net/urls';
import type { GetOutcome } from '../../net/webRequests';
import { getText, parseJson, WebRequests } from '../../net/webRequests';

// Every field is text in the feeds, but a record may lack any of them or hold null; readers decide.
const Text = v.optional(v.nullable(v.string()));

const ArticleRecordSchema = v.looseObject({
  detailText: Text,
  sectionName: Text,
  articleName: Text,
  imageUrl: Text,
  dateCreate: Text,
  youtube: Text,
});

export type ArticleRecord = v.InferOutput<typeof ArticleRecordSchema>;

export const ArticleFeed = v.array(ArticleRecordSchema);

/** An article feed: a JSON list of article objects, or null when the answer is anything else. */
export function readArticleFeed(data: unknown): ArticleRecord[] | null {
  const parsed = v.safeParse(ArticleFeed, data);
  return parsed.success ? parsed.output : null;
}

export type FeedOutcome = { kind: 'ok'; articles: ArticleRecord[] } | { kind: 'failed'; message: string };

// The site declares no charset; both request styles read the body as UTF-8 bytes.
function readFeed(result: GetOutcome): FeedOutcome {
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const articles = readArticleFeed(parseJson(result.text));
  return articles
    ? { kind: 'ok', articles }
    : { kind: 'failed', message: `feed: not a list (status ${result.status})` };
}

/** The home page's articles, through the shared GET with its 10-second limit. */
export async function fetchHomeArticles(): Promise<FeedOutcome> {
  return readFeed(await WebRequests.getRequest(clinicSiteUrl('/apimini/getarticlesmain.php')));
}

/** All articles: a plain GET, within the time limit of every GET. */
export async function fetchAllArticles(): Promise<FeedOutcome> {
  return readFeed(await getText(clinicSiteUrl('/apimini/getarticles.php')));
}

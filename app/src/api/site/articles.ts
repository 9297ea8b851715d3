import type { ArticleRecord } from '../../magazine/articleRecord';
import { readArticleFeed } from '../../magazine/articleRecord';
import { clinicSiteUrl } from '../../net/urls';
import type { GetOutcome } from '../../net/webRequests';
import { getText, parseJson, WebRequests } from '../../net/webRequests';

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

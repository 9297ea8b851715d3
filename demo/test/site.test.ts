/*
 * Checks what the site part of the demo serves: the article and section feeds, the pictures and
 * pages they link to, and the agreement pages. The feeds go through one strict reader, and the
 * tests then compare them with each other and follow their links. Much of this pins irregular data
 * on purpose, such as several ways of saying "no video", because clients have to cope with each of
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkedFetch, demoPerFile, getWithHost } from './helpers';

const demo = demoPerFile();
const site = (path: string) => `${demo.handle.url}/site${path}`;

/**
 * youtube is the one irregular field: the key may be missing, or hold null, an empty string, the
 * text 'null' or a link.
 */
interface ArticleRecord {
  detailText: string;
  sectionName: string;
  articleName: string;
  imageUrl: string;
  dateCreate: string;
  youtube?: string | null;
}

/** As the app reads the feeds: raw bytes, decoded as UTF-8 (strictly), then JSON. */
async function feed<T>(path: string, headers: Record<string, string> = {}): Promise<T[]> {
  const response = await checkedFetch(site(path), { headers });
  assert.equal(response.status, 200, path);
  // An exact comparison, so an added charset parameter would fail here.
  assert.equal(response.headers.get('content-type'), 'application/json', path);
  // With fatal set, malformed bytes throw instead of turning into replacement characters that
  // would go unnoticed in the text.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  const value: unknown = JSON.parse(text);
  assert.ok(Array.isArray(value), path);
  return value as T[];
}

/**
 * The text 'null' counts as no value, just like null, undefined and an empty string.
 */
const has = (value: string | null | undefined) =>
  typeof value === 'string' && value !== '' && value !== 'null';

/** The video id in the forms the app's player accepts, or null. */
function videoId(link: string): string | null {
  const match =
    /^[\w-]{11}$/.exec(link) ??
    /[?&]v=([\w-]{11})/.exec(link) ??
    /youtube\.com\/(?:embed|shorts)\/([\w-]{11})/.exec(link) ??
    /youtu\.be\/([\w-]{11})/.exec(link);
  return match ? (match[1] ?? match[0]) : null;
}

void describe('article feeds', () => {
  void it('are UTF-8 JSON lists of article records with Russian text, without a declared charset', async () => {
    // The home page's request carries a JSON content type although it has no body.
    const home = await feed<ArticleRecord>('/apimini/getarticlesmain.php', {
      'content-type': 'application/json',
    });
    const all = await feed<ArticleRecord>('/apimini/getarticles.php');
    assert.ok(all.length >= 12);
    assert.ok(home.length > 3, 'more than the carousel shows');
    const keys = ['detailText', 'sectionName', 'articleName', 'imageUrl', 'dateCreate'];
    for (const record of all) {
      // youtube is left out because not every record has the key. The other five must be present
      // in exactly this order.
      assert.deepEqual(
        Object.keys(record).filter((key) => key !== 'youtube'),
        keys,
        record.articleName,
      );
      for (const key of keys) assert.equal(typeof record[key as keyof ArticleRecord], 'string');
      assert.match(record.articleName, /[а-яё]/i);
      // The feed separates date and time with a space; with a T in its place the text is in the
      // standard form that Date.parse must accept.
      assert.ok(!Number.isNaN(Date.parse(record.dateCreate.replace(' ', 'T'))), record.dateCreate);
    }
    for (const record of home) {
      // Each home record must equal its namesake in the full feed, field by field. If there is
      // none, find gives undefined and the comparison fails.
      assert.deepEqual(
        all.find((one) => one.articleName === record.articleName),
        record,
      );
    }
  });

  void it('have no video in every form the site stores, and links in every form the player reads', async () => {
    const all = await feed<ArticleRecord>('/apimini/getarticles.php');
    const empties = all.filter((record) => !has(record.youtube)).map((record) => record.youtube);
    // Works in both directions: each of the four empty forms must occur at least once, and no
    // other may. A missing key reads as undefined.
    assert.deepEqual(new Set(empties), new Set([null, 'null', '', undefined]));
    const links = all.filter((record) => has(record.youtube)).map((record) => record.youtube!);
    for (const link of links) assert.ok(videoId(link), link);
    const forms = [/watch\?v=/, /\/embed\//, /\/shorts\//, /youtu\.be\//, /^[\w-]{11}$/];
    for (const form of forms) {
      assert.ok(
        links.some((link) => form.test(link)),
        String(form),
      );
    }
    assert.ok(
      all.some((record) => record.detailText === 'null'),
      'a video post without a body',
    );
  });

  void it('refer only to pictures and pages of the site itself, all of which load', async () => {
    const all = await feed<ArticleRecord>('/apimini/getarticles.php');
    const pictures = new Set<string>();
    const links = new Set<string>();
    for (const record of all) {
      pictures.add(record.imageUrl);
      for (const [, url] of record.detailText.matchAll(/!\[[^\]]*\]\(([^)]+)\)/g)) pictures.add(url!);
      // The lookbehind keeps pictures out of the links: in '![a](x) [b](y)' the pattern above
      // takes x and this one only y.
      for (const [, url] of record.detailText.matchAll(/(?<!!)\[[^\]]*\]\(([^)]+)\)/g)) links.add(url!);
    }
    // Title pictures alone give at most one distinct address per article, so a larger set proves
    // that some come from the bodies.
    assert.ok(pictures.size > all.length, 'bodies have pictures of their own');
    assert.ok(links.size > 0);
    for (const url of [...pictures, ...links]) {
      assert.ok(url.startsWith(`${demo.handle.url}/site/`), url);
      const response = await checkedFetch(url);
      assert.equal(response.status, 200, url);
      if (pictures.has(url)) {
        assert.equal(response.headers.get('content-type'), 'image/png', url);
        const bytes = Buffer.from(await response.arrayBuffer());
        // Bytes 1 to 3 of a PNG file spell "PNG", so this catches an answer that merely claims the
        // type in its header.
        assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')], url);
      } else {
        // The content doesn't matter here, but reading it to the end releases the connection.
        await response.arrayBuffer();
      }
    }
    assert.equal((await checkedFetch(site('/upload/articles/nothing.png'))).status, 404);
  });

  void it('address pictures through the host the request came to', async () => {
    // The request still goes to the demo's own address; only its Host header differs. Picture
    // addresses must be built from that header, or a client that reaches the server under another
    // name could not load them.
    const body = await getWithHost(site('/apimini/getarticlesmain.php'), '10.0.2.2:8080');
    const [first] = JSON.parse(body) as ArticleRecord[];
    assert.match(first!.imageUrl, /^http:\/\/10\.0\.2\.2:8080\/site\/upload\/articles\/[\w-]+\.png$/);
  });
});

void describe('sections feed', () => {
  void it('names every section of the articles, with one name inside others for the substring filter', async () => {
    const sections = await feed<{ name: string }>('/apimini/getsections.php');
    const names = sections.map(({ name }) => name);
    const all = await feed<ArticleRecord>('/apimini/getarticles.php');
    // Sets compare regardless of order, so this fails for an article in an unlisted section and
    // also for a listed section without articles.
    assert.deepEqual(new Set(all.map(({ sectionName }) => sectionName)), new Set(names));
    // Mirrors a case-insensitive substring filter. Choosing 'Здоровье' therefore also finds
    // 'Женское здоровье', where the word is in lower case, while the longer 'Здоровье детей' finds
    // only itself.
    const filtered = (chosen: string) =>
      new Set(
        all
          .filter(({ sectionName }) => sectionName.toLowerCase().includes(chosen.toLowerCase()))
          .map(({ sectionName }) => sectionName),
      );
    assert.deepEqual(filtered('Здоровье'), new Set(['Здоровье', 'Здоровье детей', 'Женское здоровье']));
    assert.deepEqual(filtered('Здоровье детей'), new Set(['Здоровье детей']));
  });
});

void describe('agreement pages', () => {
  void it('are self-contained Russian HTML pages', async () => {
    // In the first pattern [\s\S]* also crosses line breaks, so the two phrases may stand far
    // apart but must come in this order.
    const cases: [string, RegExp][] = [
      ['/appstatic/conf.html', /Пользовательское соглашение[\s\S]*персональных данных/],
      ['/appstatic/dprogram.html', /СВЕТЛЫЙ ДЕНЬ!/],
    ];
    for (const [path, content] of cases) {
      const response = await checkedFetch(site(path));
      assert.equal(response.status, 200, path);
      // Unlike the feeds, these pages must declare their charset.
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8', path);
      const html = await response.text();
      assert.match(html, content, path);
      // Nothing loaded from anywhere: the web view may be offline or on another host.
      assert.doesNotMatch(html, /\ssrc=|<link|url\(|@import/i, path);
    }
  });
});

/*
 * Reads the health magazine as a user would: an article with a video, one without, and the list
 * narrowed by section. openMagazine signs in and waits for the first article link. The article
 * helper finds an entry by its full accessible name, made of the section, the title and, where
 * there is one, a mark for the video. listed collects these names by scrolling, and the section
 * journey compares the collected lists with each other.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { BrowserContext, Page } from 'playwright-core';

import { journey, waitShown } from '../harness';
import { signIn } from './steps';

const { withCards } = demoAccounts;

// The journeys stay on 127.0.0.1: the player's frame and the YouTube page get a stand-in instead.
async function standInYoutube(context: BrowserContext): Promise<void> {
  // Set on the context and not on the page, so it also covers the new page that the YouTube button
  // opens. It has to be in place before the article loads its frame.
  await context.route(/^https:\/\/(www\.)?(youtube-nocookie\.com|youtube\.com|youtu\.be)\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="ru"><title>Видео</title><body style="margin:0;background:#000"></body></html>',
    }),
  );
}

/** From the start screen through the home page's row to the magazine with its articles. */
async function openMagazine(page: Page): Promise<void> {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('button', { name: /^Школа Здоровья/ }).click();
  await page.getByRole('link').first().waitFor();
}

const article = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/** Accessible names of the listed articles in their order, scrolling on while the list draws more. */
async function listed(page: Page): Promise<string[]> {
  const links = page.getByRole('link');
  let names: string[] = [];
  // Ends when two readings in a row have the same length. If 6, then 12, then 14 links are drawn,
  // the fourth reading finds 14 again and stops. An empty list ends it at once, and the scroll to
  // the first link below then times out.
  for (;;) {
    const now = await links.evaluateAll((all) => all.map((l) => l.getAttribute('aria-label') ?? ''));
    if (now.length === names.length) break;
    names = now;
    await links.last().scrollIntoViewIfNeeded();
    // Gives the list time to draw more; with too short a pause the next reading would have the
    // same length and end the loop early.
    await page.waitForTimeout(300);
  }
  await links.first().scrollIntoViewIfNeeded();
  return names;
}

journey(
  'an article with a video: the player, the YouTube link, the body with its picture',
  async ({ page, context, check }) => {
    await standInYoutube(context);
    await openMagazine(page);
    await check('list');
    await article(page, 'Здоровье. Как правильно подготовиться к сдаче анализов крови. видео').click();
    const player = page.locator('iframe[title="Видео: Как правильно подготовиться к сдаче анализов крови"]');
    await player.waitFor();
    assert.equal(await player.getAttribute('src'), 'https://www.youtube-nocookie.com/embed/SoLiNAnaliz');
    const box = await player.boundingBox();
    // A frame of 640 by 360 gives 1.778; the margin of 0.02 allows for rounding to pixels. A frame
    // that isn't visible has no box and fails too.
    assert.ok(
      box && Math.abs(box.width / box.height - 16 / 9) < 0.02,
      `player is 16:9: ${JSON.stringify(box)}`,
    );
    await page.getByText('28.11.2026').waitFor();
    await check('video-article');

    // The wait starts before the click, since a page opened earlier than that would be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Смотреть на YouTube' }).click();
    assert.equal((await popup).url(), 'https://www.youtube.com/watch?v=SoLiNAnaliz');
    // Awaiting the same promise again gives the same page.
    await (await popup).close();

    // The picture in the body loads from its address and takes the column's width.
    const picture = page.locator('div[aria-label="Пробирки для анализа крови"]');
    await picture.scrollIntoViewIfNeeded();
    await waitShown(picture);
    // Runs inside the page. complete is also true for an image that failed to load, so
    // naturalWidth has to be above zero as well.
    const drawn = await picture.evaluate((el) => {
      const img = el.querySelector('img');
      const { width, height } = el.getBoundingClientRect();
      return { width, height, loaded: Boolean(img?.complete && img.naturalWidth > 0) };
    });
    // The picture is twice as wide as it is high, for example 700 by 350. The least height rules
    // out a box that has collapsed.
    assert.ok(
      drawn.loaded && drawn.height > 100 && Math.abs(drawn.width / drawn.height - 2) < 0.05,
      JSON.stringify(drawn),
    );
    await check('video-article-body');

    // The body's text can't be selected, not even by a triple click.
    await page.getByText('Почему подготовка важна').click({ clickCount: 3 });
    assert.equal(await page.evaluate(() => String(window.getSelection())), '');

    // A link in the body looks like one and leads nowhere.
    const pages = context.pages().length;
    await page.getByText('контакт-центра', { exact: true }).click();
    // The page count was taken just before the click, after the YouTube page had been closed, so a
    // link that opened something would raise it.
    assert.equal(context.pages().length, pages);
    await page.getByRole('button', { name: 'Назад' }).click();
    await article(page, 'Здоровье. Как правильно подготовиться к сдаче анализов крови. видео').waitFor();
  },
);

journey('an article without a video: the cover banner and no player', async ({ page, check }) => {
  await openMagazine(page);
  await article(page, 'Здоровье детей. Прививки по календарю: что нужно знать родителям').click();
  await page.getByText('20.11.2026').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Смотреть на YouTube' }).count(), 0);
  // The filter drops matches that aren't visible, so waitShown isn't handed a hidden element with
  // the same title.
  await waitShown(
    page.getByText('Прививки по календарю: что нужно знать родителям').filter({ visible: true }),
  );
  await check('plain-article');
});

journey(
  'a section narrows the list by part of its name, and stays across an article',
  async ({ page, check }) => {
    // Counts loads of the article feed. The listener is set before the magazine opens, so the
    // first load is counted too.
    let feedRequests = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/site/apimini/getarticles.php') feedRequests += 1;
    });
    await openMagazine(page);
    const all = await listed(page);
    assert.equal(all.length, 14);

    // Without exact this would also match "Здоровье детей" and "Женское здоровье", and the click
    // would fail on several matches.
    await page.getByRole('radio', { name: 'Здоровье', exact: true }).click();
    await page.getByRole('radio', { name: 'Здоровье', exact: true, checked: true }).waitFor();
    const health = await listed(page);
    // The section is the part before the first ". ". Choosing "Здоровье" keeps each section whose
    // name contains the word, in either case.
    assert.deepEqual(
      new Set(health.map((n) => n.split('. ')[0])),
      new Set(['Здоровье', 'Здоровье детей', 'Женское здоровье']),
    );
    // Filtering the full list by the same names must give the same sequence, so narrowing keeps
    // the order.
    assert.deepEqual(
      health,
      all.filter((n) => health.includes(n)),
    );
    await check('section-health');

    await page.getByRole('radio', { name: 'Здоровье детей' }).click();
    const children = await listed(page);
    // An array and not a set, so the number of articles is checked as well: exactly two.
    assert.deepEqual(
      children.map((n) => n.split('. ')[0]),
      ['Здоровье детей', 'Здоровье детей'],
    );
    await check('section-children');

    await article(page, children[1]!).click();
    await page.getByText('30.09.2026').waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('radio', { name: 'Здоровье детей', checked: true }).waitFor();
    // Back from the article, both the chosen section and its list are as they were.
    assert.deepEqual(await listed(page), children);

    await page.getByRole('radio', { name: 'Все' }).click();
    await page.getByRole('radio', { name: 'Все', checked: true }).waitFor();
    assert.deepEqual(await listed(page), all);
    // Choosing sections and returning from an article work on the feed already loaded, without
    // asking for it again.
    assert.equal(feedRequests, 1);
  },
);

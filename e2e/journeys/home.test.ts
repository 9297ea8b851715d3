/*
 * Covers the home tab: the order of coming visits, the article carousel, the links to other tabs
 * and the refresh when the tab is chosen again. Expected articles are fetched from the same demo
 * server the page uses, so the journeys follow its data. Slide positions are measured on screen,
 * with the first slide's left edge as the mark that later slides must reach. Scripted answers then
 * replace the feed and the visits, first with new data and then with errors.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { Locator } from 'playwright-core';

import { journey } from '../harness';
import { signIn } from './steps';

const { withCards } = demoAccounts;

interface Feed {
  articleName: string;
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * failure here instead of a wrong position later.
 */
async function leftEdge(slide: Locator): Promise<number> {
  const box = await slide.boundingBox();
  assert.ok(box);
  return box.x;
}

/** Waits until the slide's left edge is where the first slide's was: the slide is the one in view. */
async function inView(slide: Locator, left: number, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  // Positions may be fractions of a pixel, so a difference of up to 1 counts as in place. The edge
  // is measured every 100 ms, since a sliding element is visible long before it stops.
  while (Math.abs((await leftEdge(slide)) - left) > 1) {
    assert.ok(Date.now() < until, 'the expected slide did not come into view');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'home: coming visits earliest first, a carousel that advances and swipes',
  async ({ page, demo, check }) => {
    const feed = (await (await fetch(`${demo.url}/site/apimini/getarticlesmain.php`)).json()) as Feed[];
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    const starts = await page.getByText(/^\d\d\.\d\d\.\d{4} в \d\d:\d\d$/).allTextContents();
    // With fewer than two visits the comparison of order below would pass whatever the page did.
    assert.ok(starts.length >= 2, 'the demo account has coming visits');
    // Turns the shown date into text that sorts by time: "02.05.2031 в 09:00" becomes "20310502
    // 09:00". Sorted as shown, the day of the month would come first.
    const asKey = (t: string) => t.replace(/^(\d\d)\.(\d\d)\.(\d{4}) в (.*)$/, '$3$2$1 $4');
    assert.deepEqual(starts.map(asKey), [...starts.map(asKey)].sort(), 'visits are shown earliest first');

    const slides = page.getByRole('link');
    await slides.first().waitFor();
    // The carousel takes three articles at most from the feed, and they must be its first three in
    // the same order.
    assert.equal(await slides.count(), 3);
    for (const [i, article] of feed.slice(0, 3).entries()) {
      assert.ok((await slides.nth(i).textContent())?.includes(article.articleName));
    }
    // Measured before the carousel first moves; all later waits compare with this value.
    const left = await leftEdge(slides.nth(0));
    await check('home');

    // The carousel moves on by itself after eight seconds.
    await inView(slides.nth(1), left, 12_000);
    await check('home-second-slide');

    // A swipe to the right brings the first slide back.
    const box = await slides.nth(1).boundingBox();
    assert.ok(box);
    // The drag runs from 20% to 90% of the slide's width: on a slide 300 pixels wide, from 60 to
    // 270. The steps send moves in between, as a real finger or mouse would.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Three seconds is less than the carousel's own pause, so the swipe has to bring the slide
    // back.
    await inView(slides.nth(0), left, 3_000);

    // The tile switches to the QR tab; the menu row to the cabinet tab.
    await page.getByRole('button', { name: 'QR-Код' }).click();
    await page.getByRole('img', { name: 'QR-код' }).first().waitFor();
    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByRole('button', { name: /Медицинские карты/ }).click();
    assert.equal(await page.getByRole('tab', { name: 'Мед карта' }).getAttribute('aria-selected'), 'true');
  },
);

journey(
  'home chosen again asks for its articles and visits again; a failed ask keeps what is shown',
  async ({ page, demo, check }) => {
    const FEED = '/site/apimini/getarticlesmain.php';
    const feed = (await (await fetch(`${demo.url}${FEED}`)).json()) as Feed[];
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    const first = page.getByRole('link', { name: new RegExp(feed[0]!.articleName) });
    await first.waitFor();

    // New articles and a new visit while the shop is shown: the home tab shows them when chosen again.
    await page.getByRole('tab', { name: 'Магазин' }).click();
    await page.getByPlaceholder('Поиск...').waitFor();
    const fresh = { ...feed[0]!, articleName: 'Новая статья недели' };
    // The answer holds a single article, so the earlier first one must disappear: the new feed
    // replaces the old and is not added to it.
    demo.script({ path: FEED, json: [fresh] });
    demo.script({
      path: '/clinic/v2/schedulehome',
      json: [
        { StartDateTime: '2031-05-02T09:00:00', ProcedureName: 'Новый приём', DoctorFIO: 'Петрова Анна' },
      ],
    });
    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByRole('link', { name: /Новая статья недели/ }).waitFor();
    await page.getByText('Новый приём').waitFor();
    assert.equal(await first.count(), 0);
    await check('home-again');

    // Both asks fail on the next return: the page keeps what it shows, with no failure line.
    await page.getByRole('tab', { name: 'Магазин' }).click();
    demo.script({ path: FEED, status: 500, json: { error: 'down' } });
    demo.script({ path: '/clinic/v2/schedulehome', status: 503, json: { error: 'down' } });
    // The waits are set up before the tab is clicked, because a quick answer could otherwise
    // arrive before anyone listens for it.
    const asked = Promise.all([
      page.waitForResponse((r) => r.url().includes(FEED)),
      page.waitForResponse((r) => r.url().endsWith('/clinic/v2/schedulehome')),
    ]);
    await page.getByRole('tab', { name: 'Главная' }).click();
    await asked;
    // The answers have arrived, but the page still needs a moment to act on them. A failure line
    // that should not appear cannot be waited for, so a short pause comes before the checks.
    await page.waitForTimeout(300);
    await page.getByRole('link', { name: /Новая статья недели/ }).waitFor();
    await page.getByText('Новый приём').waitFor();
    assert.equal(await page.getByText('Не удалось загрузить данные').count(), 0);
    assert.equal(await page.getByText('Не удалось загрузить записи к врачу').count(), 0);
    await check('home-refresh-failed');
  },
);

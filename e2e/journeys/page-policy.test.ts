/*
 * Checks in a real browser that the page's security headers let the app's own screens work and
 * stop foreign content. A listener put in by watchViolations collects what the browser refuses;
 * one journey expects that list to be empty, another provokes five refusals and looks for each. A
 * third journey puts the app into a frame on another origin. The last test stands apart from the
 * journeys and searches the browser's disk cache for personal data after sign-out.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import { demoAccounts, demoCards } from '@solin/demo';
import type { BrowserContext, Page } from 'playwright-core';

import { journey, text, waitShown } from '../harness';
import { scanDiskCacheAfter } from '../lib/disk-cache';
import { openCabinet, signIn } from './steps';

const { withCards } = demoAccounts;

// A text, not a function: the test runner's compiled functions call a helper that the page lacks.
const WATCH_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.effectiveDirective + ' ' + e.blockedURI);
  });
`;

/**
 * The list lives on the window and begins empty at each load, so it tells only of the document now
 * open. It exists only after watchViolations.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Starts the app again with the page's violations recorded from its first script on. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, so the page already open has to be
  // reloaded.
  await page.addInitScript(WATCH_VIOLATIONS);
  await page.reload();
}

// The journeys stay on 127.0.0.1: the player's frame gets a stand-in.
async function standInPlayer(context: BrowserContext): Promise<void> {
  // Only the answer is replaced. The frame keeps its address, so the page policy still judges the
  // player's origin.
  await context.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="ru"><title>Видео</title><body style="margin:0;background:#000"></body></html>',
    }),
  );
}

journey(
  'every kind of screen draws under the page policy: pictures, the video frame, map tiles, the payment page',
  async ({ page, context, errors, check }) => {
    // The reload is made for its response, whose headers are read below. Without a response the
    // headers are an empty object, and the checks fail on missing values.
    const answer = await page.reload();
    const headers = answer?.headers() ?? {};
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'sha256-/);
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
    assert.match(headers['permissions-policy'] ?? '', /camera=\(self\)/);

    // In place before the article opens, since the route catches only requests made after it is
    // set.
    await standInPlayer(context);
    await watchViolations(page);
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    await page.getByRole('button', { name: /^Школа Здоровья/ }).click();
    await page
      .getByRole('link', { name: 'Здоровье. Как правильно подготовиться к сдаче анализов крови. видео' })
      .click();
    await page.locator('iframe[title^="Видео"]').waitFor();
    const picture = page.locator('div[aria-label="Пробирки для анализа крови"]');
    await picture.scrollIntoViewIfNeeded();
    await waitShown(picture);
    await check('article');
    // Back twice: from the article to the list, then to the main screen.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();

    await page.getByRole('tab', { name: 'Контакты' }).click();
    // Leaflet gives a tile this class once its image has loaded, so the wait also shows that the
    // policy lets map pictures through.
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByRole('tab', { name: 'Магазин' }).click();
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await page.getByText('Введите ПИН-код').waitFor();
    // The PIN is entered on the on-screen keys, one button for each digit; the exact name keeps a
    // digit from matching a longer caption.
    for (const key of String(withCards.pincode)) {
      await page.getByRole('button', { name: key, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page.getByRole('button', { name: 'ОПЛАТИТЬ' }).click();
    // Looks inside the payment frame. Its button can be found only if the frame was allowed to
    // load.
    await page.frameLocator('iframe[title="Оплата"]').getByRole('button', { name: 'Оплатить' }).waitFor();
    await check('payment');

    assert.deepEqual(await violations(page), []);
    // A second source beside the list: complaints about Permissions-Policy raise no violation
    // event and show only in the console.
    assert.deepEqual(
      errors.console.filter((message) => /Content Security Policy|Permissions-Policy/i.test(message)),
      [],
    );
  },
);

journey(
  'markup in an article runs nothing, and a script that got into the page anyway is refused',
  async ({ page, demo, check }) => {
    // Done before signing in, so that the recording is on when the article is drawn.
    await watchViolations(page);
    // The article carries a script element and an image with a failing source. Either would set
    // __ran to its own word, so a failed assertion names the one that ran.
    demo.script({
      path: '/site/apimini/getarticles.php',
      json: [
        {
          detailText:
            'Текст статьи.\n\n<script>window.__ran = "script"</script>\n\n<img src="x" onerror="window.__ran = \'onerror\'">',
          sectionName: 'Здоровье',
          articleName: 'Статья с разметкой',
          imageUrl: `${demo.url}/site/upload/articles/analizy-krovi.png`,
          dateCreate: '2026-11-28',
        },
      ],
      always: true,
    });
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('button', { name: /^Школа Здоровья/ }).click();
    await page.getByRole('link', { name: 'Здоровье. Статья с разметкой' }).click();
    await page.getByText('Текст статьи.').waitFor();
    await check('article-with-markup');
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);

    // Past the Markdown view, as a fault elsewhere might let it in: inline, as a handler, from another
    // origin, through a base address and a plugin.
    const elsewhere = demo.url.replace(/:\d+$/, ':9');
    // The code is passed as text with the foreign address written into it; port 9 in place of the
    // demo's makes it another origin. Scripts are built with createElement because those put in
    // through innerHTML do not run, while an onerror handler put in that way would.
    await page.evaluate(
      `(() => {
        const inline = document.createElement('script');
        inline.textContent = 'window.__ran = "inline"';
        document.head.append(inline);
        const foreign = document.createElement('script');
        foreign.src = '${elsewhere}/steal.js';
        document.head.append(foreign);
        const box = document.createElement('div');
        box.innerHTML = '<img src="/nothing.png" onerror="window.__ran = \\'handler\\'">' +
          '<object data="${elsewhere}/plugin"></object>';
        document.body.append(box);
        const base = document.createElement('base');
        base.href = '${elsewhere}/';
        document.head.append(base);
      })()`,
    );
    // Refusals are reported some time after the elements are added. There are five of them, one
    // for each kind, so the check waits for five entries.
    await page.waitForFunction(
      () => (window as unknown as { __violations: string[] }).__violations.length >= 5,
    );
    // Asked after the refusals have come in, since earlier the scripts and the handler might not
    // have had their turn.
    assert.equal(await page.evaluate(() => (window as { __ran?: string }).__ran), undefined);
    const seen = await violations(page);
    // An entry is the directive, a space and what was blocked, and only its beginning is compared.
    // "object-src" therefore matches with any address behind it.
    for (const directive of [
      'script-src-elem inline',
      `script-src-elem ${elsewhere}/steal.js`,
      'script-src-attr inline',
      'object-src',
      'base-uri',
    ]) {
      assert.ok(
        seen.some((violation) => violation.startsWith(directive)),
        `${directive} in ${seen.join(', ')}`,
      );
    }
  },
  { allowPolicyViolations: true },
);

journey('another site cannot show the app in a frame of its own', async ({ page, context, demo }) => {
  const framing = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(`<!doctype html><title>Чужой сайт</title><iframe src="${demo.url}/" title="app"></iframe>`);
  });
  // Port 0 lets the system choose a free one, which is read back for the address below. A
  // different port also makes this a different origin from the demo.
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  try {
    // The same browser that has just run the app, its worker and files in place.
    await waitShown(text(page, 'ВОЙТИ'));
    // A page of the same context shares its storage and service worker, so the app's worker could
    // answer for the frame. The refusal has to hold in that case as well.
    const other = await context.newPage();
    // Waited for from before the navigation, as the message may come while the page is still
    // loading.
    const refused = other.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
    await other.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    await refused;
    // The frame element exists even when its content is refused, so the frame is found first, and
    // then the app's root has to be missing in it.
    const frame = other.frames().find((candidate) => candidate !== other.mainFrame());
    assert.ok(frame);
    assert.equal(await frame.locator('#root').count(), 0);
    await other.close();
  } finally {
    // Connections kept open by the browser would hold up the closing of the server, so they are
    // ended first.
    framing.closeAllConnections();
    framing.close();
  }
});

// What the demo account's answers carry: name, e-mail, phone, card number.
const PERSONAL = [withCards.email, 'Иванова', '79171234567', demoCards.ivanovaSelf];

void test(
  'after sign-out and a restart, the disk cache holds nothing of the patient',
  { timeout: 180_000 },
  async () => {
    // The callback visits the screens that show the patient's data and signs out; the cache is
    // then searched for the strings in PERSONAL.
    const scan = await scanDiskCacheAfter(async (page, demo) => {
      await openCabinet(page, 'Я');
      await page.getByRole('button', { name: 'Медицинская карта' }).click();
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('button', { name: 'ОПЛАТИТЬ' }).click();
      // The e-mail inside the payment frame shows that an answer with personal data has really
      // arrived, so there was something that could have been cached.
      await page.frameLocator('iframe[title="Оплата"]').getByText(withCards.email).waitFor();
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('tab', { name: 'Магазин' }).click();
      await page.getByRole('button', { name: /^История заказов/ }).click();
      // The order's number comes from the demo's state, so the test does not depend on a fixed
      // one.
      const order = demo.state().shop.orders[0];
      assert.ok(order);
      await page.getByRole('button', { name: new RegExp(`^Заказ № ${order.id}`) }).click();
      await page.getByRole('heading', { name: `Заказ № ${order.id}` }).waitFor();
      // The order and the history close with a cross: the browser's back closes either.
      await page.goBack();
      await page.goBack();
      await page.getByRole('tab', { name: 'Главная' }).click();
      await page.getByRole('button', { name: 'О приложении' }).click();
      await page.getByRole('button', { name: 'Выйти из учетной записи' }).click();
      await page.getByRole('dialog', { name: 'Подтверждение' }).getByRole('button', { name: 'Да' }).click();
      // The start screen marks the end of the sign-out. Ending the callback sooner could leave it
      // half done.
      await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
    }, PERSONAL);
    // An empty result alone would also come from an empty cache, so the count of the app's files
    // below has to back it up.
    assert.deepEqual(scan.found, []);
    // The cache was written and read: the app's own files are in it.
    assert.ok(scan.appFiles > 0, 'no file of the app in the cache');
  },
);

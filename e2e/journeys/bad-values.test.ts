import assert from 'node:assert/strict';

import { demoAccounts, demoCards, demoShop } from '@solin/demo';
import type { Locator, Page } from 'playwright-core';

import { journey, text } from '../harness';
import { NOT_KEPT, signIn, typePin } from './steps';

const { withCards } = demoAccounts;
const NOTHING = 'По вашему запросу ничего не найдено';
const TIP_FAILED = 'Не удалось загрузить подсказки.';

/** Writes raw texts under the web settings store's keys and starts the app again with them. */
async function storeAndReload(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, raw] of Object.entries(entries)) localStorage.setItem(`settings.${key}`, raw);
  }, values);
  await page.reload();
}

/**
 * Seals `value` under a protected key as the web's protected storage does, with the page's own key, so that
 * the app reads it back as its own.
 */
async function sealAndReload(page: Page, key: string, value: string): Promise<void> {
  // A text, not a function: the test runner's compiled functions call a helper that the page lacks.
  await page.evaluate(`(async () => {
    const db = await new Promise((ok, fail) => {
      const open = indexedDB.open('solin-protected', 1);
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    const master = await new Promise((ok, fail) => {
      const get = db.transaction('keys').objectStore('keys').get('master');
      get.onsuccess = () => ok(get.result);
      get.onerror = () => fail(get.error);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, master, new TextEncoder().encode(${JSON.stringify(value)})),
    );
    const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem('protected.' + ${JSON.stringify(key)}, base64(iv) + '.' + base64(data));
  })()`);
  await page.reload();
}

/** Screens on the stack: the web stack draws each as a main landmark, the covered ones hidden. */
const screens = (page: Page) => page.locator('[role="main"]').count();

/**
 * Two taps 80 ms apart at the middle of `target`, as a browser reports a double tap: the second click counts
 * two in its `detail`.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await page.waitForTimeout(80);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

journey(
  'suggestions on their way show nothing, an empty answer finds nothing, a failure says so',
  async (app) => {
    const { page, demo, check } = app;
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'Магазин' }).click();
    const field = page.getByPlaceholder('Поиск...');
    await field.waitFor();

    demo.script({ path: '/pharmacy/v1/search-tip', delayHeadersMs: 1500, json: [] });
    await field.fill('абв');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(NOTHING).count(), 0);
    await check('suggestions-waiting');
    await page.getByText(NOTHING).waitFor();

    demo.script({ path: '/pharmacy/v1/search-tip', status: 503, json: { error: 'down' } });
    await field.fill(demoShop.search.text);
    await page.getByText(TIP_FAILED).waitFor();
    assert.equal(await page.getByText(NOTHING).count(), 0);
    await check('suggestions-failed');
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page
      .getByRole('main')
      .getByRole('button', { name: /^Парацетамол/ })
      .first()
      .waitFor();
    assert.equal(await page.getByText(TIP_FAILED).count(), 0);
  },
);

journey(
  'a damaged kept record list is dropped: offline the list says it failed, and retrying loads it',
  async (app) => {
    const { page, context, check } = app;
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    const damaged = {
      v: 1,
      cards: { [demoCards.ivanovaSelf]: { records: { at: 1, value: { kind: 'ok', records: null } } } },
    };
    await sealAndReload(page, 'keptRecords', JSON.stringify(damaged));
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await page.getByText('Введите ПИН-код').waitFor();
    await typePin(page, String(withCards.pincode));
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page.getByRole('button', { name: 'Медицинская карта' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Медицинская карта' }).click();
    await page.getByText(NOT_KEPT).waitFor();
    assert.equal(await page.getByText(/^Сохранено /).count(), 0);
    await check('kept-records-damaged');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText(NOT_KEPT).waitFor({ state: 'detached' });
  },
);

journey(
  'the identifier stored as a number keeps the patient signed in, on the home page and the pass',
  async (app) => {
    const { page, check } = app;
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    const slbt = await page.evaluate(() => localStorage.getItem('settings.slbt'));
    assert.equal(slbt, JSON.stringify(withCards.slbtUid));
    await storeAndReload(page, { slbt: withCards.slbtUid });
    await page.getByText('Вы записаны к врачу:').waitFor();
    assert.equal(await page.getByText('Сеанс истёк').count(), 0);
    await page.getByRole('tab', { name: 'QR' }).click();
    await text(page, withCards.slbtUid).waitFor();
    await check('pass-numeric-identifier');
  },
);

journey('a stored quantity of 10^20 shows as the stock, and the total as money', async (app) => {
  const { page, check } = app;
  await signIn(page, withCards.email, withCards.password);
  await page.getByText('Вы записаны к врачу:').waitFor();
  const entry = JSON.stringify({
    id: '10001',
    storeId: '7',
    price: '48.50',
    productName: 'НУРОФЕН таблетки 200 мг №10',
    firm: 'Рекитт Бенкизер',
    address: 'ул. Ленина, 12',
    image: null,
    maxQuantity: '5',
    quantity: '1' + '0'.repeat(20),
  });
  await storeAndReload(page, { cart: JSON.stringify([entry]) });
  await page.getByRole('tab', { name: 'Магазин' }).click();
  await page.getByRole('button', { name: 'Корзина' }).first().click();
  await page.getByText('Итого: ').waitFor();
  await page.getByText('5 шт.').waitFor();
  assert.equal(await page.getByText('242.50', { exact: true }).count(), 1);
  await check('cart-capped');
});

journey('a double tap 80 ms apart opens one screen: on a list row and on a menu row', async (app) => {
  const { page, check } = app;
  await signIn(page, withCards.email, withCards.password);
  await page.getByText('Вы записаны к врачу:').waitFor();
  await page.getByRole('tab', { name: 'Магазин' }).click();
  await page.getByRole('button', { name: /^Ваш регион/ }).click();
  await page.getByText('Выбор региона', { exact: true }).waitFor();
  const regions = await screens(page);
  await doubleTap(page, page.getByRole('main').getByRole('button').nth(1));
  await page.getByText('Выбор региона\u200E').waitFor();
  await page.waitForTimeout(700);
  // The second tap chose no town: the town list is still in front.
  assert.equal(await screens(page), regions + 1);
  await check('double-tap-list');

  await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, String(withCards.pincode));
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  const menu = page.getByRole('main').getByRole('button', { name: 'Медицинская карта', exact: true });
  await menu.waitFor();
  const before = await screens(page);
  await doubleTap(page, menu);
  await page.getByRole('main').getByRole('heading', { name: 'Медицинская карта' }).waitFor();
  await page.waitForTimeout(700);
  // The second tap opened no record: the list is in front.
  assert.equal(await screens(page), before + 1);
  await check('double-tap-menu');
});

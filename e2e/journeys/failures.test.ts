/*
 * Shows what the user sees when a request fails, is refused, is slow or finds nothing. The
 * journeys first bring the page to a working state and only then script the server's next answer,
 * so that just the intended request is hit. They go on past the message to the way out of it: a
 * retry, a new sign-in or a finished order.
 */
import assert from 'node:assert/strict';

import { demoAccounts, demoShop } from '@solin/demo';
import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { openCabinet, signIn } from './steps';

const { withCards } = demoAccounts;

/**
 * Waits for the dialog with this title and text, confirms it, and returns only when it has left
 * the page. Without that last wait the caller's next click could still meet the dialog.
 */
async function okDialog(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

journey('a failed load says what failed, and "Повторить" asks again', async ({ page, check, demo }) => {
  await openCabinet(page, 'Я');
  // Scripted after the cabinet is open, so its own loading is not touched. The fault is not marked
  // always and must be used up by one call: the retry below succeeds with no reset in between.
  demo.script({ path: '/clinic/v2/diagnosticsmobile', status: 500, json: { error: 'internal error' } });
  await page.getByRole('button', { name: 'Медицинская карта' }).click();
  await page.getByText('Не удалось загрузить данные').waitFor();
  await check('records-failed');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await page.getByRole('button', { name: /^Общий анализ крови/ }).waitFor();
  assert.equal(await page.getByText('Не удалось загрузить данные').count(), 0);
});

journey(
  'a refused session says so once; signing in again lands on the home tab',
  async ({ page, check, demo }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    demo.script({ path: '/clinic/v2/discounts', status: 401, json: { error: 'unauthorized' } });
    await page.getByRole('button', { name: /^Скидки и бонусы/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Сеанс истёк' });
    await dialog.getByText('Войдите снова, чтобы продолжить.').waitFor();
    await check('session-expired');
    // Escape must not close this dialog: the session is over, and "Войти" is the way on.
    await page.keyboard.press('Escape');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Войти' }).click();
    await page.getByPlaceholder('Email').waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    // Leaving the session empties localStorage completely, so nothing of the old account is kept
    // for the next sign-in.
    assert.equal(await page.evaluate(() => localStorage.length), 0);

    await page.getByPlaceholder('Email').fill(withCards.email);
    await page.getByPlaceholder('Пароль').fill(withCards.password);
    await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    // The session ended on the discounts page, yet the new sign-in must start at the home tab and
    // not return there.
    await page.getByRole('tab', { name: 'Главная', selected: true }).waitFor();
    await page.getByText('Вы записаны к врачу:').waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
  },
);

journey(
  'an order on its way outlives its cart, and its success closes only by OK',
  async ({ page, check, demo }) => {
    const { dearProduct } = demoShop;
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'Магазин' }).click();
    await page.getByPlaceholder('Поиск...').fill(dearProduct.name);
    await page.getByPlaceholder('Поиск...').press('Enter');
    // The shop shows the name with a capital first letter, while the demo data may hold a small
    // one. The exact match below respects case, so the expected text is raised the same way.
    const name = dearProduct.name.charAt(0).toUpperCase() + dearProduct.name.slice(1);
    await page.getByRole('main').getByText(name, { exact: true }).first().click();
    await page.getByText('Цены действительны только при заказе через приложение').waitFor();
    await page.getByRole('main').getByText(dearProduct.firm, { exact: true }).first().click();
    await page.getByRole('button', { name: 'Выбрать аптеку' }).click();
    await page.getByPlaceholder('Введите адрес аптеки').fill(dearProduct.store.address);
    await page.getByRole('button', { name: 'В корзину' }).first().click();
    await okDialog(page, 'Товар добавлен', 'Товар успешно добавлен в корзину');

    // Holds the answer back for 2.5 seconds but still lets the order through to the server. That
    // leaves time to close the cart and open it again while the order is under way.
    demo.script({ path: '/pharmacy/v1/order', method: 'POST', delayHeadersMs: 2500, pass: true });
    await page.getByRole('button', { name: 'Корзина' }).click();
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByRole('button', { name: 'Корзина' }).click();
    await page.getByRole('main').getByLabel('Загрузка').waitFor();
    // The reopened cart must still know of the running order; with an active button the same goods
    // could be ordered twice.
    assert.equal(await page.getByRole('button', { name: 'Оформить заказ' }).isDisabled(), true);
    await check('order-on-its-way');

    const done = page.getByRole('dialog', { name: 'Успешно!' });
    await done.getByText('Ваш заказ успешно отправлен!').waitFor();
    await page.keyboard.press('Escape');
    // A click in the page's corner, outside the dialog. Neither this nor Escape may dismiss the
    // success message, which is checked again next.
    await page.mouse.click(5, 5);
    await done.waitFor();
    await check('order-sent');
    await done.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Корзина пуста').waitFor();
    // The order button was pressed once, and the total must be exactly 2; a second sending caused
    // by reopening the cart would raise it.
    assert.equal(demo.state().shop.orders.length, 2);
  },
);

journey('a search without a match says so', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'Магазин' }).click();
  // A run of letters that no product name contains, so the server answers properly but with an
  // empty result.
  await page.getByPlaceholder('Поиск...').fill('щщщщщ');
  await page.getByPlaceholder('Поиск...').press('Enter');
  await page.getByRole('main').getByText('Ничего не найдено', { exact: true }).waitFor();
  await check('search-nothing-found');
});

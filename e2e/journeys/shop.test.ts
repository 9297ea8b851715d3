/*
 * Drives the app's shop in a real page through Playwright, from sign-in to cart, order and order
 * history. The helpers form a chain: the shop front is opened first, a product is then followed to
 * its pharmacies, one pharmacy's offer is added, and the resulting dialog is closed. They wait for
 * a sign of the next screen before going on, so their order matters. The journeys reuse this chain
 * and then test what happens to the cart, the chosen city or the article slides. Product names,
 * addresses and limits come from the demo data, and the demo service is also read or scripted
 * directly.
 */
import assert from 'node:assert/strict';

import { demoAccounts, demoShop } from '@solin/demo';
import type { Page } from 'playwright-core';

import { text, waitShown } from '../harness';
import { journey } from '../harness';
import { signIn } from './steps';

const { withCards } = demoAccounts;
const { product, dearProduct, search, city, otherCity } = demoShop;

/**
 * Raises the first letter and leaves the rest as it is, so "мазь Б" becomes "Мазь Б"; an empty
 * name stays empty.
 */
const upperFirst = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The search field is the sign that the front is ready, and it is the first thing openPharmacies
 * fills.
 */
async function openShop(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Магазин' }).click();
  await page.getByPlaceholder('Поиск...').waitFor();
}

/** From the shop front through the search and the product list to the product's pharmacies. */
async function openPharmacies(page: Page, name: string, check?: (name: string) => Promise<void>) {
  await page.getByPlaceholder('Поиск...').fill(name);
  // The typed name may start in lower case while the button carries a capital, hence upperFirst.
  // The exact match keeps longer suggestions that merely contain the name from matching too.
  const suggestion = page.getByRole('main').getByRole('button', { name: upperFirst(name), exact: true });
  await suggestion.waitFor();
  // Without a callback the optional call does nothing, so a journey that is about something else
  // can take the same path without these checks.
  await check?.('suggestions');
  await suggestion.click();
  await page.getByText('Цены действительны только при заказе через приложение').waitFor();
  await check?.('product-list');
  // In the list the button's name may go on after the product's name, so just its beginning is
  // matched. Characters special to a regular expression are escaped first: "5.0 (мл)" becomes
  // "5\.0 \(мл\)" and is matched literally.
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${upperFirst(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Выбрать аптеку' }).waitFor();
  await check?.('product');
  await page.getByRole('button', { name: 'Выбрать аптеку' }).click();
  await page.getByPlaceholder('Введите адрес аптеки').waitFor();
}

/** Narrows the pharmacies to one address and puts the product from there into the cart. */
async function addFrom(page: Page, address: string): Promise<void> {
  // The add button below is picked by position, not by pharmacy, so the address typed here decides
  // whose offer goes into the cart.
  await page.getByPlaceholder('Введите адрес аптеки').fill(address);
  await page.getByRole('main').getByText(address, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'В корзину' }).first().click();
}

/**
 * Waiting until the dialog is detached keeps it from covering the next click or being mistaken for
 * a later dialog with the same title.
 */
async function closeDialog(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

journey(
  'search to a pharmacy and into the cart, the duplicate refused, quantities to the maximum, a small total refused, an order placed and found in the history',
  async (app) => {
    const { page, check, demo } = app;
    await signIn(page, withCards.email, withCards.password);
    await openShop(page);
    await check('front');

    await openPharmacies(page, search.first, check);
    await check('pharmacies');
    await addFrom(page, product.store.address);
    await closeDialog(page, 'Товар добавлен', 'Товар успешно добавлен в корзину');
    // The list is still narrowed to the same address, so this second press asks for the same
    // product from the same branch and must be refused.
    await page.getByRole('button', { name: 'В корзину' }).first().click();
    await closeDialog(page, 'Ошибка', 'Товар из этого филиала уже был добавлен в корзину');

    await page.getByRole('button', { name: 'Корзина' }).click();
    // Being in the DOM is enough here; the total need not be visible yet.
    await page.getByText(`Итого: ${product.store.price}`).waitFor({ state: 'attached' });
    // The cart starts with one piece, so counting begins at 2. With a maximum of 3 the loop
    // presses twice, for 2 and 3. Waiting for the new quantity makes sure one press has taken
    // effect before the next.
    for (let n = 2; n <= Number(product.store.maxQuantity); n++) {
      await page.getByRole('button', { name: 'Увеличить' }).click();
      await page.getByText(`${n} шт.`).waitFor();
    }
    // One press past the maximum brings the notice instead of another piece.
    await page.getByRole('button', { name: 'Увеличить' }).click();
    await closeDialog(page, 'Информация', 'Достигнуто максимальное количество товара в данной аптеке');
    await check('cart');
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await closeDialog(page, 'Ошибка!', 'Минимальная сумма заказа - 200 руб.');
    // This journey has placed nothing yet, so the one order expected is already in the demo's
    // state. The successful order below makes it two.
    assert.equal(demo.state().shop.orders.length, 1, 'nothing sent below 200 ₽');

    // A dearer product makes the order big enough.
    await page.getByRole('button', { name: 'Закрыть' }).click();
    // Three steps back undo the path of openPharmacies: pharmacies, product, product list. The
    // front still holds the old search text, which has to be cleared.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await openPharmacies(page, dearProduct.name);
    await addFrom(page, dearProduct.store.address);
    await closeDialog(page, 'Товар добавлен', 'Товар успешно добавлен в корзину');
    await page.getByRole('button', { name: 'Корзина' }).click();
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await closeDialog(page, 'Успешно!', 'Ваш заказ успешно отправлен!');
    await page.getByText('Корзина пуста').waitFor();
    await check('ordered');
    const orders = demo.state().shop.orders;
    assert.equal(orders.length, 2);
    // The new order is expected at the end of the list. The length check just above guarantees
    // that there is an element, and its id finds the order in the history.
    const placed = orders.at(-1)!;

    await page.getByRole('button', { name: 'Закрыть' }).click();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await page.getByRole('button', { name: /^История заказов/ }).click();
    await page.getByRole('button', { name: new RegExp(`^Заказ № ${placed.id}`) }).waitFor();
    await check('history');
    await page.getByRole('button', { name: new RegExp(`^Заказ № ${placed.id}`) }).click();
    await page.getByRole('heading', { name: `Заказ № ${placed.id}` }).waitFor();
    await page.getByRole('main').getByText(product.name, { exact: true }).waitFor();
    await page.getByRole('main').getByText(dearProduct.name, { exact: true }).waitFor();
    // The quantity the loop reached for the first product, written as a literal: it must agree
    // with product.store.maxQuantity in the demo data.
    await page.getByRole('main').getByText('3 шт.').waitFor();
    await check('history-detail');
  },
);

journey('the same city keeps the cart; another one empties it', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await openShop(page);
  await openPharmacies(page, search.first);
  await addFrom(page, product.store.address);
  await closeDialog(page, 'Товар добавлен', 'Товар успешно добавлен в корзину');
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Очистить поиск' }).click();

  // Starts and ends on the shop front. The city name is part of the check names, so the two calls
  // below don't share them. The last wait confirms that the front shows the chosen city before the
  // cart is opened.
  const chooseCity = async (regionName: string, cityName: string) => {
    await page.getByRole('button', { name: /^Ваш регион/ }).click();
    await page.getByRole('button', { name: regionName }).waitFor();
    await check(`regions-${cityName}`);
    await page.getByRole('button', { name: regionName }).click();
    await page.getByRole('button', { name: cityName }).waitFor();
    await check(`cities-${cityName}`);
    await page.getByRole('button', { name: cityName }).click();
    await page.getByRole('main').getByText(cityName, { exact: true }).waitFor();
  };
  // The keyboard's search action lists what the service finds for the text.
  await page.getByPlaceholder('Поиск...').fill(search.text);
  await page.getByPlaceholder('Поиск...').press('Enter');
  await page.getByRole('heading', { name: 'Поиск' }).waitFor();
  await page
    .getByRole('main')
    .getByRole('button', { name: upperFirst(search.first), exact: true })
    .first()
    .waitFor();
  await check('search-results');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Очистить поиск' }).click();

  await chooseCity(city.regionName, city.name);
  await page
    .getByRole('button', { name: /^Корзина/ })
    .first()
    .click();
  // An empty cart shows "Корзина пуста" instead, so any total at all proves that the product was
  // kept.
  await page.getByText(/^Итого: /).waitFor();
  await page.getByRole('button', { name: 'Закрыть' }).click();

  await chooseCity(otherCity.regionName, otherCity.name);
  await check('other-city');
  await page
    .getByRole('button', { name: /^Корзина/ })
    .first()
    .click();
  await page.getByText('Корзина пуста').waitFor();
});

journey(
  'sign-out empties the cart and the city: the next sign-in starts in Уфа with nothing',
  async ({ page }) => {
    await signIn(page, withCards.email, withCards.password);
    await openShop(page);
    await openPharmacies(page, search.first);
    await addFrom(page, product.store.address);
    await closeDialog(page, 'Товар добавлен', 'Товар успешно добавлен в корзину');
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await page.getByRole('button', { name: /^Ваш регион/ }).click();
    await page.getByRole('button', { name: otherCity.regionName }).click();
    await page.getByRole('button', { name: otherCity.name }).click();
    // Signing out before the front shows the new city could leave the choice unapplied, and the
    // return to the first city would then prove nothing.
    await page.getByRole('main').getByText(otherCity.name, { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByRole('button', { name: 'О приложении' }).click();
    await page.getByRole('button', { name: 'Выйти из учетной записи' }).click();
    await page.getByRole('dialog', { name: 'Подтверждение' }).getByRole('button', { name: 'Да' }).click();
    await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));

    await signIn(page, withCards.email, withCards.password);
    await openShop(page);
    await page.getByRole('main').getByText(city.name, { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^Корзина/ })
      .first()
      .click();
    await page.getByText('Корзина пуста').waitFor();
  },
);

journey(
  'the shop chosen again asks for its articles again; a failed ask keeps the slides',
  async ({ page, demo, check }) => {
    const FEED = '/site/apimini/getarticles.php';
    await signIn(page, withCards.email, withCards.password);
    await openShop(page);
    // Waits for the first articles before anything is scripted, so that the scripted answer meets
    // the second ask and not the first.
    await page.getByRole('link').first().waitFor();

    await page.getByRole('tab', { name: 'Главная' }).click();
    // Fetched before the script is set, since this request goes to the same path. Copying a real
    // article keeps its other fields in the service's shape; the feed must hold at least one.
    const feed = (await (await fetch(`${demo.url}${FEED}`)).json()) as { articleName: string }[];
    demo.script({ path: FEED, json: [{ ...feed[0]!, articleName: 'Свежая статья аптеки' }] });
    await page.getByRole('tab', { name: 'Магазин' }).click();
    await page.getByRole('link', { name: /Свежая статья аптеки/ }).waitFor();
    // A single link means the new answer replaced the earlier slides rather than being added to
    // them.
    assert.equal(await page.getByRole('main').getByRole('link').count(), 1);
    await check('front-again');

    await page.getByRole('tab', { name: 'Главная' }).click();
    demo.script({ path: FEED, status: 503, json: { error: 'down' } });
    // The wait is registered before the click because it sees just the responses that arrive after
    // it, and a quick answer could otherwise be missed.
    const asked = page.waitForResponse((r) => r.url().includes(FEED));
    await page.getByRole('tab', { name: 'Магазин' }).click();
    await asked;
    // The response reaching the browser doesn't mean the app has dealt with it. The count of error
    // texts below doesn't wait, so without this pause it could pass before a message had time to
    // appear.
    await page.waitForTimeout(300);
    await page.getByRole('link', { name: /Свежая статья аптеки/ }).waitFor();
    assert.equal(await page.getByText('Не удалось загрузить данные').count(), 0);
    await check('front-refresh-failed');
  },
);

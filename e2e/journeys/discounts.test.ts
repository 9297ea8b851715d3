/*
 * Follows the discounts page for two accounts, one that attaches a loyalty card during the journey
 * and one that has it from the start. The first journey goes on in one session: figures and
 * programme links, a refused empty form, then an accepted barcode. Each step relies on the screen
 * the previous one left open.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';

import { journey } from '../harness';
import { openedAddresses, recordOpenedAddresses, signIn } from './steps';

const { withCards, noCards } = demoAccounts;
/**
 * Seventeen characters; the discounts page shows them from the eleventh on, which is "7730015".
 */
const CARD = '96431000007730015';

journey('discounts without a loyalty card, attaching one, and the programme pages', async (app) => {
  const { page, check, demo } = app;
  await recordOpenedAddresses(page);
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('button', { name: /^Скидки и бонусы/ }).click();
  const main = page.getByRole('main');
  await main.getByText('Мои скидки').waitFor();
  await main.getByText(withCards.slbtUid, { exact: true }).waitFor();
  // 7.5 rounds up, 1234.49 down.
  await main.getByText('8%', { exact: true }).waitFor();
  // exact keeps an unrounded "1234.49" from matching.
  await main.getByText('1234', { exact: true }).waitFor();
  await check('no-card');

  await main.getByRole('link', { name: /^Подробнее о скидках СОЛИН/ }).click();
  await main.getByRole('link', { name: /^Подробнее о скидках БРЕЛТА/ }).click();
  // Both links are recorded in the order pressed; the first leads to the clinic's site, the second
  // to the pharmacy's.
  assert.deepEqual(await openedAddresses(page), [
    `${demo.url}/site/app/dprogram2.php`,
    `${demo.url}/pharmacy-site/page/klub-druzei-brelta`,
  ]);

  await main.getByRole('button', { name: 'Добавить карту БРЕЛТА' }).click();
  const field = page.getByPlaceholder('Штрих-код');
  await field.waitFor();
  await check('add-card');

  // Nothing typed: the service refuses, and the screen stays for a correction.
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  const refused = page.getByRole('dialog', { name: 'Ошибка!' });
  await refused.getByText('Проверьте правильность введенных данных.').waitFor();
  await check('refused');
  await refused.getByRole('button', { name: 'OK' }).click();

  await field.fill(CARD);
  // The name matches by part, so this needs the form to be the screen in view: "Добавить карту
  // БРЕЛТА" on the discounts page would match as well.
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  const sent = page.getByRole('dialog', { name: 'Успешно!' });
  await sent.getByText('Заявка на прикрепление карты успешно отправлена. Ваш запрос в обработке.').waitFor();
  await sent.getByRole('button', { name: 'OK' }).click();
  // Back on the discounts page, which shows the card from its eleventh character.
  await main.getByText('Карта БРЕЛТА', { exact: true }).waitFor();
  await main.getByText(CARD.slice(10), { exact: true }).waitFor();
  // The card takes the place of the offer to add one; both together would be wrong.
  assert.equal(await main.getByText('Добавить карту БРЕЛТА').count(), 0);
  await check('card-attached');
});

journey('discounts with a loyalty card already attached', async ({ page, check }) => {
  await signIn(page, noCards.email, noCards.password);
  await page.getByRole('button', { name: /^Скидки и бонусы/ }).click();
  const main = page.getByRole('main');
  await main.getByText('Карта БРЕЛТА', { exact: true }).waitFor();
  // exact requires the short number to stand alone, not inside a longer barcode.
  await main.getByText('412875', { exact: true }).waitFor();
  await check('with-card');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: /^Скидки и бонусы/ }).waitFor();
});

import { controlHeaders, demoAccounts, demoShop } from '@solin/demo';
import type { Page } from 'playwright-core';

import { signIn } from '../../journeys/steps';

/** Signed in as the account with cards, on the shop tab with its search field. */
export async function openShop(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const { email, password } = demoAccounts.withCards;
  await signIn(page, email, password);
  await page.getByRole('tab', { name: 'Магазин' }).click();
  await page.getByPlaceholder('Поиск...').waitFor();
}

/** From the shop tab through the suggestion and the product list to the pharmacies of the fixture's product. */
export async function openPharmacies(page: Page): Promise<void> {
  const { name } = demoShop.product;
  const shown = name.charAt(0).toUpperCase() + name.slice(1);
  await page.getByPlaceholder('Поиск...').fill(name);
  await page.getByRole('main').getByRole('button', { name: shown, exact: true }).click();
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${shown}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Выбрать аптеку' }).click();
  await page.getByPlaceholder('Введите адрес аптеки').waitFor();
}

/** A POST to a control endpoint of the demo. */
export async function post(url: string, body: unknown): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
}

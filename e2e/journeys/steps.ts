import { controlHeaders, demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import type { App } from '../harness';
import { text, waitShown } from '../harness';

/** From the start screen through the login form to the shell. */
/** What a record screen says when the clinic is not reached and nothing of it is kept on the device. */
export const NOT_KEPT =
  'Нет связи, а на телефоне эти данные не сохранены. Они сохранятся, когда вы откроете их при связи.';

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await waitShown(text(page, 'ВОЙТИ'));
  await text(page, 'ВОЙТИ').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();
}

export async function setUpdateRequired(demoUrl: string, updateRequired: boolean): Promise<void> {
  const answer = await fetch(`${demoUrl}/__demo/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: JSON.stringify({ updateRequired }),
  });
  if (!answer.ok) throw new Error(`demo state not set: ${answer.status}`);
}

/** Taps the digits on the PIN gate's keypad. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const key of digits) await page.getByRole('button', { name: key, exact: true }).click();
}

/** Signs in as the demo account with cards and opens the cabinet of the card with this nickname. */
export async function openCabinet(page: Page, nick: string): Promise<void> {
  const { withCards } = demoAccounts;
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, String(withCards.pincode));
  await page.getByRole('button', { name: nick, exact: true }).click();
  await page.getByText(`Личный кабинет: ${nick}`).waitFor();
}

/**
 * Makes the launcher's `window.open` record the addresses it is given instead of leaving the app, and
 * reloads so that the app starts with it. `openedAddresses` reads them back.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  // A text, not a function: the test runner's compiled functions call a helper that the page lacks.
  await page.addInitScript(`
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  `);
  await page.reload();
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

const DOCTOR_SEARCH = 'Введите специальность или ФИО врача';

/** From the cabinet's "Все врачи" through the city to the doctor list of Уфа. */
export async function openCityDoctors({ page, check }: App, checked = false): Promise<void> {
  await page.getByRole('button', { name: /^Все врачи/ }).click();
  await page.getByRole('button', { name: 'Выберите город' }).click();
  await page.getByRole('radio', { name: 'Уфа' }).click();
  if (checked) await check('city-chosen');
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByPlaceholder(DOCTOR_SEARCH).waitFor();
}

/** Finds the demo's paediatrician by name and opens the slot picker. */
export async function openDoctor(page: Page): Promise<void> {
  await page.getByPlaceholder(DOCTOR_SEARCH).fill('кузьм');
  await page.getByRole('button', { name: /^Кузьмина Наталья Владимировна/ }).click();
  await page.getByRole('heading', { name: 'Записаться к врачу' }).waitFor();
}

/** Picks the date, branch and time buttons at the given places, then "ЗАПИСАТЬСЯ"; returns "5 Марта 09:30". */
export async function pickSlot(page: Page, at: { date: number; time: number }): Promise<string> {
  const picker = page.getByRole('main');
  const dates = picker.getByRole('button', { name: /^\d{1,2} [А-Я][а-я]+$/ });
  await dates.first().waitFor();
  const date = (await dates.nth(at.date).textContent()) ?? '';
  await dates.nth(at.date).click();
  await picker
    .getByRole('button', { name: /^СОЛИН/ })
    .first()
    .click();
  const times = picker.getByRole('button', { name: /^\d\d:\d\d$/ });
  await times.first().waitFor();
  const time = (await times.nth(at.time).textContent()) ?? '';
  await times.nth(at.time).click();
  await page.getByRole('button', { name: 'ЗАПИСАТЬСЯ' }).click();
  return `${date} ${time}`;
}

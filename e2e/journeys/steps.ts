import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { text, waitShown } from '../harness';

/** From the start screen through the login form to the shell. */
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
    headers: { 'content-type': 'application/json' },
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

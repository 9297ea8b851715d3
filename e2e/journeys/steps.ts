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

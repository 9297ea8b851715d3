/*
 * Exercises the PIN gate in front of the medical cards: the lock after five wrong PINs, and the
 * cover that comes over an idle page. The journeys try to get past it with a second tab, a shifted
 * clock, a removed storage record and the keyboard. Each signs in first, then opens the gate and
 * types PINs through the shared helpers. Tabs of one browser context share localStorage, which is
 * what lets one journey act on the same account from two pages.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { signIn, typePin } from './steps';

const { withCards } = demoAccounts;
const PIN = String(withCards.pincode);
/**
 * Matches only a wait shorter than a minute: "0:27" fits, "1:05" does not.
 */
const LOCKED = /^Слишком много попыток\. Повторите через 0:\d\d$/;

async function openGate(page: Page) {
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
}

/**
 * Relies on 9999 differing from the account's PIN. The dialog has to be gone before returning, so
 * that the next attempt's key presses reach the keypad.
 */
async function wrongPin(page: Page) {
  await typePin(page, '9999');
  const dialog = page.getByRole('dialog', { name: 'Ошибка' });
  await dialog.getByText('Неверный ПИН-код').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The wall clock of every page of the context moved by `ms`, from the next load on and in the open ones. */
async function moveWallClock(pages: Page[], ms: number) {
  // Playwright sends this function to the page as source, so it can use nothing from the enclosing
  // scope but its argument. The bound original is taken before the replacement, otherwise the new
  // Date.now would call itself.
  const move = (by: number) => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + by;
  };
  // An init script added to the context covers its later loads in every page, so one call through
  // the first page is enough; the list must not be empty.
  await pages[0]!.context().addInitScript(move, ms);
  // Documents already loaded never run the init script, so they are shifted directly.
  for (const page of pages) await page.evaluate(move, ms);
}

const keysOff = async (page: Page) => {
  for (const key of PIN) {
    assert.equal(await page.getByRole('button', { name: key, exact: true }).isDisabled(), true);
  }
};

journey(
  'two browser tabs typing wrong PINs in turn lock after five in all',
  async ({ page, context, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await openGate(page);
    const second = await context.newPage();
    await second.goto(page.url());
    await openGate(second);

    // Three attempts fall to the first tab and two to the second, so neither reaches five by
    // itself: the lock appears only if the tabs share a count.
    for (const tab of [page, second, page, second, page]) await wrongPin(tab);
    await page.getByText(LOCKED).waitFor();
    await check('locked-by-two-tabs');
    // The other tab shows the lock at once, with its keys off.
    await second.getByText(LOCKED).waitFor();
    await keysOff(second);
    assert.equal(await second.getByText('Медицинские карты').filter({ visible: true }).count(), 0);
    await second.close();
  },
);

journey(
  'the wall clock set forward, in the page and across a reload, does not end a lock',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await openGate(page);
    for (let i = 0; i < 5; i++) await wrongPin(page);
    const waitText = page.getByText(LOCKED);
    await waitText.waitFor();

    // An hour is far longer than the lock, whose text shows less than a minute, so a lock timed by
    // Date.now would end here.
    await moveWallClock([page], 60 * 60_000);
    // Two ticks of the count-down later the lock still runs.
    await page.waitForTimeout(2500);
    await waitText.waitFor();
    await keysOff(page);

    await page.reload();
    await openGate(page);
    await waitText.waitFor();
    await check('locked-after-clock-forward');
    await keysOff(page);
  },
);

journey(
  'the PIN record removed from the browser: the reload asks for the password, which stores the PIN again',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await openGate(page);
    for (let i = 0; i < 5; i++) await wrongPin(page);
    await page.getByText(LOCKED).waitFor();

    const before = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('protected.')),
    );
    // Sorted because the order of localStorage keys is not guaranteed. The token record is left in
    // place below; only the PIN's goes.
    assert.deepEqual(before.sort(), ['protected.jwtKey', 'protected.pincode']);
    await page.evaluate(() => localStorage.removeItem('protected.pincode'));
    await page.reload();
    await openGate(page);
    const signInAgain = page.getByRole('button', { name: 'ВОЙТИ С ПАРОЛЕМ' });
    await signInAgain.waitFor();
    // No digit key means no keypad at all, so there is nothing to guess against while no PIN is
    // stored.
    assert.equal(await page.getByRole('button', { name: '1', exact: true }).count(), 0);
    await check('no-pin-stored');

    await signInAgain.click();
    await signIn(page, withCards.email, withCards.password);
    await openGate(page);
    assert.equal(await page.getByText(LOCKED).count(), 0);
    await typePin(page, PIN);
    await page.getByText('Медицинские карты').filter({ visible: true }).waitFor();
  },
);

journey(
  'on the locked cover Tab, select-all and Enter reach nothing of the cabinet under it',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await openGate(page);
    await typePin(page, PIN);
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page.getByText('Налоговый вычет', { exact: true }).click();
    const surname = page.getByLabel('Фамилия налогоплательщика', { exact: true });
    await surname.fill('Петрова-Водкина');
    // Sixteen minutes pass on the page's clock; the lock looks at the idle time every 15 seconds.
    await moveWallClock([page], 16 * 60_000);
    // The 25 seconds cover one full 15-second check interval with ten to spare.
    await page.getByRole('button', { name: 'Забыли код?' }).waitFor({ timeout: 25_000 });
    await check('cover-over-form');

    // The keyboard goes round the cover's own keys only.
    const coverKeys = new Set(['', ...'0123456789', 'Забыли код?', 'Стереть']);
    // The cover has twelve named keys, so thirty presses pass the end of the round more than once.
    // The empty string in the set stands for focus resting on the body.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        if (element === null || element === document.body) return '';
        return element.getAttribute('aria-label') ?? element.textContent ?? '';
      });
      assert.ok(coverKeys.has(focused), `Tab reached "${focused}" under the cover`);
    }
    // Enter on whatever the keyboard reached presses only the cover's keys.
    await page.keyboard.press('Enter');

    await page.keyboard.press('Control+A');
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    assert.doesNotMatch(selected, /Налоговый вычет|Фамилия налогоплательщика|Мед карта/);

    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    // Enter may have typed a digit, so the entry is emptied before the real PIN goes in.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Стереть' }).click();
    await typePin(page, PIN);
    await page.getByRole('button', { name: 'Забыли код?' }).waitFor({ state: 'detached' });
    // The typed surname survives, so the cover lay over the form without discarding it.
    assert.equal(await surname.inputValue(), 'Петрова-Водкина');
  },
);

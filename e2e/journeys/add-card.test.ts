import assert from 'node:assert/strict';

import { demoAccounts, demoCards } from '@solin/demo';
import type { Page } from 'playwright-core';

import { type Demo, journey, readQr } from '../harness';
import { signIn, typePin } from './steps';

const { withCards } = demoAccounts;
const NEW_CARD = demoCards.unowned[1];
const NO_SCANNER = 'Сканирование недоступно в этом браузере. Введите номер вручную.';

/** From the QR pass's floating button to the number screen. */
async function openAddCard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'QR' }).click();
  await page.getByRole('img', { name: 'QR-код' }).first().waitFor();
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  await page.getByPlaceholder('Номер медицинской карты').waitFor();
}

/** The code the demo services texted to the holder of `mmk`, once it is there. */
async function textedCode(demo: Demo, mmk: string): Promise<string> {
  // Looks every 100 ms, up to 100 times, so it gives up after about ten seconds. The first
  // matching message wins, which suits journeys that request one code per card.
  for (let waited = 0; waited < 10_000; waited += 100) {
    const sms = demo.outbox.find((m) => m.kind === 'card-code' && m.text.includes(mmk));
    if (sms?.code) return sms.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code texted for card ${mmk}`);
}

journey('a card attached with the texted code is last in the QR pass', async ({ page, demo, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await openAddCard(page);
  await check('number-screen');
  await page.getByPlaceholder('Номер медицинской карты').fill(NEW_CARD);
  await page.getByPlaceholder('Псевдоним').fill('Папа');
  // The counter shows that the field took all 13 digits.
  await page.getByText('13/13').waitFor();
  await check('number-filled');
  await page.getByRole('button', { name: 'Добавить медицинскую карту' }).click();
  // The code is awaited before fill starts, and fill then waits for the field, so the code screen
  // may appear before or after the text is sent.
  await page.getByPlaceholder('Пин-код из SMS').fill(await textedCode(demo, NEW_CARD));
  await check('code-screen');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  const dialog = page.getByRole('dialog', { name: 'Информация' });
  await dialog.getByText('Карта Папа успешно добавлена!').waitFor();
  await check('added');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // Back at the pass, which shows the new card the next time it is built.
  await page.getByText('Предъявите на кассе').waitFor();
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('tab', { name: 'QR' }).click();
  const codes = page.getByRole('img', { name: 'QR-код' });
  // Index 3 is the fourth code. Waiting for it first matters because count() reads the page at
  // once.
  await codes.nth(3).waitFor();
  assert.equal(await codes.count(), 4);
  assert.equal(await readQr(codes.nth(3)), `${withCards.slbtUid}MK${NEW_CARD}`);
  const carousel = page.getByLabel('QR-коды').locator('div').filter({ has: codes.first() }).first();
  // Scrolls by the full content width, which is more than the way left; the browser stops at the
  // end. With 1200 px of content in a 390 px box it stops at 810, so the last card comes into view
  // however many there are.
  await carousel.evaluate((el) => {
    let scroller: Element | null = el;
    while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
    scroller?.scrollBy({ left: scroller.scrollWidth });
  });
  await page.getByText('Папа', { exact: true }).waitFor();
  await check('pass-with-new-card');

  // Last in the cabinet's chooser too; deleting it there detaches it at the clinic.
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await typePin(page, String(withCards.pincode));
  // Matches whole names only, which keeps the cabinet's other buttons out of the order check
  // below.
  const entries = page.getByRole('button', { name: /^(Я|Сын Артём|Мама|Папа)$/ });
  // evaluateAll does not wait, so the new card has to be there before the names are read.
  await page.getByRole('button', { name: 'Папа', exact: true }).waitFor();
  const names = await entries.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(names, ['Я', 'Сын Артём', 'Мама', 'Папа']);
  await page.getByRole('button', { name: 'Папа', exact: true }).click();
  await page.getByRole('button', { name: 'Удалить карту' }).click();
  await page.getByRole('dialog', { name: 'Подтверждение' }).getByRole('button', { name: 'Да' }).click();
  // Seeing another card's button again shows that the chooser is back; only then does a count of
  // zero prove the deletion.
  await page.getByRole('button', { name: 'Мама', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Папа', exact: true }).count(), 0);
  // Checks the services' own state, not just the page. The account must be found too, or a missing
  // one would pass as having no such card.
  const account = demo.state().accounts.find((a) => a.email === withCards.email);
  assert.ok(account && !account.cards.some((c) => c.mmk === NEW_CARD));
});

journey('a short number and a wrong code each end in their message', async ({ page, demo, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await openAddCard(page);
  await page.getByPlaceholder('Номер медицинской карты').fill(NEW_CARD.slice(1));
  // The test browser has no barcode detector on Linux: no scan button, and the screen says why.
  await page.getByText(NO_SCANNER).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Сканировать' }).count(), 0);
  await page.getByRole('button', { name: 'Добавить медицинскую карту' }).click();
  const dialog = page.getByRole('dialog', { name: 'Информация' });
  await dialog.getByText('Номер карты должен состоять из 13 цифр!').waitFor();
  await check('short-number');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.getByPlaceholder('Номер медицинской карты').fill(NEW_CARD);
  await page.getByPlaceholder('Псевдоним').fill('Папа');
  await page.getByRole('button', { name: 'Добавить медицинскую карту' }).click();
  await page.getByPlaceholder('Пин-код из SMS').fill(`${await textedCode(demo, NEW_CARD)} `);
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await dialog.getByText('Неверный код подтверждения!').waitFor();
  await check('wrong-code');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Предъявите на кассе').waitFor();
  // The pass draws its codes once it has read the store.
  await page.getByRole('img', { name: 'QR-код' }).nth(2).waitFor();
  assert.equal(await page.getByRole('img', { name: 'QR-код' }).count(), 3);
});

journey(
  'a browser with a barcode detector but no camera says so when the scan opens',
  async ({ page, check }) => {
    // A detector of the page's own: the test browser has none, nor a camera, so the camera is what fails.
    await page.addInitScript(`window.BarcodeDetector = class { detect() { return Promise.resolve([]); } };`);
    await page.reload();
    await signIn(page, withCards.email, withCards.password);
    await openAddCard(page);
    assert.equal(await page.getByText(NO_SCANNER).count(), 0);
    await page.getByPlaceholder('Номер медицинской карты').fill('2000');
    await page.getByRole('button', { name: 'Сканировать' }).click();
    const dialog = page.getByRole('dialog', { name: 'Информация' });
    await dialog
      .getByText('Камера недоступна. Разрешите доступ к камере или введите номер вручную.')
      .waitFor();
    await check('no-camera');
    await dialog.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByPlaceholder('Номер медицинской карты').inputValue(), '2000');
  },
);

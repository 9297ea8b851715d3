/*
 * Runs three browser journeys through a card's cabinet: paying a debt, recovering from a payment
 * page that fails to load, and deleting a card. Playwright's waitFor calls pace each journey,
 * because the count() assertions read the screen once without waiting. Where an answer from the
 * service matters, the listener is set up before the click that causes the request and awaited
 * afterwards. Scripted demo answers must likewise be in place before the screen that asks for them
 * opens.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';

import { journey } from '../harness';
import { openCabinet } from './steps';

const { withCards } = demoAccounts;

journey('the debt is paid in the payment page; back in the cabinet the debt card is gone', async (app) => {
  const { page, check } = app;
  await openCabinet(page, 'Я');
  await page.getByText('1520.50 рублей').waitFor();
  await check('cabinet-with-debt');

  await page.getByRole('button', { name: 'ОПЛАТИТЬ' }).click();
  await page.getByRole('heading', { name: 'Оплата' }).waitFor();
  const payment = page.frameLocator('iframe[title="Оплата"]');
  // Role names match regardless of case, so only the frame keeps this button apart from the
  // cabinet's own "ОПЛАТИТЬ".
  await payment.getByRole('button', { name: 'Оплатить' }).waitFor();
  // On the app's own origin the page gets an opaque one: it cannot reach the app's storage.
  assert.equal(
    await page.locator('iframe[title="Оплата"]').getAttribute('sandbox'),
    'allow-scripts allow-forms',
  );
  // An opaque origin reads as the string 'null', not as a null value.
  assert.equal(await payment.locator('body').evaluate(() => window.origin), 'null');
  // The progress indicator goes once the page has loaded.
  await page.getByText(/^\d+%$/).waitFor({ state: 'detached' });
  await check('payment-page');
  await payment.getByRole('button', { name: 'Оплатить' }).click();
  await payment.getByText('Оплачено').waitFor();

  // The cabinet asks again once it is back in front: wait for that answer before judging the slot.
  const askedAgain = page.waitForResponse((r) => r.url().endsWith('/clinic/v2/mmk/getdebt'));
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Личный кабинет: Я').waitFor();
  await askedAgain;
  // The answer's arrival does not mean the screen is redrawn, and count() below would not wait for
  // that.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Ваш долг:').count(), 0);
  await check('cabinet-paid');
});

journey(
  'a payment page that the site cannot give says so, and "Повторить" brings it',
  async ({ page, demo, check }) => {
    demo.script({ path: '/clinic/v2/mmk/getdebt', json: { total: '0' } });
    demo.script({
      path: '/clinic/v2/mmk/getpayid',
      json: {
        user: { NOM: 'Иванова', PRENOM: 'Анна', EMAIL: withCards.email, MOBIL_TELEPHONE: '+79170001122' },
        data: { price_sum: '0', id: 1 },
      },
    });
    // One refusal is scripted: the first load gets the 500, and the load that "Повторить" starts
    // must succeed.
    demo.script({ path: '/site/api/app_pay.php', status: 500, html: true, text: 'Internal Server Error' });
    await openCabinet(page, 'Я');
    await page.getByText('0 рублей').waitFor();
    const refused = page.waitForResponse((r) => r.url().includes('/site/api/app_pay.php'));
    await page.getByRole('button', { name: 'ОПЛАТИТЬ' }).click();
    await page.getByRole('heading', { name: 'Оплата' }).waitFor();
    await refused;
    await page.getByText('Не удалось загрузить данные').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await check('payment-failed');
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.locator('iframe').waitFor();
  },
);

journey('deleting the middle card leaves the other two in the chooser', async ({ page, check }) => {
  await openCabinet(page, 'Сын Артём');
  await page.getByRole('button', { name: 'Удалить карту' }).click();
  const question = page.getByRole('dialog', { name: 'Подтверждение' });
  await question.getByText('Вы уверены, что хотите удалить карту Сын Артём?').waitFor();
  await check('delete-question');
  await question.getByRole('button', { name: 'Да' }).click();
  await page.getByText('Медицинские карты').filter({ visible: true }).waitFor();
  // Without exact, "Я" would match any button whose name contains that letter in either case.
  await page.getByRole('button', { name: 'Мама', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Я', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Сын Артём', exact: true }).count(), 0);
  await check('chooser-after-delete');
});

import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';

import { journey, readQr, text, waitShown } from '../harness';
import { setUpdateRequired, signIn } from './steps';

const { withCards, noCards } = demoAccounts;

journey('a fresh start fades in the logo, then the two buttons', async ({ page, check }) => {
  const logo = page.locator('div[aria-label="СОЛИН&БРЕЛТА"]');
  // Attached is enough: the opacities have to be read before the logo has faded in.
  await logo.waitFor({ state: 'attached' });
  const opacity = () =>
    Promise.all(
      [logo, text(page, 'ВОЙТИ'), text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ')].map((l) =>
        l.evaluate((el) => {
          let o = 1;
          // Opacity is not inherited in the computed style, so the values up the tree are
          // multiplied: an element at 1 inside a parent at 0 gives 0, and one at 0.5 inside a
          // parent at 0.5 gives 0.25.
          for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
          return o;
        }),
      ),
    );
  // Nothing is shown before the first reveal step, and each step starts later than the one before.
  assert.deepEqual(await opacity(), [0, 0, 0]);
  await waitShown(logo);
  await waitShown(text(page, 'ВОЙТИ'));
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  await check('start');
});

journey('a signed-in user lands on the shell, also after a reload', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  await check('shell');
  await page.reload();
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  // The session survives the reload, but never in the clear.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  // The session has to be kept under the protected names, with no copy under the settings names.
  assert.ok('protected.jwtKey' in stored && 'protected.pincode' in stored);
  assert.ok(!('settings.jwtKey' in stored) && !('settings.pincode' in stored));
  // JSON Web Tokens usually begin with eyJ, so the search covers all stored values, whatever their
  // key.
  assert.doesNotMatch(JSON.stringify(stored), /eyJ/);
});

journey('an update demand stops a signed-in user', async ({ page, demo, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'QR' }).waitFor();
  // Set before the reload, because the running app has already passed its start.
  await setUpdateRequired(demo.url, true);
  await page.reload();
  await page.getByText('Вы используйте устаревшую версию приложения, пожалуйста обновитесь!').waitFor();
  await page.getByRole('button', { name: 'Обновить' }).waitFor();
  // The demand replaces the whole shell; a message laid over working tabs would fail here.
  assert.equal(await page.getByRole('tab').count(), 0);
  await check('update');
});

journey('unreachable service: the offline pass with a session', async ({ page, demo, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'QR' }).waitFor();
  // The fault has to last: the start asks more than once, and a single dropped request could be
  // made good by the next answer.
  demo.script({ path: '/clinic/v2/appinfo', drop: true, always: true });
  await page.reload();
  await page.getByText(/Внимание! Вы находитесь в режиме Offline/).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Добавить карту' }).count(), 0);
  assert.equal(await page.getByRole('tab').count(), 0);
  const code = page.getByRole('img', { name: 'QR-код' }).first();
  await code.waitFor();
  // With a card, the code is the identifier followed by MK and thirteen digits; an account without
  // cards gets the identifier alone.
  assert.match(await readQr(code), new RegExp(`^${withCards.slbtUid}MK\\d{13}$`));
  await check('offline-pass');
});

const NO_CONNECTION = 'Отсутствует соединение с сетью Интернет! Пожалуйста проверьте подключение.';

journey('unreachable service: the no-connection screen without a session', async ({ page, demo, check }) => {
  demo.script({ path: '/clinic/v2/appinfo', drop: true, always: true });
  await page.reload();
  await page.getByText(NO_CONNECTION).waitFor();
  await check('no-connection');

  // "Повторить" while the clinic is still away keeps the screen; once it answers, the start buttons.
  const retry = page.getByRole('button', { name: 'Повторить' });
  await retry.click();
  await page.waitForTimeout(300);
  await page.getByText(NO_CONNECTION).waitFor();
  demo.reset();
  await retry.click();
  await waitShown(text(page, 'ВОЙТИ'));
  assert.equal(await page.getByText(NO_CONNECTION).count(), 0);
});

journey(
  'the no-connection screen tries again by itself when the network comes back',
  async ({ page, context, demo }) => {
    demo.script({ path: '/clinic/v2/appinfo', drop: true, always: true });
    await page.reload();
    await page.getByText(NO_CONNECTION).waitFor();
    // Past the start screen's own reveal runs, so that only the network's return asks again.
    await page.waitForTimeout(2500);
    await context.setOffline(true);
    demo.reset();
    await page.waitForTimeout(300);
    await page.getByText(NO_CONNECTION).waitFor();
    await context.setOffline(false);
    await waitShown(text(page, 'ВОЙТИ'));
    assert.equal(await page.getByText(NO_CONNECTION).count(), 0);
  },
);

journey('an account without cards shows one code of the identifier alone', async ({ page, check }) => {
  await signIn(page, noCards.email, noCards.password);
  await page.getByRole('tab', { name: 'QR' }).click();
  const code = page.getByRole('img', { name: 'QR-код' });
  await code.waitFor();
  assert.equal(await code.count(), 1);
  assert.equal(await readQr(code), noCards.slbtUid);
  await check('qr-no-cards');
});

journey('a service that answers a moment later replaces the no-connection screen', async ({ page, demo }) => {
  // The first load's gate runs go on for two seconds; the fault is meant for the reload.
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  // An error page rather than a dropped connection: the browser itself retries a dropped GET once.
  demo.script({ path: '/clinic/v2/appinfo', status: 502, html: true, times: 1 });
  // The fault is used up by one request of this load, and later ones get the ordinary answer.
  await page.reload();
  await page
    .getByText('Отсутствует соединение с сетью Интернет! Пожалуйста проверьте подключение.')
    .waitFor();
  // The next reveal step runs the gate again, and its answer wins.
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
});

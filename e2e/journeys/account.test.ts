import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';

import { journey, readQr, text, waitShown } from '../harness';
import { signIn } from './steps';

const { withCards } = demoAccounts;

journey('a wrong password shows its dialog, then the form with the e-mail kept', async ({ page, check }) => {
  await signIn(page, withCards.email, 'not-the-password');
  const dialog = page.getByRole('dialog', { name: 'Ошибка' });
  await dialog
    .getByText('Неверное имя пользователя и/или пароль. Пожалуйста проверьте правильность введенных данных.')
    .waitFor();
  // Taken only once the message is visible, so that the scan covers the dialog and not the form
  // before it.
  await check('wrong-password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByPlaceholder('Email').inputValue(), withCards.email);
  await check('form-again');
});

journey('the password reset sends a new password that then signs in', async ({ page, demo, check }) => {
  // The start screen fades in, so the step waits for full opacity and not just for the element.
  await waitShown(text(page, 'ВОЙТИ'));
  await text(page, 'ВОЙТИ').click();
  await page.getByRole('button', { name: 'Забыли пароль?' }).click();
  await page.getByPlaceholder('Логин (e-mail)').fill(withCards.email);
  await check('reset-form');
  await page.getByRole('button', { name: 'ПОЛУЧИТЬ ПАРОЛЬ' }).click();
  const dialog = page.getByRole('dialog', { name: 'Пароль сброшен' });
  await dialog.getByText(`Новый пароль отправлен на ваш email: ${withCards.email}`).waitFor();
  await check('reset-done');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Back on the start screen, not on the login form the reset replaced.
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  // Takes the first message to this address; the demo is new for this journey and only one reset
  // was requested. The new password is read here because the page never shows it.
  const sent = demo.outbox.find((m) => m.to === withCards.email);
  assert.ok(sent?.code, 'the demo services sent a new password');
  await signIn(page, withCards.email, sent.code);
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
});

journey(
  'the QR pass shows one code per card and the nickname of the one in view',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'QR' }).click();
    const codes = page.getByRole('img', { name: 'QR-код' });
    await codes.first().waitFor();
    assert.equal(await codes.count(), 3);
    // The expected content is the account's slbtUid, then "MK", then the 13 digits of the card
    // number.
    assert.equal(await readQr(codes.nth(0)), `${withCards.slbtUid}MK2000010245017`);
    await page.getByText('Я', { exact: true }).waitFor();
    await check('first-card');
    // A swipe to the left brings the second card into view.
    const carousel = page.getByLabel('QR-коды').locator('div').filter({ has: codes.first() }).first();
    // Climbs from the found div to the nearest element whose content is wider than its box and
    // scrolls that by 70% of its width, 273 px for a 390 px box. If there is none, nothing moves
    // and the wait for the nickname below times out.
    await carousel.evaluate((el) => {
      let scroller: Element | null = el;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
      scroller?.scrollBy({ left: scroller.clientWidth * 0.7 });
    });
    await page.getByText('Сын Артём', { exact: true }).waitFor();
    assert.equal(await readQr(codes.nth(1)), `${withCards.slbtUid}MK2000010245024`);
    await check('second-card');
  },
);

journey(
  'a swipe of the QR pass lands on one card whole, and the nickname names it',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'QR' }).click();
    const codes = page.getByRole('img', { name: 'QR-код' });
    await codes.first().waitFor();
    const nicks = ['Я', 'Сын Артём', 'Мама'];
    const viewport = page.viewportSize()!;
    const carousel = page.getByLabel('QR-коды');
    // The scrolling element is the first one inside the carousel that is wider than its box.
    const scrollBy = (share: number) =>
      carousel.evaluate((box, by) => {
        let el: Element | null = box.querySelector('div');
        while (el && el.scrollWidth <= el.clientWidth) el = el.firstElementChild;
        el?.scrollBy({ left: el.clientWidth * 0.7 * by, behavior: 'smooth' });
      }, share);
    const position = () =>
      carousel.evaluate((box) => {
        let el: Element | null = box.querySelector('div');
        while (el && el.scrollWidth <= el.clientWidth) el = el.firstElementChild;
        return el?.scrollLeft ?? 0;
      });
    // Swipes that stop between two cards: 0.6 of a card on, 1.3 on, 0.4 back, 0.6 back.
    for (const share of [0.6, 1.3, -0.4, -0.6]) {
      await scrollBy(share);
      let last = NaN;
      for (let tries = 0; tries < 30; tries++) {
        await page.waitForTimeout(150);
        const now = await position();
        if (now === last) break;
        last = now;
      }
      // Once the scroll has settled, one card's code is whole in the middle of the screen, and the nickname
      // line names that card.
      const boxes = await Promise.all(nicks.map((_, i) => codes.nth(i).boundingBox()));
      const inView = boxes.findIndex(
        (b) => b !== null && Math.abs(b.x + b.width / 2 - viewport.width / 2) < 10,
      );
      assert.ok(inView >= 0, `no code in the middle after ${share}: ${boxes.map((b) => b?.x).join(', ')}`);
      const shown = boxes[inView]!;
      assert.ok(shown.x >= 0 && shown.x + shown.width <= viewport.width);
      await page.getByText(nicks[inView]!, { exact: true }).waitFor();
      for (const other of nicks.filter((_, i) => i !== inView)) {
        assert.equal(await page.getByText(other, { exact: true }).count(), 0);
      }
    }
    await check('swiped');
  },
);

journey('sign-out empties the session; the next account sees none of the first', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByText('Вы записаны к врачу:').waitFor();
  await page.getByRole('button', { name: 'О приложении' }).click();
  await page.getByText('Build 1').waitFor();
  await check('about');
  await page.getByRole('button', { name: 'Политика конфиденциальности' }).click();
  await page.getByText('Права субъекта ПДн в целях защиты персональных данных').waitFor();
  await check('policy');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Выйти из учетной записи' }).click();
  const question = page.getByRole('dialog', { name: 'Подтверждение' });
  await question.getByText('Вы уверены, что хотите выйти из учетной записи?').waitFor();
  await check('sign-out-question');
  await question.getByRole('button', { name: 'Да' }).click();
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  // Checks the whole store, so any key that outlives sign-out fails the journey, whatever its
  // name.
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);

  // Signs in on the same page and context, where leftovers of the first account would show.
  await signIn(page, demoAccounts.noCards.email, demoAccounts.noCards.password);
  // The home page of the second account: articles, but none of the first account's visits.
  await page.getByRole('link').first().waitFor();
  // count() does not wait, so a zero means something only after the articles have appeared.
  assert.equal(await page.getByText('Вы записаны к врачу:').count(), 0);
  await page.getByRole('tab', { name: 'QR' }).click();
  const code = page.getByRole('img', { name: 'QR-код' });
  await code.waitFor();
  assert.equal(await code.count(), 1);
  // Without a card the code is the bare slbtUid, with no "MK" part.
  assert.equal(await readQr(code), demoAccounts.noCards.slbtUid);
  assert.equal(await page.getByText('Я', { exact: true }).count(), 0);
  // The store was empty after sign-out, so this value was written again since then.
  assert.equal(await page.evaluate(() => localStorage.getItem('settings.city')), '["1","Уфа"]');
});

journey(
  "the browser's back closes the screen in front, and an open dialog first",
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    await page.getByRole('button', { name: 'О приложении' }).click();
    await page.getByText('Build 1').waitFor();
    await page.getByRole('button', { name: 'Выйти из учетной записи' }).click();
    const question = page.getByRole('dialog', { name: 'Подтверждение' });
    await question.waitFor();
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    await page.getByText('Build 1').waitFor();
    await check('dialog-closed-by-back');
    await page.goBack();
    await page.getByText('Вы записаны к врачу:').waitFor();
    assert.equal(await page.getByText('Build 1').count(), 0);
    assert.ok(page.url().startsWith('http://127.0.0.1'));
  },
);

journey('Enter in the password field signs in', async ({ page }) => {
  await waitShown(text(page, 'ВОЙТИ'));
  await text(page, 'ВОЙТИ').click();
  await page.getByPlaceholder('Email').fill(withCards.email);
  await page.getByPlaceholder('Пароль').fill(withCards.password);
  await page.getByPlaceholder('Пароль').press('Enter');
  await page.getByRole('tab', { name: 'Главная', selected: true }).waitFor();
});

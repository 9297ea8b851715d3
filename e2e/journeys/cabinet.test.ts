/*
 * Drives the cabinet tab in a real browser against the demo server: entering the PIN, the lock
 * after wrong tries or long idling, PIN reset by mail, and the debt line behind the pad. Each
 * journey signs in first and then reaches the pad from a tab or a button, so none relies on
 * another having run. Page texts and roles are the main evidence, while demo.outbox shows what was
 * mailed and demo.script decides how the server fails. Locators are looked up anew at each use, so
 * one made early still works after a dialog closes or the page reloads.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import { journey } from '../harness';
import { signIn, typePin } from './steps';

const { withCards } = demoAccounts;

/**
 * A typed digit shows as an asterisk, so counting elements whose whole text is "*" gives the
 * number of filled boxes. count() answers at once without waiting, so the page must have settled
 * before the call.
 */
const filledBoxes = (page: Page) => page.getByText('*', { exact: true }).count();

journey('the cabinet tab opens with the PIN and lists the cards', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await check('keypad');
  // Two digits leave the PIN incomplete, so the pad stays and the boxes can be counted. The "34"
  // typed below completes 1234, and the cards follow with no confirming button pressed.
  await typePin(page, '12');
  assert.equal(await filledBoxes(page), 2);
  await check('two-digits');
  await typePin(page, '34');
  await page.getByText('Медицинские карты').filter({ visible: true }).waitFor();
  for (const nick of ['Я', 'Сын Артём', 'Мама']) {
    // Without exact, a name matches by substring and regardless of case, so "Я" would also fit a
    // button such as "Записаться".
    await page.getByRole('button', { name: nick, exact: true }).waitFor();
  }
  await check('chooser');
  // Another tab and back: the PIN is asked again.
  await page.getByRole('tab', { name: 'QR' }).click();
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  // The prompt has to be there before the count: on a page not yet drawn, zero asterisks would
  // pass without proving anything.
  await page.getByText('Введите ПИН-код').waitFor();
  assert.equal(await filledBoxes(page), 0);
});

journey('a wrong PIN shows its dialog over emptied boxes', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  // The same digits as the right PIN 1234 with the last two swapped, so a check of the digits
  // without their order would be caught here.
  await typePin(page, '1243');
  const dialog = page.getByRole('dialog', { name: 'Ошибка' });
  await dialog.getByText('Неверный ПИН-код').waitFor();
  await check('wrong-pin');
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await filledBoxes(page), 0);
  // The cabinet must not have opened behind the dialog. Only visible matches count, so a hidden
  // copy of the heading does no harm.
  assert.equal(await page.getByText('Медицинские карты').filter({ visible: true }).count(), 0);
  // Backspace takes the last digit only.
  await typePin(page, '123');
  await page.getByRole('button', { name: 'Стереть' }).click();
  // Three digits typed and one taken back leave two; a key that cleared everything would leave 0.
  assert.equal(await filledBoxes(page), 2);
});

journey('booking from the home page: PIN, then a card to book for', async ({ page, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, '1234');
  // The same PIN as for the tab, but the way in decides what follows: here a card to book for, not
  // the list of cards.
  await page.getByText('Выберите карту').waitFor();
  await check('booking-chooser');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Записаться' }).waitFor();
});

journey('a forgotten PIN is mailed to the account', async ({ page, demo, check }) => {
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByRole('button', { name: 'Забыли код?' }).click();
  await page.getByPlaceholder('Логин (e-mail)').fill(withCards.email);
  await check('reset-form');
  await page.getByRole('button', { name: 'СБРОСИТЬ ПИН-КОД' }).click();
  const dialog = page.getByRole('dialog', { name: 'Информация' });
  await dialog.getByText(`Пин-код отправлен на ваш email: ${withCards.email}`).waitFor();
  await check('reset-sent');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  // The mail is looked up only after the dialog has reported it sent. If none went to this
  // address, find gives undefined and the comparison below fails plainly instead of throwing on a
  // missing field.
  const mailed = demo.outbox.find((m) => m.to === withCards.email);
  assert.equal(mailed?.code, String(withCards.pincode));
});

journey('an account without cards: its zero-led PIN, then how to attach a card', async ({ page, check }) => {
  await signIn(page, demoAccounts.noCards.email, demoAccounts.noCards.password);
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  // The zeros are pressed as keys like other digits. Handled as a number this PIN would be 42, two
  // digits short, so the journey fails if they get lost on the way.
  await typePin(page, '0042');
  await page.getByRole('button', { name: 'Добавить медицинскую карту' }).waitFor();
  await page.getByText(/^Добавьте свою медицинскую карту/).waitFor();
  await check('no-cards');
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Добавить медицинскую карту' }).waitFor();
});

journey(
  'five wrong PINs lock the pad with a count-down, also after a reload; "Забыли код?" still works',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await page.getByText('Введите ПИН-код').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Ошибка' });
    // Each round enters a wrong PIN and dismisses its dialog; after the fifth round the pad must
    // show the waiting text.
    for (let i = 0; i < 5; i++) {
      await typePin(page, '9999');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The old dialog must be gone before the next round, or the next click on OK could land on
      // it instead of on the new one.
      await dialog.waitFor({ state: 'detached' });
    }
    // The pattern accepts only waits below a minute: "0:59" fits, "1:00" does not. The anchors
    // keep out an element that holds more text than this line.
    const waitText = page.getByText(/^Слишком много попыток\. Повторите через 0:\d\d$/);
    await waitText.waitFor();
    const first = await waitText.textContent();
    await check('locked');
    // The keys are off while it lasts, and the time left goes down.
    for (const key of '1234') {
      assert.equal(await page.getByRole('button', { name: key, exact: true }).isDisabled(), true);
    }
    // The function runs inside the page and cannot see the test's variables, so the first text is
    // handed over as an argument. It is tried again until some div starts with the waiting text
    // but reads differently, for example 0:57 after 0:58.
    await page.waitForFunction(
      (shown) =>
        [...document.querySelectorAll('div')].some(
          (d) => /^Слишком много/.test(d.textContent ?? '') && d.textContent !== shown,
        ),
      first,
    );
    // A restart of the app keeps the lock.
    await page.reload();
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await waitText.waitFor();
    await page.getByRole('button', { name: 'Забыли код?' }).click();
    await page.getByPlaceholder('Логин (e-mail)').waitFor();
  },
);

journey(
  'idle too long, the cabinet locks over the tax form, which is there again after the PIN',
  async ({ page, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await typePin(page, String(withCards.pincode));
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page.getByText('Налоговый вычет', { exact: true }).click();
    const surname = page.getByLabel('Фамилия налогоплательщика', { exact: true });
    await surname.fill('Петрова-Водкина');
    // Sixteen minutes pass on the page's clock; the lock looks at the idle time every 15 seconds.
    await page.evaluate(() => {
      const real = Date.now.bind(Date);
      Date.now = () => real() + 16 * 60_000;
    });
    // 25 seconds leave room for one full 15-second interval between two looks at the idle time,
    // plus the drawing of the pad.
    await page.getByRole('button', { name: 'Забыли код?' }).waitFor({ timeout: 25_000 });
    // Under the lock the form is out of reach of screen readers as well as of sight.
    assert.equal(await page.getByRole('textbox', { name: 'Фамилия налогоплательщика' }).count(), 0);
    await check('locked-over-form');
    await typePin(page, String(withCards.pincode));
    await page.getByRole('button', { name: 'Забыли код?' }).waitFor({ state: 'detached' });
    // The typed surname is still in the field, so the lock covered the form and did not build it
    // anew.
    assert.equal(await surname.inputValue(), 'Петрова-Водкина');
  },
);

journey(
  "a PIN reset to another account's e-mail is refused; a refused session shows only its dialog",
  async ({ page, demo, check }) => {
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await page.getByRole('button', { name: 'Забыли код?' }).click();
    await page.getByPlaceholder('Логин (e-mail)').fill(demoAccounts.noCards.email);
    await page.getByRole('button', { name: 'СБРОСИТЬ ПИН-КОД' }).click();
    const error = page.getByRole('dialog', { name: 'Ошибка' });
    await error.getByText('Пин-код можно отправить только на e-mail вашей учетной записи.').waitFor();
    await check('reset-not-own');
    await error.getByRole('button', { name: 'OK' }).click();
    // The refusal must come before any mail is sent, to either address. This relies on the outbox
    // being empty when the journey starts.
    assert.equal(demo.outbox.length, 0);

    demo.script({ path: '/clinic/v2/remindpin', status: 401, json: { error: 'unauthorized' } });
    await page.getByPlaceholder('Логин (e-mail)').fill(withCards.email);
    await page.getByRole('button', { name: 'СБРОСИТЬ ПИН-КОД' }).click();
    const session = page.getByRole('dialog', { name: 'Сеанс истёк' });
    await session.waitFor();
    await check('reset-session-expired');
    // Exactly one dialog: the expired session must not also raise the "Ошибка" dialog that the
    // refused address raised above.
    assert.equal(await page.getByRole('dialog').count(), 1);
    await session.getByRole('button', { name: 'Войти' }).click();
    await page.getByPlaceholder('Email').waitFor();
  },
);

journey(
  'a debt that could not be read says so with "Повторить"; a real zero debt still shows',
  async ({ page, demo, check }) => {
    const FAILED = 'Не удалось загрузить задолженность.';
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await typePin(page, String(withCards.pincode));
    // Three ways for a read to fail: an error status with JSON, an HTML page where JSON is due,
    // and a connection cut without an answer. The page must treat them alike.
    const faults = [
      { status: 500, json: { error: 'internal error' } },
      { html: true, text: '<h1>502 Bad Gateway</h1>' },
      { drop: true },
    ];
    // Each fault for every call until the reset: the browser sends a POST again once over a fresh
    // connection when a kept one drops.
    for (const [i, fault] of faults.entries()) {
      demo.script({ path: '/clinic/v2/mmk/getdebt', ...fault, always: true });
      // Opening the card asks for the debt, so going back and choosing it again meets the next
      // fault.
      await page.getByRole('button', { name: 'Я', exact: true }).click();
      await page.getByText(FAILED).waitFor();
      // A failed read must not show the debt line at all, since an amount there could be taken for
      // the real one.
      assert.equal(await page.getByText('Ваш долг:').count(), 0);
      if (i === 0) await check('debt-failed');
      demo.reset();
      // After the last fault the page stays on the failed card, because "Повторить" is pressed
      // from there below.
      if (i === faults.length - 1) break;
      await page.getByRole('button', { name: 'Назад' }).click();
      await page.getByRole('button', { name: 'Я', exact: true }).waitFor();
    }
    // A total of "0" is a proper answer and must appear as "0 рублей", neither hidden as empty nor
    // mistaken for a failure.
    demo.script({ path: '/clinic/v2/mmk/getdebt', json: { total: '0' } });
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('0 рублей').waitFor();
    assert.equal(await page.getByText(FAILED).count(), 0);
    await check('debt-zero');
  },
);

/*
 * Takes a new user through registration, from the empty form to the first sign-in, and checks that
 * the agreement pages can be visited without losing the form. The code that the service would send
 * by SMS is picked from the demo outbox and typed back into the page. One set of personal details
 * serves both journeys, and the first ends by signing in with the same e-mail and password that it
 * registered.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, text, waitShown, type Demo } from '../harness';
import { signIn } from './steps';

const TERMS = 'Вы принимаете условия "Пользовательского соглашения"';
const PROGRAMME =
  'Вы принимаете условия участия в ДИСКОНТНОЙ НАКОПИТЕЛЬНОЙ ПРОГРАММЕ СЕТИ КЛИНИК "СОЛИН" "СВЕТЛЫЙ ДЕНЬ!"';

/**
 * The PIN is a string with a leading zero, which a number would lose.
 */
const newcomer = {
  surname: 'Сидорова',
  name: 'Мария',
  patronymic: 'Ильинична',
  email: 'sidorova@example.ru',
  password: 'Secret-77',
  pin: '0420',
};

async function openRegistration(page: Page): Promise<void> {
  // The start screen reveals its buttons gradually, so the button has to be shown before it is
  // clicked.
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
  await page.getByRole('heading', { name: 'О Вас' }).waitFor();
}

/**
 * Polls the outbox, because the message may arrive after the page has already moved to the code
 * step. Fifty tries with 100 ms between them give about five seconds; after that it throws, so the
 * journey fails with a clear reason rather than at some later step.
 */
async function codeSent(demo: Demo): Promise<{ to: string; code: string }> {
  for (let tries = 0; tries < 50; tries++) {
    const sms = demo.outbox.find((m) => m.kind === 'registration-code');
    if (sms?.code) return { to: sms.to, code: sms.code };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no registration code in the demo outbox');
}

/**
 * Labels are matched exactly, so that a short one such as "Имя" cannot also pick a longer label
 * that contains it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

journey('a new account registers with the SMS code and then signs in', async ({ page, demo, check }) => {
  await openRegistration(page);
  await check('form');

  // Sent with nothing filled in, to see the general error and then the message beside the field.
  await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  // A locator is looked up anew at each use, so this one also serves for the wrong-code error
  // further on.
  const error = page.getByRole('dialog', { name: 'Ошибка' });
  await error.getByText('Пожалуйста проверьте корректность введенных данных').waitFor();
  await error.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Пожалуйста введите Фамилию').waitFor();
  await check('empty-fields');

  await field(page, 'Фамилия').fill(newcomer.surname);
  await field(page, 'Имя').fill(newcomer.name);
  await field(page, 'Отчество').fill(newcomer.patronymic);
  await field(page, 'Логин (e-mail)').fill(newcomer.email);
  await field(page, 'Пароль').fill(newcomer.password);
  // Typed key by key, as the mask sees it on a phone; letters never reach the PIN.
  await field(page, 'Пин-код для Личного Кабинета').pressSequentially('04x20');
  assert.equal(await field(page, 'Пин-код для Личного Кабинета').inputValue(), newcomer.pin);
  await field(page, 'Номер телефона').pressSequentially('9031112233');
  // The mask adds +7 and the punctuation to the ten typed digits. Later steps expect the same
  // number as bare digits, 79031112233, both in the text on the page and in the outbox.
  assert.equal(await field(page, 'Номер телефона').inputValue(), '+7(903)-111-2233');
  await page.getByRole('checkbox', { name: PROGRAMME }).click();
  await page.getByRole('checkbox', { name: TERMS }).click();
  assert.equal(await page.getByRole('checkbox', { name: TERMS }).getAttribute('aria-checked'), 'true');
  await check('filled');

  await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await field(page, 'Код подверждения').waitFor();
  await page
    .getByText('На указанный Вами номер телефона 79031112233 будет отправлено SMS с кодом подтверждения')
    .waitFor();
  const sms = await codeSent(demo);
  assert.equal(sms.to, '79031112233');
  await check('code-step');

  // Picks a code that is sure to be wrong: 0000, or 0001 if the real one happens to be 0000.
  await field(page, 'Код подверждения').fill(sms.code === '0000' ? '0001' : '0000');
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
  await error.getByText('Неверный код подтверждения').waitFor();
  await error.getByRole('button', { name: 'OK' }).click();

  // The code that was sent must still be accepted after one failed attempt.
  await field(page, 'Код подверждения').fill(sms.code);
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
  const done = page.getByRole('dialog', { name: 'Информация' });
  await done
    .getByText('Регистрация прошла успешно. Войдите в приложение с Вашим логином и паролем.')
    .waitFor();
  await check('registered');
  // Tapping beside the dialog does not close it: OK is the only way on.
  await page.mouse.click(8, 400);
  // Leaves time for a dialog that did react to the click to disappear before its visibility is
  // read.
  await page.waitForTimeout(300);
  assert.ok(await done.isVisible());
  await done.getByRole('button', { name: 'OK' }).click();

  await page.getByPlaceholder('Email').waitFor();
  await page.getByRole('button', { name: 'Назад' }).click();
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  // Going back from the sign-in screen must reach the start, with the registration form no longer
  // in the page.
  assert.equal(await page.getByRole('heading', { name: 'О Вас' }).count(), 0);

  await signIn(page, newcomer.email, newcomer.password);
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
});

journey('the agreement texts open their pages from the clinic site', async ({ page, check }) => {
  await openRegistration(page);
  // Filled in now so that its value can be compared after both pages have been opened and closed.
  await field(page, 'Фамилия').fill(newcomer.surname);

  // The agreement's checkbox and its link bear the same name, so the role tells them apart.
  await page.getByRole('link', { name: TERMS }).click();
  await page.getByRole('heading', { name: 'Пользовательское соглашение' }).first().waitFor();
  const terms = page.frameLocator('iframe[title="Пользовательское соглашение"]');
  await terms.getByRole('heading', { name: 'Пользовательское соглашение' }).waitFor();
  await check('terms');
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('link', { name: PROGRAMME }).click();
  // The title itself contains double quotes, so the attribute value in the selector is put in
  // single quotes.
  const programme = page.frameLocator('iframe[title=\'"СОЛИН" "СВЕТЛЫЙ ДЕНЬ!"\']');
  await programme.locator('h1').waitFor();
  await check('programme');
  await page.getByRole('button', { name: 'Назад' }).click();

  // The form is as it was left.
  assert.equal(await field(page, 'Фамилия').inputValue(), newcomer.surname);
  // Opening the text must not count as accepting it.
  assert.equal(await page.getByRole('checkbox', { name: TERMS }).getAttribute('aria-checked'), 'false');
});

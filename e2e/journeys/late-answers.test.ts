/*
 * Tests what the user is told when a request is answered after they have left the screen that sent
 * it. In sendAndLeave a rule set on the demo server delays the answer, the form is submitted and
 * the browser goes back; toldLate then expects the dialog on the screen below. The journeys run a
 * failing answer first and a successful one second, over booking, tax request, message,
 * registration and loyalty card. The demo server keeps its state between the two halves, so the
 * failed attempt has to leave nothing behind, or the second half starts from the wrong place.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import type { Page } from 'playwright-core';

import type { App } from '../harness';
import { journey, text, waitShown } from '../harness';
import { openCabinet, openCityDoctors, openDoctor, pickSlot, signIn, typePin } from './steps';

// Each submit's answer is held 3 s and the browser's back pressed meanwhile: the outcome is told on the screen
// below, titled by what it was about, and its "OK" only closes the dialog.

const { withCards } = demoAccounts;
/**
 * The delay has to outlast the step back and the drawing of the screen below. If the answer came
 * sooner, the form itself would show it and the late path would go untested.
 */
const HELD = { delayHeadersMs: 3000 };
// Chromium sends a POST once more over a fresh connection when a kept one closes unanswered: every one is
// dropped until the demo is reset.
const UNANSWERED = { drop: true, always: true };
const DOCTOR = 'Кузьмина Наталья Владимировна';

/** Holds the next answer of `path`, sends with `submit`, and presses the browser's back until `below` shows. */
async function sendAndLeave(
  { page, demo }: App,
  path: string,
  rule: Omit<ScriptRule, 'path'>,
  submit: () => Promise<void>,
  below: () => Promise<void>,
): Promise<void> {
  // The rule is set before the submit, so that it is there when the request comes. The caller's
  // fields are spread last and win: { pass: true } gives the path, a delay of 3000 ms and pass.
  demo.script({ path, ...HELD, ...rule });
  // Resolves once the button is pressed, not when the answer is in, so the step back below happens
  // while the request is still open.
  await submit();
  await page.goBack();
  await below();
}

/** Waits for the late dialog with its title and message, checks the screen, and closes it with "OK". */
async function toldLate(app: App, title: string, message: string, name: string): Promise<void> {
  const dialog = app.page.getByRole('dialog', { name: title });
  await waitShown(dialog.getByText(message, { exact: true }));
  // The screen is checked with the dialog open, before "OK" takes it away.
  await app.check(name);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

journey('a booking confirmed or refused after its screen was left is told on the picker', async (app) => {
  const { page, demo } = app;
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('button', { name: 'Записаться' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, String(withCards.pincode));
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  await openCityDoctors(app);
  await openDoctor(page);
  const picker = () => page.getByRole('heading', { name: 'Записаться к врачу' }).waitFor();
  const confirm = () => page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click();

  // Not confirmed: the failure is told, and the hold goes.
  const first = await pickSlot(page, { date: 1, time: 0 });
  await page.getByText(first).waitFor();
  await sendAndLeave(app, '/clinic/v2/confirmbron', { json: [{ rez: false }] }, confirm, picker);
  await toldLate(
    app,
    'Запись к врачу',
    'Пожалуйста проверьте соединение с сетью Интернет или повторите попытку позднее!',
    'booking-refused',
  );
  // The hold is let go by a further request after the refusal, so the demo is asked up to 50
  // times, 100 ms apart, about 5 seconds in all. If a reservation is still there after that, the
  // assertion below fails and shows it.
  for (let tries = 0; demo.state().reservations.length > 0 && tries < 50; tries++) {
    await page.waitForTimeout(100);
  }
  assert.deepEqual(demo.state().reservations, []);

  // Confirmed: told with the calendar offer, and the visit is listed. The slot let go is offered again.
  assert.equal(await pickSlot(page, { date: 1, time: 0 }), first);
  await sendAndLeave(app, '/clinic/v2/confirmbron', { pass: true }, confirm, picker);
  // Written out instead of calling toldLate, because the calendar button has to be seen while the
  // dialog is open.
  const booked = page.getByRole('dialog', { name: 'Запись к врачу' });
  await waitShown(booked.getByText('Запись успешно завершена!'));
  await booked.getByRole('button', { name: 'Добавить в календарь' }).waitFor();
  await app.check('booking-confirmed');
  await booked.getByRole('button', { name: 'OK' }).click();
  await booked.waitFor({ state: 'detached' });
  await picker();
  // Home past the doctor list, the city, the list choice, the chooser and the PIN gate.
  for (let i = 0; i < 5; i += 1) {
    await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
  }
  await page.getByText('Вы записаны к врачу:').waitFor();
  // The son's visit with the same doctor, and the new one.
  await page.getByRole('main').getByText(DOCTOR).nth(1).waitFor();
});

/**
 * Expects the son's cabinet to be open already, which is where both the start of the journey and
 * each late dialog leave the app.
 */
async function openNalogForm(page: Page): Promise<void> {
  await page.getByText('Налоговый вычет', { exact: true }).click();
  await page.getByText('Медицинская карта: Сын Артём').waitFor();
}

/**
 * Fills a shorter set than the full form test does: no document, relation or branch is touched.
 */
async function fillNalogForm(page: Page): Promise<void> {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('Фамилия налогоплательщика').fill('Иванова');
  await field('Имя налогоплательщика').fill('Анна');
  await field('Отчество налогоплательщика').fill('Сергеевна');
  await field('ИНН налогоплательщика').fill('027412345678');
  // Typed key by key because the field formats while typing: only digits go in, and the dots are
  // added by the mask.
  await field('Дата рождения налогоплательщика').pressSequentially('05031985');
  await field('Телефон для связи').pressSequentially('9031112233');
  // Taken from the clock, so that the year on offer is met whenever the test runs.
  await page.getByRole('checkbox', { name: String(new Date().getFullYear()) }).click();
  await field('Ваш e-mail').fill(withCards.email);
  await field('Доверенное лицо (ФИО)').fill('Иванов Петр');
}

journey('a tax request answered after the form was left is told in the cabinet', async (app) => {
  const { page, demo } = app;
  await openCabinet(page, 'Сын Артём');
  const cabinet = () => page.getByText('Личный кабинет: Сын Артём').waitFor();
  const send = () => page.getByRole('button', { name: 'Отправить заявку' }).click();
  const about = 'Заявка на налоговый вычет';

  await openNalogForm(page);
  await fillNalogForm(page);
  // The scripted status and body are sent in place of the demo's own answer, so no request is
  // stored, as the empty list below confirms.
  await sendAndLeave(app, '/clinic/v2/mmk/newsendnalog', { status: 500, json: {} }, send, cabinet);
  await toldLate(app, about, 'Возникла ошибка при отправке заявки.', 'nalog-refused');
  assert.deepEqual(demo.state().taxRequests, []);

  // Going back closed the form, so the second half opens and fills it anew.
  await openNalogForm(page);
  await fillNalogForm(page);
  // With pass the demo handles the request itself and only the answer is late, hence one stored
  // request at the end.
  await sendAndLeave(app, '/clinic/v2/mmk/newsendnalog', { pass: true }, send, cabinet);
  await toldLate(app, about, 'Ваша заявка на налоговый вычет успешно отправлена!', 'nalog-sent');
  await cabinet();
  assert.equal(demo.state().taxRequests.length, 1);
});

journey('a message to the chief doctor answered after its screen was left is told', async (app) => {
  const { page, demo } = app;
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('button', { name: /^Контакты/ }).click();
  await page.getByRole('button', { name: 'Написать главному врачу' }).click();
  const chooser = () => page.getByRole('button', { name: 'Я', exact: true }).waitFor();
  // Starts from the choice of card, the screen to which sendAndLeave returns, so it can run again
  // for the second half.
  const write = async () => {
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page
      .getByPlaceholder('Введите Ваше сообщение...')
      .fill('Прошу перезвонить по поводу результатов анализов.');
  };
  const send = () => page.getByRole('button', { name: 'Отправить письмо' }).click();
  const about = 'Сообщение главному врачу';

  await write();
  await sendAndLeave(app, '/clinic/v2/mmk/sendmess', UNANSWERED, send, chooser);
  await toldLate(
    app,
    about,
    'Превышен интервал ожидания ответа от сервера. Проверьте соединение с Интернетом и повторите попытку.',
    'message-unanswered',
  );
  assert.deepEqual(demo.state().doctorMessages, []);
  // The dropping rule holds for every request until a reset. Without this the second message would
  // go unanswered too.
  demo.reset();

  await write();
  await sendAndLeave(app, '/clinic/v2/mmk/sendmess', { pass: true }, send, chooser);
  await toldLate(app, about, 'Ваше сообщение успешно отправлено!', 'message-sent');
  assert.equal(demo.state().doctorMessages.length, 1);
  // The hour has started: the screen opened again offers no second sending.
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  await page.getByText('Действует ограничение на отправку писем - одно сообщение в час.').waitFor();
});

/**
 * The keys are the labels of the fields, so reachCode can fill the form in a loop. The e-mail and
 * password are used again for the login at the end.
 */
const newcomer = {
  Фамилия: 'Сидорова',
  Имя: 'Мария',
  Отчество: 'Ильинична',
  'Логин (e-mail)': 'sidorova@example.ru',
  Пароль: 'Secret-77',
};

/** Through step 1 to the SMS code; returns the code the demo sent for this opening. */
async function reachCode({ page, demo }: App): Promise<string> {
  // Counted before the form opens. Only later messages are searched, so the code of an earlier
  // opening is not taken for this one.
  const before = demo.outbox.length;
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
  await page.getByRole('heading', { name: 'О Вас' }).waitFor();
  for (const [label, value] of Object.entries(newcomer)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByLabel('Пин-код для Личного Кабинета', { exact: true }).pressSequentially('0420');
  await page.getByLabel('Номер телефона', { exact: true }).pressSequentially('9031112233');
  // all() does not wait for elements, but the fields filled above show that the form is already
  // there.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await page.getByLabel('Код подверждения', { exact: true }).waitFor();
  // The code may reach the outbox after the field for it appears, so it is looked for 50 times at
  // 100 ms, about 5 seconds, before the error below.
  for (let tries = 0; tries < 50; tries++) {
    const sms = demo.outbox.slice(before).find((m) => m.kind === 'registration-code');
    if (sms?.code) return sms.code;
    await page.waitForTimeout(100);
  }
  throw new Error('no registration code in the demo outbox');
}

journey('a registration answered after the form was left is told on the start screen', async (app) => {
  const { page } = app;
  const start = () => waitShown(text(page, 'ВОЙТИ'));
  const register = async (code: string) => {
    await page.getByLabel('Код подверждения', { exact: true }).fill(code);
    await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
  };

  const firstCode = await reachCode(app);
  await sendAndLeave(app, '/clinic/v2/register', UNANSWERED, () => register(firstCode), start);
  await toldLate(
    app,
    'Регистрация',
    'Возникла ошибка подключения. Пожалуйста повторите позже.',
    'register-unanswered',
  );
  // Ends the dropping rule, which would otherwise swallow the second registration as well.
  app.demo.reset();

  // A new opening gets its own code; the first one is not used again.
  const code = await reachCode(app);
  await sendAndLeave(app, '/clinic/v2/register', { pass: true }, () => register(code), start);
  const done = page.getByRole('dialog', { name: 'Регистрация' });
  // Both outcomes carry the same title, so only the message tells success from failure.
  await waitShown(
    done.getByText('Регистрация прошла успешно. Войдите в приложение с Вашим логином и паролем.'),
  );
  await app.check('registered');
  // "Войти" leads on as the form's own "OK" would have: the login over the start screen.
  await done.getByRole('button', { name: 'Войти' }).click();
  await page.getByPlaceholder('Email').fill(newcomer['Логин (e-mail)']);
  await page.getByPlaceholder('Пароль').fill(newcomer.Пароль);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
});

journey('a loyalty card answered after its screen was left is told on the discounts page', async (app) => {
  const { page } = app;
  const card = '96431000007730015';
  await signIn(page, withCards.email, withCards.password);
  await page.getByRole('button', { name: /^Скидки и бонусы/ }).click();
  const main = page.getByRole('main');
  const discounts = () => main.getByText('Мои скидки').waitFor();
  // Begins on the discounts page and ends with the request sent, so it serves as the whole submit
  // step for both halves.
  const add = async () => {
    await main.getByRole('button', { name: 'Добавить карту БРЕЛТА' }).click();
    await page.getByPlaceholder('Штрих-код').fill(card);
    await page.getByRole('button', { name: 'Добавить карту' }).click();
  };
  const about = 'Прикрепление карты БРЕЛТА';

  await sendAndLeave(app, '/clinic/v2/bt/add', { status: 400, json: {} }, add, discounts);
  await toldLate(app, about, 'Проверьте правильность введенных данных.', 'card-refused');

  await sendAndLeave(app, '/clinic/v2/bt/add', { pass: true }, add, discounts);
  await toldLate(
    app,
    about,
    'Заявка на прикрепление карты успешно отправлена. Ваш запрос в обработке.',
    'card-sent',
  );
  // Asked again at the answer: the card shows and the offer to add one is gone.
  await main.getByText(card.slice(10), { exact: true }).waitFor();
  // Looked at only after the card is shown, because count() does not wait for the button to go.
  assert.equal(await main.getByText('Добавить карту БРЕЛТА').count(), 0);
});

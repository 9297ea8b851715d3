/*
 * Interrupts an action with a scripted 401 and follows what the user sees: the session dialog, the
 * bare login, then the app after signing in again. The table-driven journeys check that no message
 * from the refused action appears over the login. The later ones check that a half-sent form
 * returns for the same account and is dropped once a different account signs in. In each, the
 * refusal is scripted just before the step that sends the request, and endSession must finish
 * before logInAgain can fill the login form.
 */
import assert from 'node:assert/strict';

import { demoAccounts, demoCards, demoShop } from '@solin/demo';
import type { Page } from 'playwright-core';

import type { App } from '../harness';
import { journey } from '../harness';
import { signIn, typePin } from './steps';

const { withCards, noCards } = demoAccounts;
const DOCTOR = 'Кузьмина Наталья Владимировна';
const SAME_DAY = 'Вы уже записаны к данному врачу на этот день.';
const MESSAGE_FIELD = 'Введите Ваше сообщение...';
const MESSAGE = 'Прошу перезвонить по поводу результатов анализов и записи к терапевту.';
const BRANCH = 'г. Стерлитамак, пр. Ленина, 47';

/**
 * Serves one request only: the journeys below send to the same path again after logging in, and
 * that second attempt goes through. Script it too early and an earlier request to the path would
 * use it up.
 */
const refuse = (app: App, path: string) =>
  app.demo.script({ path, status: 401, json: { error: 'unauthorized' } });

/** The session's dialog over what it interrupted; its "Войти" leaves the login alone on screen. */
async function endSession({ page, check }: App, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Сеанс истёк' });
  await dialog.getByText('Войдите снова, чтобы продолжить.').waitFor();
  // The name goes into both check labels, so a journey that ends two sessions must pass a
  // different one each time.
  await check(`${name}-session-expired`);
  await dialog.getByRole('button', { name: 'Войти' }).click();
  await page.getByPlaceholder('Email').waitFor();
  // Long enough for any report of the interrupted action still on its way.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('dialog').count(), 0);
  await check(`${name}-login`);
}

/** From the login form that the session's "Войти" opened to the home tab. */
async function logInAgain(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Пароль').fill(account.password);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();
  // Login ends on the home tab, not on the interrupted screen, so callers have to open their form
  // again themselves.
  await page.getByRole('tab', { name: 'Главная', selected: true }).waitFor();
}

/**
 * Works only for the account with cards, whose PIN it types, and only where the gate is showing,
 * as it is after each fresh login.
 */
async function openCard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Мед карта' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, String(withCards.pincode));
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  await page.getByText('Личный кабинет: Я').waitFor();
}

async function openNalogForm(page: Page): Promise<void> {
  await openCard(page);
  await page.getByText('Налоговый вычет', { exact: true }).click();
  await page.getByText('Медицинская карта: Я').waitFor();
}

async function openMessage(page: Page, card: string | null): Promise<void> {
  await page.getByRole('button', { name: /^Контакты/ }).click();
  await page.getByRole('button', { name: 'Написать главному врачу' }).click();
  // An account without cards gets no chooser, so null goes straight to the message field.
  if (card) await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByPlaceholder(MESSAGE_FIELD).waitFor();
}

/** The confirmation of the demo doctor's first slot tomorrow, reserved as it opens. */
async function openConfirmation(page: Page): Promise<void> {
  await openCard(page);
  await page.getByRole('button', { name: /^Все врачи/ }).click();
  await page.getByRole('button', { name: 'Выберите город' }).click();
  await page.getByRole('radio', { name: 'Уфа' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByPlaceholder('Введите специальность или ФИО врача').fill('кузьм');
  await page.getByRole('button', { name: new RegExp(`^${DOCTOR}`) }).click();
  const picker = page.getByRole('main');
  // Day buttons read as a number and a capitalised word. Index 1 takes the second of them, which
  // is tomorrow when the row begins with today.
  await picker
    .getByRole('button', { name: /^\d{1,2} [А-Я][а-я]+$/ })
    .nth(1)
    .click();
  await picker
    .getByRole('button', { name: /^СОЛИН/ })
    .first()
    .click();
  await picker
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'ЗАПИСАТЬСЯ' }).click();
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function pick(page: Page, caption: string, item: string): Promise<void> {
  // A closed choice is named by its caption, a colon and the current value, so only the start is
  // matched. The caption enters the pattern unescaped and must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${caption}: `) }).click();
  const list = page.getByRole('dialog', { name: caption });
  await list.getByRole('radio', { name: item, exact: true }).click();
  // The next step would otherwise click while the list still covers the form.
  await list.waitFor({ state: 'detached' });
}

/** A claim for a son by his birth certificate, this year ticked, collected at a branch. */
async function fillNalog(page: Page): Promise<void> {
  await pick(page, 'За кого получаете вычет', 'Получить за сына');
  await field(page, 'Фамилия налогоплательщика').fill('Иванова');
  await field(page, 'Имя налогоплательщика').fill('Анна');
  await field(page, 'Отчество налогоплательщика').fill('Сергеевна');
  await field(page, 'ИНН налогоплательщика').fill('027412345678');
  // Dates go in one key press at a time, where fill would set the whole value with a single input
  // event.
  await field(page, 'Дата рождения налогоплательщика').pressSequentially('05031985');
  await pick(page, 'Документ пациента', 'Свидетельство о рождении (до 14 лет)');
  await field(page, 'Серия документа').fill('II-АР');
  await field(page, 'Номер документа').fill('654321');
  await field(page, 'Дата выдачи документа').pressSequentially('01022020');
  await field(page, 'Телефон для связи').fill('9031112233');
  // The checkbox is named by the year on the test runner's clock, so the journey does not go stale
  // at New Year.
  await page.getByRole('checkbox', { name: String(new Date().getFullYear()) }).click();
  await field(page, 'Ваш e-mail').fill(withCards.email);
  await pick(page, 'Где забрать справку', BRANCH);
  await field(page, 'Доверенное лицо (ФИО)').fill('Иванов Петр');
}

/** What the tax form shows, field by field and choice by choice. */
async function nalogShown(page: Page): Promise<string[]> {
  const values = await Promise.all(
    [
      'Фамилия налогоплательщика',
      'ИНН налогоплательщика',
      'Дата рождения налогоплательщика',
      'Серия документа',
    ].map((label) => field(page, label).inputValue()),
  );
  // The branch is a button rather than an input, so its choice is read from the button's name. The
  // count becomes the last item: '1' when the branch is shown, '0' when it is not.
  const chosen = page.getByRole('button', { name: new RegExp(`^Где забрать справку: ${BRANCH}`) });
  return [...values, String(await chosen.count())];
}

/**
 * In each entry, reach stops one click short of sending, which leaves room to script the refusal
 * between reach and send. The name serves both the journey's title and its check labels.
 */
const submits: Array<{
  name: string;
  path: string;
  /** Signs in and opens the screen, ready to send. */
  reach: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
}> = [
  {
    name: 'booking confirmation',
    path: '/clinic/v2/confirmbron',
    async reach(page) {
      await signIn(page, withCards.email, withCards.password);
      await openConfirmation(page);
      await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).waitFor();
    },
    send: (page) => page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click(),
  },
  {
    name: 'loyalty card',
    path: '/clinic/v2/bt/add',
    async reach(page) {
      await signIn(page, withCards.email, withCards.password);
      await page.getByRole('button', { name: /^Скидки и бонусы/ }).click();
      await page.getByRole('main').getByRole('button', { name: 'Добавить карту БРЕЛТА' }).click();
      await page.getByPlaceholder('Штрих-код').fill('96431000007730015');
    },
    send: (page) => page.getByRole('button', { name: 'Добавить карту' }).click(),
  },
  {
    name: 'order',
    path: '/clinic/v2/logorder',
    async reach(page) {
      const { dearProduct } = demoShop;
      await signIn(page, withCards.email, withCards.password);
      await page.getByRole('tab', { name: 'Магазин' }).click();
      await page.getByPlaceholder('Поиск...').fill(dearProduct.name);
      await page.getByPlaceholder('Поиск...').press('Enter');
      // The shop shows the name with a capital first letter, and an exact text match is
      // case-sensitive.
      const name = dearProduct.name.charAt(0).toUpperCase() + dearProduct.name.slice(1);
      await page.getByRole('main').getByText(name, { exact: true }).first().click();
      await page.getByRole('main').getByText(dearProduct.firm, { exact: true }).first().click();
      await page.getByRole('button', { name: 'Выбрать аптеку' }).click();
      // Narrowing by address comes first, so that the first "В корзину" below belongs to the
      // intended pharmacy.
      await page.getByPlaceholder('Введите адрес аптеки').fill(dearProduct.store.address);
      await page.getByRole('button', { name: 'В корзину' }).first().click();
      const added = page.getByRole('dialog', { name: 'Товар добавлен' });
      await added.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Корзина' }).click();
    },
    send: (page) => page.getByRole('button', { name: 'Оформить заказ' }).click(),
  },
];

for (const submit of submits) {
  journey(
    `a 401 to the ${submit.name}, then "Войти": only the login, nothing of the action over it`,
    async (app) => {
      const { page, demo } = app;
      await submit.reach(page);
      // Counted after reach and compared after the refusal, so orders already in the demo's state
      // do not matter.
      const orders = demo.state().shop.orders.length;
      refuse(app, submit.path);
      await submit.send(page);
      await endSession(app, submit.name);
      // A refused log record stops the order before the pharmacy.
      assert.equal(demo.state().shop.orders.length, orders);
      await logInAgain(page, withCards);
      // Checked again after the login, in case a leftover dialog waited for the app to come back.
      assert.equal(await page.getByRole('dialog').count(), 0);
    },
  );
}

journey('a 401 to the reservation shows the session only: no refusal behind it', async (app) => {
  const { page } = app;
  await signIn(page, withCards.email, withCards.password);
  // The slot is reserved while the confirmation opens, so the refusal has to be in place before
  // openConfirmation, not before a later click.
  refuse(app, '/clinic/v2/bronschedule');
  await openConfirmation(page);
  await page.getByRole('dialog', { name: 'Сеанс истёк' }).waitFor();
  // The two counts below do not wait, so a late refusal gets half a second to appear. They also
  // have to run before endSession leaves this screen.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(SAME_DAY).count(), 0);
  // Exact matching is case-sensitive, which keeps the ordinary "Назад" buttons out of the count.
  assert.equal(await page.getByRole('button', { name: 'НАЗАД', exact: true }).count(), 0);
  await endSession(app, 'reservation');
});

journey('a tax form refused as it is sent is there again for the same account, and goes out', async (app) => {
  const { page, demo, check } = app;
  await signIn(page, withCards.email, withCards.password);
  await openNalogForm(page);
  await fillNalog(page);
  // Read back from the screen rather than taken from the typed strings, since a field may show its
  // value formatted. It must happen before sending, while the form is still there.
  const typed = await nalogShown(page);
  refuse(app, '/clinic/v2/mmk/newsendnalog');
  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  await endSession(app, 'nalog');
  assert.equal(await page.getByText('Возникла ошибка при отправке заявки.').count(), 0);

  await logInAgain(page, withCards);
  await openNalogForm(page);
  assert.deepEqual(await nalogShown(page), typed);
  await check('nalog-draft-back');
  // The scripted 401 is already spent, so this second sending reaches the demo service with the
  // restored values.
  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  await page
    .getByRole('dialog', { name: 'Успешно' })
    .getByText('Ваша заявка на налоговый вычет успешно отправлена!')
    .waitFor();
  // The stored request proves that the draft was sent, not merely displayed: the branch chosen by
  // its address arrives as a numeric id, and the card is the one the form was opened from.
  const [stored] = demo.state().taxRequests;
  assert.equal(stored?.fields.sname_NP, 'Иванова');
  assert.equal(stored?.fields.doc_s, 'II-АР');
  assert.equal(stored?.fields.filialId, 361);
  assert.equal(stored?.fields.mmk, demoCards.ivanovaSelf);
});

journey('a message refused as it is sent is there again for the same account, and goes out', async (app) => {
  const { page, demo, check } = app;
  await signIn(page, withCards.email, withCards.password);
  await openMessage(page, 'Я');
  await page.getByPlaceholder(MESSAGE_FIELD).fill(MESSAGE);
  refuse(app, '/clinic/v2/mmk/sendmess');
  await page.getByRole('button', { name: 'Отправить письмо' }).click();
  await endSession(app, 'message');

  await logInAgain(page, withCards);
  await openMessage(page, 'Я');
  assert.equal(await page.getByPlaceholder(MESSAGE_FIELD).inputValue(), MESSAGE);
  await check('message-draft-back');
  await page.getByRole('button', { name: 'Отправить письмо' }).click();
  await page
    .getByRole('dialog', { name: 'Информация' })
    .getByText('Ваше сообщение успешно отправлено!')
    .waitFor();
  // Exactly one message: the refused attempt must have stored nothing, and the draft must not go
  // out twice.
  assert.equal(demo.state().doctorMessages.length, 1);
});

// Another account signs in after the interruption; its own session then ends too, and the first account,
// signed in again, finds its forms empty: the draft went when the other account signed in.
journey('what one account typed is gone once another signs in', async (app) => {
  const { page, check } = app;
  await signIn(page, withCards.email, withCards.password);
  await openNalogForm(page);
  await fillNalog(page);
  refuse(app, '/clinic/v2/mmk/newsendnalog');
  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  await endSession(app, 'first-account');
  // Shows that a draft was really kept, without which the null check after the next login would
  // prove nothing.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('protected.formDraft')), null);

  await logInAgain(page, noCards);
  // Looked at before any form is opened, so it is the login itself that must have removed the
  // draft.
  assert.equal(await page.evaluate(() => localStorage.getItem('protected.formDraft')), null);
  await openMessage(page, null);
  assert.equal(await page.getByPlaceholder(MESSAGE_FIELD).inputValue(), '');
  await check('other-account-message');
  await page.getByPlaceholder(MESSAGE_FIELD).fill(MESSAGE);
  refuse(app, '/clinic/v2/mmk/sendmess');
  await page.getByRole('button', { name: 'Отправить письмо' }).click();
  await endSession(app, 'other-account');

  await logInAgain(page, withCards);
  await openNalogForm(page);
  // An empty surname is enough here, since fillNalog had typed one before the interruption.
  assert.equal(await field(page, 'Фамилия налогоплательщика').inputValue(), '');
  await check('first-account-nalog-empty');
});

import assert from 'node:assert/strict';

import { demoAccounts, demoCards } from '@solin/demo';

import { journey } from '../harness';
import { openCabinet, openCityDoctors, openDoctor, pickSlot, signIn, typePin } from './steps';

const { withCards } = demoAccounts;
const DOCTOR = 'Кузьмина Наталья Владимировна';
const SEARCH = 'Введите специальность или ФИО врача';
const SAME_DAY = 'Вы уже записаны к данному врачу на этот день.';
const BRON = '/clinic/v2/bronschedule';
const CANCEL = '/clinic/v2/cancelbron';
const DATE = /^\d{1,2} [А-Я][а-я]+$/;
/** An offered slot: "5 Марта, 09:30". */
const OFFERED = /^\d{1,2} [А-Я][а-я]+, \d\d:\d\d$/;

/** A session token of the demo account with cards, for what another phone of hers sends. */
async function apiToken(origin: string): Promise<string> {
  const { jwt } = await apiPost(origin, '/clinic/v2/user_token', {
    auth: { email: withCards.email, password: withCards.password },
  });
  return String(jwt);
}

async function apiPost(
  origin: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

journey(
  'from the home page to a confirmed booking, which then shows on the home page and in the schedule',
  async (app) => {
    const { page, check } = app;
    await signIn(page, withCards.email, withCards.password);
    await page.getByRole('button', { name: 'Записаться' }).click();
    await page.getByText('Введите ПИН-код').waitFor();
    await typePin(page, String(withCards.pincode));
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page.getByRole('heading', { name: 'Выбор списка врачей' }).waitFor();
    await check('choose-list');

    await openCityDoctors(app, true);
    await check('city-doctors');
    await openDoctor(page);
    await check('slot-picker');
    // Tomorrow: a slot of today may pass while the journey runs.
    const when = await pickSlot(page, { date: 1, time: 0 });
    await page.getByText(when).waitFor();
    await page.getByRole('main').getByText(DOCTOR).waitFor();
    await check('confirm-summary');

    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click();
    const done = page.getByRole('dialog', { name: 'Успешно!' });
    await done.getByText('Запись успешно завершена!').waitFor();
    await check('booked');
    // A tap outside or Escape leaves it up: its button is the only way on.
    await page.keyboard.press('Escape');
    await done.waitFor();
    assert.equal(await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).count(), 0);
    await done.getByRole('button', { name: 'OK' }).click();
    // Back on the doctor list, the picker and the confirmation gone.
    await page.getByPlaceholder(SEARCH).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Записаться к врачу' }).count(), 0);

    // Back to the home page: the list, the city, the list choice, the chooser and the PIN gate close.
    for (let i = 0; i < 4; i += 1) {
      await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
    }
    await page.getByText('Вы записаны к врачу:').waitFor();
    // The son's coming visit is with the same paediatrician: now there are two.
    await page.getByRole('main').getByText(DOCTOR).nth(1).waitFor();

    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await typePin(page, String(withCards.pincode));
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await page.getByRole('button', { name: 'Расписание' }).click();
    await page.getByRole('main').getByText(DOCTOR).waitFor();
  },
);

journey(
  'a cancelled reservation goes back to the picker as it was left, and the slot can be booked',
  async (app) => {
    const { page, check } = app;
    await openCabinet(page, 'Я');
    await openCityDoctors(app);
    await openDoctor(page);
    // The first time of the day: some days of the seed have only one at the first branch.
    const when = await pickSlot(page, { date: 1, time: 0 });
    await page.getByText(when).waitFor();
    await page.getByRole('button', { name: 'ОТМЕНИТЬ' }).click();

    await page.getByRole('button', { name: 'ЗАПИСАТЬСЯ' }).waitFor();
    await page
      .getByRole('main')
      .getByText(`Время приёма: ${when.split(' ').at(-1)}`)
      .waitFor();
    assert.equal(
      await page
        .getByRole('main')
        .getByRole('button', { name: /^\d\d:\d\d$/ })
        .count(),
      0,
    );
    await check('picker-after-cancel');
    await page.getByRole('button', { name: 'ЗАПИСАТЬСЯ' }).click();
    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).waitFor();
    await page.getByText(when).waitFor();
  },
);

journey(
  'a second booking with the doctor on the same day is refused; back lands on the doctor list',
  async (app) => {
    const { page, check } = app;
    await openCabinet(page, 'Я');
    await openCityDoctors(app);
    await openDoctor(page);
    await pickSlot(page, { date: 2, time: 0 });
    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click();
    await page.getByRole('dialog', { name: 'Успешно!' }).getByRole('button', { name: 'OK' }).click();

    await openDoctor(page);
    const refused = await pickSlot(page, { date: 2, time: 1 });
    await page.getByText(SAME_DAY).waitFor();
    await check('refused');
    // Still free, so it was the one visit a day: only slots of other days are offered.
    const day = refused.split(' ').slice(0, 2).join(' ');
    const offers = await page.getByRole('main').getByRole('button', { name: OFFERED }).allTextContents();
    assert.ok(offers.length > 0);
    assert.deepEqual(
      offers.filter((offer) => offer.startsWith(`${day},`)),
      [],
    );
    await page.getByRole('button', { name: 'НАЗАД', exact: true }).click();
    await page.getByPlaceholder(SEARCH).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Записаться к врачу' }).count(), 0);
  },
);

journey('leaving the confirmation lets the slot go: the same slot is reserved again', async (app) => {
  const { page, check } = app;
  await openCabinet(page, 'Я');
  await openCityDoctors(app);
  await openDoctor(page);
  const when = await pickSlot(page, { date: 1, time: 0 });
  await page.getByText(when).waitFor();
  await page.getByText(/^Время брони: \d+:\d\d$/).waitFor();
  await check('held');

  await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'ЗАПИСАТЬСЯ' }).click();
  await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).waitFor();
  await page.getByText(when).waitFor();
  assert.equal(await page.getByText('Вы уже записаны к данному врачу на этот день.').count(), 0);
  assert.equal(app.demo.state().reservations.length, 1);
});

journey(
  'a slot taken meanwhile: said so, the nearest free ones offered, and one of them books',
  async (app) => {
    const { page, check } = app;
    await openCabinet(page, 'Я');
    await openCityDoctors(app);
    await openDoctor(page);
    // Another card is quicker: its reservation of the same slot reaches the clinic while the app's waits.
    app.demo.script({ path: BRON, pass: true, delayHeadersMs: 1500 });
    const sent = page.waitForRequest((request) => request.url().endsWith(BRON));
    await pickSlot(page, { date: 1, time: 0 });
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    const token = await apiToken(app.demo.url);
    const other = await apiPost(app.demo.url, BRON, { ...body, mmk: demoCards.ivanovaMother }, token);
    assert.equal(other.rez, true);

    await page.getByText('Это время уже занято.').waitFor();
    assert.equal(await page.getByText(SAME_DAY).count(), 0);
    await page.getByText('Ближайшее свободное время:').waitFor();
    await check('taken');
    const nearest = page.getByRole('main').getByRole('button', { name: OFFERED });
    const offered = (await nearest.first().textContent()) ?? '';
    await nearest.first().click();
    await page.getByText(offered.replace(',', '')).waitFor();
    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click();
    await page.getByRole('dialog', { name: 'Успешно!' }).getByText('Запись успешно завершена!').waitFor();
  },
);

journey(
  'a reload on the confirmation, its release lost: the picker opened again offers the slot',
  async (app) => {
    const { page, context, check } = app;
    await openCabinet(page, 'Я');
    await openCityDoctors(app);
    await openDoctor(page);
    const when = await pickSlot(page, { date: 1, time: 0 });
    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).waitFor();
    // The release sent as the page goes is lost, as with a killed tab.
    await context.route(`**${CANCEL}`, (route) => route.abort());
    await page.reload();
    await page.getByRole('tab', { name: 'Мед карта' }).waitFor();
    await context.unroute(`**${CANCEL}`);
    assert.equal(app.demo.state().reservations.length, 1);

    await page.getByRole('tab', { name: 'Мед карта' }).click();
    await typePin(page, String(withCards.pincode));
    await page.getByRole('button', { name: 'Я', exact: true }).click();
    await openCityDoctors(app);
    await openDoctor(page);
    // The picker lists the slots once the kept release is answered.
    await page.getByRole('main').getByRole('button', { name: DATE }).first().waitFor();
    assert.equal(app.demo.state().reservations.length, 0);
    await check('picker-after-reload');
    assert.equal(await pickSlot(page, { date: 1, time: 0 }), when);
    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).waitFor();
    await page.getByText(when).waitFor();
    assert.equal(await page.getByText(SAME_DAY).count(), 0);
  },
);

journey('the page going sends the release at once; another tab or app for a moment does not', async (app) => {
  const { page, check } = app;
  await openCabinet(page, 'Я');
  await openCityDoctors(app);
  await openDoctor(page);
  await pickSlot(page, { date: 1, time: 0 });
  await page.getByText(/^Время брони: \d+:\d\d$/).waitFor();
  await check('held-before-leaving');

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(500);
  assert.equal(app.demo.state().reservations.length, 1);

  // The app starts afresh on the shell, which releases nothing: the release went as the page went.
  await page.reload();
  await page.getByRole('tab', { name: 'Мед карта' }).waitFor();
  await page.waitForTimeout(300);
  assert.equal(app.demo.state().reservations.length, 0);
});

journey('the doctor search: part of a name, the start of a speciality, then everyone again', async (app) => {
  const { page, check } = app;
  await openCabinet(page, 'Я');
  await openCityDoctors(app);
  const search = page.getByPlaceholder(SEARCH);
  const doctors = page.getByRole('main').getByRole('button', { name: /руб|\d/ });
  await doctors.first().waitFor();
  // The list draws only what is in view, so the first entries stand for the whole.
  const first = (await doctors.allTextContents()).slice(0, 3);

  await search.fill('КУЗЬМ');
  await page.getByRole('button', { name: new RegExp(`^${DOCTOR}`) }).waitFor();
  for (const name of await doctors.allTextContents()) assert.match(name, /кузьм/i);
  await check('search-name');

  await search.fill('кардио');
  await page.getByText('Кардиолог').filter({ visible: true }).first().waitFor();
  const cardiologists = await doctors.allTextContents();
  assert.ok(cardiologists.length > 0);
  for (const name of cardiologists) assert.match(name, /Кардиолог|кардио/i);
  await check('search-speciality');

  // Inside a speciality finds nothing by it: "лог" starts no speciality.
  await search.fill('диолог');
  await page.waitForTimeout(200);
  for (const name of await doctors.allTextContents()) {
    assert.match(name.split(/Кардиолог/)[0] ?? '', /диолог/i);
  }

  await search.fill('');
  await page.waitForTimeout(200);
  assert.deepEqual((await doctors.allTextContents()).slice(0, 3), first);
});

journey(
  'the hold counts down whatever the wall clock says, and a confirmation refused after it says the hold expired',
  async (app) => {
    const { page, check } = app;
    app.demo.setHoldSeconds(8);
    await openCabinet(page, 'Я');
    await openCityDoctors(app);
    await openDoctor(page);
    await pickSlot(page, { date: 1, time: 0 });
    const left = page.getByText(/^Время брони: 0:0\d$/);
    await left.waitFor();
    // The wall clock set 5 minutes forward, then 5 minutes back: the count-down goes on as before.
    for (const shift of [5 * 60_000, -5 * 60_000]) {
      await page.evaluate(`(() => {
        const wall = Date.now.bind(Date);
        Date.now = () => wall() + ${shift};
      })()`);
      await page.waitForTimeout(1100);
      assert.match((await left.textContent()) ?? '', /^Время брони: 0:0[1-7]$/);
    }
    // Confirmed before the end, answered after it: the clinic has let the slot go.
    app.demo.script({ path: '/clinic/v2/confirmbron', pass: true, delayHeadersMs: 7000 });
    await page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click();
    const expired = page.getByRole('dialog', { name: 'Ошибка!' });
    await expired.getByText('Время брони истекло').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(/соединение с сетью Интернет/).count(), 0);
    await check('hold-expired');
    await expired.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Бронь истекла').waitFor();
    await page.getByRole('button', { name: 'Выбрать другое время' }).click();
    await page.getByRole('heading', { name: 'Записаться к врачу' }).waitFor();
    await page.getByRole('main').getByRole('button', { name: DATE }).first().waitFor();
  },
);

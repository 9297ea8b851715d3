/*
 * Fills in the tax refund form for a son as a user would and compares the request stored by the
 * demo server with what was typed. It first sends the form empty, then with an impossible birth
 * date, and goes on in the same form each time, so later steps build on the fields already filled.
 * The final comparison covers every field, its format and its place in the object, so a change to
 * an input above has to be matched there.
 */
import assert from 'node:assert/strict';

import { demoAccounts, demoCards } from '@solin/demo';
import type { Page } from 'playwright-core';

import { journey, waitShown } from '../harness';
import { openCabinet } from './steps';

const { withCards } = demoAccounts;

async function openNalogForm(page: Page, nick: string) {
  await openCabinet(page, nick);
  await page.getByText('Налоговый вычет', { exact: true }).click();
  await page.getByText(`Медицинская карта: ${nick}`).waitFor();
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * The button's name is the caption, a colon and the current choice, so only the beginning is
 * matched and the same call works before and after a choice. The caption goes into the expression
 * as it is and must hold no characters special to one.
 */
async function pick(page: Page, caption: string, item: string) {
  await page.getByRole('button', { name: new RegExp(`^${caption}: `) }).click();
  const list = page.getByRole('dialog', { name: caption });
  await list.getByRole('radio', { name: item, exact: true }).click();
  // The next step waits for the list to be gone, as it would otherwise still lie over the form.
  await list.waitFor({ state: 'detached' });
}

journey('a tax request for a son goes out complete and closes the form', async ({ page, demo, check }) => {
  await openNalogForm(page, 'Сын Артём');
  await check('form');

  // Sent empty on purpose. The dialog gives the general message, and the fields show their own
  // after it closes.
  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  // A locator is looked up anew at each use, so this one serves for the second refusal too.
  const error = page.getByRole('dialog', { name: 'Ошибка' });
  await error.getByText('Пожалуйста проверьте правильность введенных полей формы').waitFor();
  await error.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Пожалуйста введите Фамилию').waitFor();
  await check('empty-fields');

  await pick(page, 'За кого получаете вычет', 'Получить за сына');
  // Typed key by key, as the filters and the mask see it on a phone.
  // Names as people write them: ё and the hyphen of a double name stay, Latin letters and digits go.
  await field(page, 'Фамилия налогоплательщика').pressSequentially('Петрова-Водкина1x');
  assert.equal(await field(page, 'Фамилия налогоплательщика').inputValue(), 'Петрова-Водкина');
  await field(page, 'Имя налогоплательщика').pressSequentially('Алёна');
  await field(page, 'Отчество налогоплательщика').pressSequentially('Фёдоровна');
  // The x is dropped by the filter: 13 keys leave the 12 digits 027412345678, which is what the
  // stored request has to hold.
  await field(page, 'ИНН налогоплательщика').pressSequentially('0274x12345678');
  // A day that no calendar has is refused at the field, not sent as a day of March.
  await field(page, 'Дата рождения налогоплательщика').pressSequentially('31022021');
  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  await error.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Дата рождения указана неверно').waitFor();
  await check('wrong-birth-date');
  // Emptied first, so that the new digits do not follow the refused date.
  await field(page, 'Дата рождения налогоплательщика').fill('');
  await field(page, 'Дата рождения налогоплательщика').pressSequentially('05031985');
  assert.equal(await field(page, 'Дата рождения налогоплательщика').inputValue(), '05.03.1985');
  await page.getByRole('button', { name: 'Документ пациента: Выберите документ...' }).waitFor();
  await pick(page, 'Документ пациента', 'Свидетельство о рождении (до 14 лет)');
  await field(page, 'Серия документа').fill('II-АР');
  await field(page, 'Номер документа').fill('654321');
  // Typed as day, month, year and stored the other way round: 01022020 goes out as 20200201.
  await field(page, 'Дата выдачи документа').pressSequentially('01022020');
  // Ten digits without the country code; the stored number has 7 in front, 79031112233.
  await field(page, 'Телефон для связи').pressSequentially('9031112233');
  const year = new Date().getFullYear();
  // The later year is ticked first, yet the request lists them in ascending order. In 2026 the
  // clicks are 2025 and 2023, and the stored text is "2023,2025".
  await page.getByRole('checkbox', { name: String(year - 1) }).click();
  await page.getByRole('checkbox', { name: String(year - 3) }).click();
  await field(page, 'Ваш e-mail').fill(withCards.email);
  // Opened by hand instead of through pick, because the contents of the list are checked before
  // one is chosen.
  await page.getByRole('button', { name: /^Где забрать справку: / }).click();
  await waitShown(page.getByRole('radio', { name: 'г. Стерлитамак, пр. Ленина, 47' }));
  // The list is known to be drawn by now, so zero means that the Ufa branch is not offered for
  // this card.
  assert.equal(await page.getByRole('radio', { name: 'г. Уфа, ул. Менделеева, 128' }).count(), 0);
  await check('branch-list');
  await page.getByRole('radio', { name: 'г. Стерлитамак, пр. Ленина, 47' }).click();
  await page.getByRole('dialog', { name: 'Где забрать справку' }).waitFor({ state: 'detached' });
  await field(page, 'Доверенное лицо (ФИО)').fill('Иванов Петр Ильич');
  await check('filled');

  await page.getByRole('button', { name: 'Отправить заявку' }).click();
  const done = page.getByRole('dialog', { name: 'Успешно' });
  await waitShown(done.getByText('Ваша заявка на налоговый вычет успешно отправлена!'));
  await check('sent');
  // The rest has to be empty, so exactly one request was stored in spite of the two refused
  // attempts.
  const [stored, ...more] = demo.state().taxRequests;
  assert.deepEqual(more, []);
  assert.equal(stored?.slbtUid, withCards.slbtUid);
  // Compared as text so that the order of the keys counts too.
  assert.equal(
    JSON.stringify(stored.fields),
    JSON.stringify({
      sname_NP: 'Петрова-Водкина',
      name_NP: 'Алёна',
      oname_NP: 'Фёдоровна',
      inn_NP: '027412345678',
      bdate_NP: '19850305',
      mmk: demoCards.ivanovaSon,
      inn_pat: null,
      doc: '03',
      doc_s: 'II-АР',
      doc_n: '654321',
      doc_date: '20200201',
      rel: 4,
      phone: '79031112233',
      years: `${year - 3},${year - 1}`,
      email: withCards.email,
      filialId: 361,
      fioDL: 'Иванов Петр Ильич',
    }),
  );

  // The form closes with this dialog, and the app is back in the cabinet it was opened from.
  await done.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Личный кабинет: Сын Артём').waitFor();
});

import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import type { App } from '../harness';
import { journey, waitShown } from '../harness';
import { NOT_KEPT, openCabinet } from './steps';

const { withCards } = demoAccounts;
const BLOOD = /^Общий анализ крови с лейкоцитарной формулой и СОЭ/;
const KEPT = /^Сохранено \d\d\.\d\d\.\d{4} в \d\d:\d\d, нет связи$/;

/** "Сохранено ДД.ММ.ГГГГ в ЧЧ:ММ, нет связи" for a moment, read on the clinic's clock (UTC+5). */
function keptLine(at: number): string {
  const [day, clock] = new Date(at + 5 * 3600_000).toISOString().split('T') as [string, string];
  return `Сохранено ${day.split('-').reverse().join('.')} в ${clock.slice(0, 5)}, нет связи`;
}

/** From the card's cabinet to its record list. */
async function openRecordList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Медицинская карта' }).click();
  await page.getByRole('button', { name: BLOOD }).waitFor();
}

const TTG = /^Тиреотропный гормон/;
const PAP = /^Цитологическое исследование мазка/;

/**
 * An analysis of about 85 KiB: two such fit in what a card keeps (200 KiB) beside its list, three do not.
 * Its parameters are named after `tag`, so that the screen shows whose answer it is.
 */
function largeAnalysis(tag: string): unknown[] {
  const rows = [];
  while (Buffer.byteLength(JSON.stringify(rows)) < 85 * 1024) {
    rows.push({
      DS_PARAMS_LABEL: `Показатель ${tag}-${rows.length + 1}`,
      VAL: rows.length,
      UNIT: 'ммоль/л',
      NORM_TEXT_REC: 'Женщины: 3,5 - 5,5\r\nМужчины: 3,9 - 6,1\r\n'.repeat(8),
    });
  }
  return rows;
}

/** Opens the analysis from the record list, and back; online, the service answers it with `tag`'s rows. */
async function openAnalysis({ page, demo }: App, name: RegExp, tag: string | null): Promise<void> {
  if (tag) demo.script({ path: '/clinic/v2/diagnosticsanalyze', json: largeAnalysis(tag) });
  await page.getByRole('button', { name }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
}

journey(
  'each kind of record opens from the card, and an analysis is mailed',
  async ({ page, check, demo }) => {
    await openCabinet(page, 'Я');
    await page.getByRole('button', { name: 'Медицинская карта' }).click();
    await page.getByRole('heading', { name: 'Медицинская карта' }).waitFor();
    // The pattern is anchored at the start alone, so the button's name may go on after the title.
    const blood = page.getByRole('button', { name: /^Общий анализ крови с лейкоцитарной формулой и СОЭ/ });
    await blood.waitFor();
    // The blood test is on screen by now, so these zeros speak of a drawn list: no raw #rus#
    // marker is shown, and the HIV entry is left out.
    assert.equal(await page.getByText(/#rus#/).count(), 0);
    assert.equal(await page.getByText('Антитела к ВИЧ 1/2 и антиген p24').count(), 0);
    await check('record-list');

    // An analysis: its table, then the e-mail with the permission first.
    await blood.click();
    await page.getByText('Гемоглобин (HGB)').waitFor();
    // The label may occur more than once, and waitFor on a locator with several matches throws;
    // first() avoids that.
    await page.getByText('Референсные интервалы:').first().waitFor();
    await check('analysis');
    await page.getByRole('button', { name: 'Отправить на почту' }).click();
    const permission = page.getByRole('dialog', { name: 'Подтверждение' });
    await permission.getByRole('button', { name: 'ОТПРАВИТЬ' }).waitFor();
    await check('analysis-permission');
    await permission.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
    const sent = page.getByRole('dialog', { name: 'Успешно!' });
    await sent.getByText(`Данные отправлены на почту ${withCards.email}`).waitFor();
    await check('analysis-sent');
    await sent.getByRole('button', { name: 'OK' }).click();
    // The outbox is shared by all kinds of message, so it is filtered by kind. Exactly one is
    // expected: a second sending fails here just as a missing one does.
    const mailed = demo.outbox.filter((m) => m.kind === 'analyzes');
    assert.equal(mailed.length, 1);
    assert.equal(mailed[0]?.to, withCards.email);
    await page.getByRole('button', { name: 'Назад' }).click();

    // A consultation: the conclusion assembled from its parts, selectable.
    await page.getByRole('button', { name: /^Приём врача-терапевта первичный/ }).click();
    await page.getByText('Жалобы:').waitFor();
    await page.getByText('Явка к врачу:').waitFor();
    // The asterisks would be markup left in the text. The last awaited part is already shown, so
    // the zero counts.
    assert.equal(await page.getByText('**').count(), 0);
    await check('conclusion');
    await page.getByRole('button', { name: 'Назад' }).click();

    // An examination: the report as the clinic wrote it, its table included.
    await page.getByRole('button', { name: /^УЗИ органов брюшной полости/ }).click();
    // Limited to the main region, so the same name elsewhere on the page cannot satisfy the wait.
    await page.getByRole('main').getByText('Шарипов Руслан Ильдарович').waitFor();
    await page.getByRole('heading', { name: 'УЗИ органов брюшной полости' }).waitFor();
    await check('examination');
  },
);

journey('the schedule: both tabs, and a cancelled visit gone here and on the home page', async (app) => {
  const { page, check } = app;
  await openCabinet(page, 'Я');
  await page.getByRole('button', { name: 'Расписание' }).click();
  await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).waitFor();
  await page.getByText('Приём врача-терапевта первичный').filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('Забор крови из вены').count(), 0);
  await check('schedule-coming');

  await page.getByRole('tab', { name: 'Прошедшие' }).click();
  await page.getByText('Забор крови из вены').waitFor();
  assert.equal(await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Отменить запись' }).count(), 0);
  await check('schedule-past');
  await page.getByRole('tab', { name: 'Предстоящие' }).click();
  await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).waitFor();

  // The furthest visit comes first: the ultrasound in nine days, then the therapist in two.
  const cancels = page.getByRole('button', { name: 'Отменить запись' });
  assert.equal(await cancels.count(), 2);
  await cancels.first().click();
  const question = page.getByRole('dialog', { name: 'Подтверждение' });
  await question.getByText('Вы уверены, что хотите отменить запись?').waitFor();
  await check('cancel-question');
  await question.getByRole('button', { name: 'Да' }).click();
  const done = page.getByRole('dialog', { name: 'Успешно' });
  await done.getByText('Запись удалена').waitFor();
  await page.getByText('Личный кабинет: Я').waitFor();
  await check('cancelled');
  await done.getByRole('button', { name: 'ОК' }).click();

  await page.getByRole('button', { name: 'Расписание' }).click();
  await page.getByText('Приём врача-терапевта первичный').filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).count(), 0);

  // The home page asks for its coming visits afresh.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByText('Вы записаны к врачу:').waitFor();
  await page.getByText('Приём врача-терапевта первичный').filter({ visible: true }).waitFor();
  // The list shown before stays until the fresh one is in.
  await page
    .getByText('УЗИ щитовидной железы')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached' });
});

/** Opens the certificates of Ivanova's own card and shares the newest one. */
async function shareNewest(app: App) {
  const { page, check } = app;
  await openCabinet(page, 'Я');
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await page.getByRole('heading', { name: 'Листки нетрудоспособности' }).waitFor();
  await page.getByText('№ 910312605519').waitFor();
  // The newest first: the answer lists them oldest first.
  const numbers = await page.getByText(/^№ \d+$/).allTextContents();
  // allTextContents() takes what is there without waiting, which is why the first number is
  // awaited beforehand. deepEqual then checks the order as well as the set.
  assert.deepEqual(numbers, ['№ 910312605519', '№ 910267340528', '№ 910245781163']);
  await check('certificates');
  // The first button belongs to the first number in the list, 910312605519, the one that SHARED
  // expects.
  await page.getByRole('button', { name: 'Поделиться' }).first().click();
}

/**
 * The period has a start date and nothing between the dash and the full stop, as in "dd.mm.yyyy -
 * .", so a certificate with an end date would not match. Both anchors matter: any text added
 * before or after the sentence fails the match.
 */
const SHARED =
  /^Номер ЛН 910312605519 выдан .+, ОГРН \d{13}\. Период нетрудоспособности \d\d\.\d\d\.\d{4} - \. Место работы: ООО «Агидель Софт»$/;

journey('a certificate goes to the share sheet as one text', async (app) => {
  // A text, not a function: the test runner's compiled functions call a helper that the page lacks.
  await app.page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      value: (data) => { window.__shared.push(data); return Promise.resolve(); },
    });
  `);
  // The app was opened before the script was added.
  await app.page.reload();
  await shareNewest(app);
  // Polls until the array has a first entry; while it is empty, the expression is undefined and
  // the wait goes on.
  const shared = await app.page.waitForFunction(
    () => (window as unknown as { __shared: unknown[] }).__shared[0],
  );
  const data = (await shared.jsonValue()) as { text: string };
  // Only the text key is allowed, so a title or a URL added to the shared data would fail here.
  assert.deepEqual(Object.keys(data), ['text']);
  assert.match(data.text, SHARED);
});

journey(
  'without a share sheet the certificate is copied, and the app says so',
  async (app) => {
    await app.page.addInitScript(() => {
      // The property defined on navigator itself hides the browser's own share function, so the
      // app finds undefined there.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await app.page.reload();
    await shareNewest(app);
    const notice = app.page.getByRole('dialog', { name: 'Информация' });
    await notice.getByText('Текст скопирован в буфер обмена').waitFor();
    await app.check('certificate-copied');
    // The copied text has to meet the same pattern as the shared one, so both ways out are held to
    // one wording.
    assert.match(await app.page.evaluate(() => navigator.clipboard.readText()), SHARED);
  },
  { contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } },
);

// The clinic's clock, whatever the phone's: zones behind and ahead of UTC, both away from the clinic's.
for (const timezoneId of ['America/New_York', 'Europe/Moscow']) {
  journey(
    `the record list kept from the last read says when, on the clinic's clock, in ${timezoneId}`,
    async ({ page, context, check }) => {
      assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), timezoneId);
      await openCabinet(page, 'Я');
      const before = Date.now();
      await openRecordList(page);
      const after = Date.now();
      await back(page);

      await context.setOffline(true);
      await openRecordList(page);
      const line = page.getByText(KEPT);
      await waitShown(line);
      // The list was read and kept between the two moments: a minute may have turned meanwhile.
      assert.ok([keptLine(before), keptLine(after)].includes((await line.textContent()) ?? ''));
      await check('record-list-kept');

      // Its "Повторить", with the network back, shows the list as the service has it now.
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Повторить' }).click();
      await line.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: BLOOD }).waitFor();
    },
    { contextOptions: { timezoneId } },
  );
}

journey('a card over its limit lets go of the analysis used longest ago, never of its list', async (app) => {
  const { page, context, check } = app;
  // The screens below the one in front are drawn too, hidden.
  const kept = page.getByText(KEPT).filter({ visible: true });
  const shows = (tag: string) => page.getByText(`Показатель ${tag}-1`, { exact: true }).waitFor();
  await openCabinet(page, 'Я');
  await openRecordList(page);
  await openAnalysis(app, BLOOD, 'А');
  await shows('А');
  await back(page);
  await openAnalysis(app, TTG, 'Б');
  await shows('Б');
  await back(page);

  // Shown from what is kept, the blood count is used after the hormones, though read before them.
  await context.setOffline(true);
  await openAnalysis(app, BLOOD, null);
  await kept.waitFor();
  await shows('А');
  await back(page);
  await context.setOffline(false);

  // The third does not fit beside both: the hormones go.
  await openAnalysis(app, PAP, 'В');
  await shows('В');
  await back(page);
  await back(page);

  await context.setOffline(true);
  await openRecordList(page);
  await kept.waitFor();
  for (const [name, tag] of [
    [PAP, 'В'],
    [BLOOD, 'А'],
  ] as const) {
    await openAnalysis(app, name, null);
    await kept.waitFor();
    await shows(tag);
    await check(`analysis-kept-${tag}`);
    await back(page);
  }
  await openAnalysis(app, TTG, null);
  await page.getByText(NOT_KEPT).waitFor();
  await check('analysis-let-go');
});

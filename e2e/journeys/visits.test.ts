import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';

import type { App } from '../harness';
import { journey } from '../harness';
import { openCabinet, openCityDoctors, openDoctor, pickSlot } from './steps';

const DOCTOR = 'Кузьмина Наталья Владимировна';
const ADD = 'Добавить в календарь';
/** What the clinic lists a visit booked in the app as; the son's visit with the same doctor is another. */
const BOOKED = 'Приём врача (педиатр)';

/** Presses the button and reads back the .ics file it downloads. */
async function downloaded(page: Page, button: Locator): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

/** The file's one event, its times read in the file's own zone. */
function eventIn(text: string): ICAL.Component {
  const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const zone = root.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(zone);
  return root.getFirstSubcomponent('vevent')!;
}

const HOUR = 3600_000;

/** The file without its stamp, the one line that tells apart two downloads of one event. */
const unstamped = (text: string) => text.replace(/^DTSTAMP:.*\r\n/m, '');

/** The innermost box on screen with all of these texts and a calendar button: one visit's card. */
function cardOf(page: Page, ...texts: (string | RegExp)[]): Locator {
  let boxes = page.getByRole('main').locator('div');
  for (const hasText of texts) boxes = boxes.filter({ hasText });
  return boxes.filter({ has: page.getByRole('button', { name: ADD }) }).last();
}

/** Books the first slot of tomorrow with the paediatrician for the card «Я», from its cabinet. */
async function bookTomorrow(app: App): Promise<string> {
  await openCabinet(app.page, 'Я');
  await openCityDoctors(app);
  await openDoctor(app.page);
  const when = await pickSlot(app.page, { date: 1, time: 0 });
  await app.page.getByRole('button', { name: 'ПОДТВЕРДИТЬ' }).click();
  return when.split(' ').at(-1)!;
}

journey('a coming visit of the schedule downloads as a calendar file of its own', async ({ page, check }) => {
  await openCabinet(page, 'Я');
  const answer = page.waitForResponse((response) => response.url().endsWith('/v2/schedules'));
  await page.getByRole('button', { name: 'Расписание' }).click();
  const visits = (await (await answer).json()) as { PatScheduleID: string; EndDateTime: string }[];
  await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).waitFor();
  await check('schedule-with-calendar');
  const file = await downloaded(page, page.getByRole('button', { name: ADD }).first());
  assert.match(file.name, /^visit-.+\.ics$/);
  assert.match(file.text, /\r\n/);
  const vevent = eventIn(file.text);
  const event = new ICAL.Event(vevent);
  assert.match(event.uid, /^visit-.+@solin-brelta$/);
  // It ends when the service says the visit ends, and alerts as the reminders do.
  const visit = visits.find(({ PatScheduleID }) => event.uid === `visit-${PatScheduleID}@solin-brelta`);
  assert.equal(event.endDate.toJSDate().getTime(), Date.parse(visit!.EndDateTime));
  assert.ok(vevent.getAllSubcomponents('valarm').length > 0);
  assert.ok(event.startDate.toJSDate().getTime() > Date.now());
  assert.equal(vevent.getFirstProperty('dtstart')?.getParameter('tzid'), 'Asia/Yekaterinburg');
});

journey(
  'with the network gone, the schedule shows the visits kept from the last visit',
  async ({ page, context, check }) => {
    await openCabinet(page, 'Я');
    await page.getByRole('button', { name: 'Расписание' }).click();
    await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Назад' }).click();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Расписание' }).click();
    await page.getByText(/^Сохранено \d\d\.\d\d\.\d{4} в \d\d:\d\d, нет связи$/).waitFor();
    await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).waitFor();
    await check('schedule-kept');
  },
);

journey('a booked visit added from the booking, the schedule and the home page is one event', async (app) => {
  const { page, check } = app;
  const time = await bookTomorrow(app);
  const booked = page.getByRole('dialog', { name: 'Успешно!' });
  const fromBooking = await downloaded(page, booked.getByRole('button', { name: ADD }));
  await booked.getByText('Файл события сохранён: откройте его, чтобы добавить запись в календарь.').waitFor();
  await check('booked-added');
  await booked.getByRole('button', { name: 'OK' }).click();

  // Back past the doctor list and the city to the cabinet, then its schedule.
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
  }
  await page.getByRole('button', { name: 'Расписание' }).click();
  const scheduled = cardOf(page, BOOKED, time);
  await scheduled.waitFor();
  await check('schedule-booked');
  const fromSchedule = await downloaded(page, scheduled.getByRole('button', { name: ADD }));
  await page.getByRole('dialog', { name: 'Календарь' }).getByRole('button', { name: 'ОК' }).click();

  // Back past the schedule and the cabinet to the card chooser, then the home tab.
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('main').getByRole('button', { name: 'Назад' }).click();
  }
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByText('Вы записаны к врачу:').waitFor();
  await check('home-booked');
  const fromHome = await downloaded(page, cardOf(page, BOOKED, time).getByRole('button', { name: ADD }));

  const event = eventIn(fromBooking.text);
  assert.equal(event.getFirstPropertyValue('summary'), `Приём врача: ${DOCTOR}`);
  assert.match(String(event.getFirstPropertyValue('description')), /^Врач: .+\nПациент: Я$/);
  // The branch and its address, which the booking asks for only to put them here.
  assert.match(String(event.getFirstPropertyValue('location')), /^СОЛИН .+, г\. Уфа, .+/);
  // Two hours before, and at 19:00 on the clinic's clock the evening before unless that has passed.
  const start = new ICAL.Event(event).startDate.toJSDate().getTime();
  const evening = Math.floor((start + 5 * HOUR) / (24 * HOUR)) * 24 * HOUR - 24 * HOUR + 14 * HOUR;
  const alarms = event
    .getAllSubcomponents('valarm')
    .map((alarm) => Date.parse(String(alarm.getFirstPropertyValue('trigger'))));
  assert.deepEqual(alarms, [...(evening > Date.now() ? [evening] : []), start - 2 * HOUR]);
  for (const other of [fromSchedule, fromHome]) {
    assert.equal(other.name, fromBooking.name);
    assert.equal(unstamped(other.text), unstamped(fromBooking.text));
  }
});

journey(
  'a visit added from the schedule and then cancelled leaves a cancelling file',
  async ({ page, check }) => {
    await openCabinet(page, 'Я');
    await page.getByRole('button', { name: 'Расписание' }).click();
    const visit = cardOf(page, 'УЗИ щитовидной железы');
    await visit.waitFor();
    const added = await downloaded(page, visit.getByRole('button', { name: ADD }));
    await page.getByRole('dialog', { name: 'Календарь' }).getByRole('button', { name: 'ОК' }).click();

    await visit.getByRole('button', { name: 'Отменить запись' }).click();
    const question = page.getByRole('dialog', { name: 'Подтверждение' });
    const cancelled = await downloaded(page, question.getByRole('button', { name: 'Да' }));
    const done = page.getByRole('dialog', { name: 'Успешно' });
    await done.getByText('Запись удалена').waitFor();
    await done.getByRole('button', { name: 'ОК' }).click();
    // Then what is left to do: the calendar takes the event out only once the file is opened.
    const told = page.getByRole('dialog', { name: 'Календарь' });
    await told.getByText('Файл отмены сохранён: откройте его, чтобы удалить запись из календаря.').waitFor();
    await check('cancel-file-told');
    await told.getByRole('button', { name: 'ОК' }).click();

    assert.equal(cancelled.name, added.name.replace(/\.ics$/, '-cancel.ics'));
    assert.match(cancelled.text, /^METHOD:CANCEL\r$/m);
    const event = eventIn(cancelled.text);
    assert.equal(event.getFirstPropertyValue('uid'), eventIn(added.text).getFirstPropertyValue('uid'));
    assert.equal(event.getFirstPropertyValue('sequence'), 1);
    assert.equal(event.getFirstPropertyValue('status'), 'CANCELLED');
    assert.equal(event.getAllSubcomponents('valarm').length, 0);
  },
);

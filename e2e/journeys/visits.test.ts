import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import { journey } from '../harness';
import { openCabinet } from './steps';

journey('a coming visit of the schedule downloads as a calendar file of its own', async ({ page, check }) => {
  await openCabinet(page, 'Я');
  const answer = page.waitForResponse((response) => response.url().endsWith('/v2/schedules'));
  await page.getByRole('button', { name: 'Расписание' }).click();
  const visits = (await (await answer).json()) as { PatScheduleID: string; EndDateTime: string }[];
  await page.getByText('УЗИ щитовидной железы').filter({ visible: true }).waitFor();
  await check('schedule-with-calendar');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Добавить в календарь' }).first().click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^visit-.+\.ics$/);
  const text = readFileSync(await file.path(), 'utf8');
  assert.match(text, /\r\n/);
  const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const zone = root.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(zone);
  const vevent = root.getFirstSubcomponent('vevent')!;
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

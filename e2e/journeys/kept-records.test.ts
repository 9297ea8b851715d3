/*
 * Drives the app in a browser through starts without the network, to see what a patient can still
 * read and what is refused. Two of the three journeys go through keepAndStartOffline, which opens
 * the records while the clinic answers and only then cuts the connection, since what was not read
 * beforehand is not there later. The first walks from the pass through the PIN into the kept
 * records, the second starts with nothing kept, and the third restores the network under an open
 * cabinet. Order matters throughout: read, wait for the worker, go offline, reload.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '@solin/demo';
import type { Page } from 'playwright-core';

import type { App } from '../harness';
import { journey } from '../harness';
import { workerReady } from '../lib/deploy';
import { NOT_KEPT, openCabinet, signIn, typePin } from './steps';

const { withCards } = demoAccounts;
const NO_NETWORK = 'Отсутствует подключение к сети. Проверьте соединение с Интернетом и повторите попытку.';
/**
 * Anchored at both ends, so the whole text has to be this line, for example "Сохранено 05.03.2026
 * в 09:07, нет связи". Only the shape of the date is tested, not its value.
 */
const KEPT_LINE = /^Сохранено \d\d\.\d\d\.\d{4} в \d\d:\d\d, нет связи$/;
/**
 * Anchored at the start only, because the button's name may go on after the analysis title.
 */
const BLOOD = /^Общий анализ крови с лейкоцитарной формулой и СОЭ/;

/**
 * Hidden matches are dropped. Playwright refuses to wait on or click a locator that matches
 * several elements, so a second copy of the text on a screen that is not displayed would otherwise
 * break the step.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();

/** Reads the card's schedule and one analysis with the clinic there, then starts the app anew without the network. */
async function keepAndStartOffline({ page, context }: App): Promise<void> {
  // The schedule and the blood analysis opened here are the ones the journeys look for offline. A
  // screen added to the offline part has to be visited here first.
  await openCabinet(page, 'Я');
  await page.getByRole('button', { name: 'Расписание' }).click();
  await shown(page, 'УЗИ щитовидной железы').waitFor();
  await back(page);
  await page.getByRole('button', { name: 'Медицинская карта' }).click();
  await page.getByRole('button', { name: BLOOD }).click();
  await shown(page, 'Гемоглобин (HGB)').waitFor();
  // Has to come before the network goes: the reload below can only be answered from the browser's
  // own side, by the service worker.
  await workerReady(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByText('Внимание! Вы находитесь в режиме Offline.', { exact: false }).waitFor();
}

/** The pass's way through the PIN to the card's cabinet. */
async function openKeptCabinet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Медицинские карты' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await typePin(page, String(withCards.pincode));
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  await page.getByText('Личный кабинет: Я').waitFor();
}

/** The one message of an action that needs the clinic, closed again. */
async function noNetworkSaid(page: Page): Promise<void> {
  const told = page.getByRole('dialog', { name: 'Информация' });
  await told.getByText(NO_NETWORK).waitFor();
  await told.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog has left the document, so that a later search for the same title cannot
  // find this one.
  await told.waitFor({ state: 'detached' });
}

journey('a start without the network leads from the pass to the records kept of a card', async (app) => {
  const { page, check } = app;
  await keepAndStartOffline(app);
  await page.getByRole('button', { name: 'Медицинские карты' }).waitFor();
  await check('offline-pass-with-records');
  await page.getByRole('button', { name: 'Медицинские карты' }).click();
  await page.getByText('Введите ПИН-код').waitFor();
  await check('pin-gate');
  // A new code needs the clinic, so even at the gate the answer is the message about the network.
  await page.getByRole('button', { name: 'Забыли код?' }).click();
  await noNetworkSaid(page);
  // The count lives in the PIN's own sealed record.
  const storedLock = () =>
    page.evaluate(() => {
      // The record is found by the end of its key, whatever stands before it. Its value is sealed,
      // so the test compares it as opaque text and does not read the count.
      const key = Object.keys(localStorage).find((name) => name.endsWith('pincode'));
      return key === undefined ? null : localStorage.getItem(key);
    });
  // Taken before the wrong PIN, as the value to compare with afterwards.
  const lockBefore = await storedLock();
  await typePin(page, '0000');
  const wrong = page.getByRole('dialog', { name: 'Ошибка' });
  await wrong.getByText('Неверный ПИН-код').waitFor();
  await wrong.getByRole('button', { name: 'OK' }).click();
  // Counted as at any gate, in the sealed store that every gate reads.
  const lockAfter = await storedLock();
  // A record that vanished would also differ from the earlier one, hence the separate test for
  // null.
  assert.ok(lockAfter !== null && lockAfter !== lockBefore);
  await typePin(page, String(withCards.pincode));
  await page.getByRole('heading', { name: 'Медицинские карты' }).waitFor();
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).waitFor();
  await check('chooser');
  await page.getByRole('button', { name: 'Я', exact: true }).click();
  await page.getByText('Личный кабинет: Я').waitFor();
  await page.getByRole('button', { name: /^Все врачи/ }).click();
  // Spelled out instead of calling noNetworkSaid, because the screen is checked while the dialog
  // is still open.
  await page.getByRole('dialog', { name: 'Информация' }).getByText(NO_NETWORK).waitFor();
  await check('booking-needs-the-clinic');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Расписание' }).click();
  await shown(page, KEPT_LINE).waitFor();
  await shown(page, 'УЗИ щитовидной железы').waitFor();
  await check('schedule-kept');
  // The kept schedule still offers to cancel a visit, but the press ends in the network message.
  await page.getByRole('button', { name: 'Отменить запись' }).filter({ visible: true }).first().click();
  await noNetworkSaid(page);
  await back(page);

  await page.getByRole('button', { name: 'Медицинская карта' }).click();
  await shown(page, KEPT_LINE).waitFor();
  await page.getByRole('button', { name: BLOOD }).click();
  await shown(page, 'Гемоглобин (HGB)').waitFor();
  await shown(page, KEPT_LINE).waitFor();
  await check('analysis-kept');
  // Two steps back: from the analysis to the list of the card, then to the cabinet.
  await back(page);
  await back(page);

  // Never read, so nothing kept: the failure says so, with its retry.
  await page.getByRole('button', { name: 'Электронные листки нетрудоспособности' }).click();
  await shown(page, NOT_KEPT).waitFor();
  await page.getByRole('button', { name: 'Повторить' }).filter({ visible: true }).waitFor();
  await check('certificates-never-kept');
});

journey(
  'a start without the network and nothing kept shows the pass without the way to the cards',
  async ({ page, context, check }) => {
    // Signs in without opening a cabinet, so the pass is there for the offline start but no card's
    // records are.
    await signIn(page, withCards.email, withCards.password);
    await page.getByText('Вы записаны к врачу:').waitFor();
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Предъявите на кассе').waitFor();
    await page.getByRole('img', { name: 'QR-код' }).first().waitFor();
    // count() looks once and does not wait. The pass and its QR code are awaited first, otherwise
    // zero could just mean that the page was not drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Медицинские карты' }).count(), 0);
    await check('offline-pass-nothing-kept');
  },
);

journey(
  'the network back moves the app on: the shell under the open cabinet, which works with the clinic again',
  async (app) => {
    const { page, context, check } = app;
    await keepAndStartOffline(app);
    await openKeptCabinet(page);
    await page.getByRole('button', { name: 'Расписание' }).click();
    await shown(page, KEPT_LINE).waitFor();

    // Set up before the network returns, because a response that arrived before the wait began
    // would be missed.
    const gate = page.waitForResponse((response) => response.url().endsWith('/v2/appinfo'));
    await context.setOffline(false);
    await gate;
    // The open schedule stays as it was until asked again, as after any failure.
    await shown(page, KEPT_LINE).waitFor();
    await page.getByRole('button', { name: 'Повторить' }).filter({ visible: true }).click();
    await shown(page, 'УЗИ щитовидной железы').waitFor();
    assert.equal(await shown(page, KEPT_LINE).count(), 0);
    await back(page);

    // The same button that gave the network message in the first journey now leads to the choice
    // of city.
    await page.getByRole('button', { name: /^Все врачи/ }).click();
    await page.getByRole('button', { name: 'Выберите город' }).waitFor();
    await back(page);
    await back(page);
    await back(page);
    await page.getByRole('tab', { name: 'Главная' }).waitFor();
    // Read only after the tab has appeared, since count() does not wait for the pass to go.
    assert.equal(await page.getByText('Предъявите на кассе').count(), 0);
    await check('shell-after-reconnect');
  },
);

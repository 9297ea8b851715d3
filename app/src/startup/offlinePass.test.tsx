/*
 * Drives the whole app through a start without the clinic: the pass appears, the PIN opens the
 * cards, and a kept schedule stands in for the live one. Every test begins signed in, because the
 * gate picks the offline pass only when a token is stored. A test that needs a kept schedule
 * stores it before the start, then makes the gate's requests fail; the last test lets the network
 * return and follows the gate's next run.
 */
import { demoAccounts } from '@solin/demo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity, startDemoServices } from '../../test/demo';
import { NO_NETWORK } from '../../test/texts';
import { renderApp } from '../../test/renderApp';
import { signIn, typePin, watchEachTest } from '../../test/screens';
import { fetchSchedules } from '../api/clinic/schedules';
import { decodeRecord } from '../cabinet/pinLockout';
import { keepAnswer } from '../records/keptAnswers';
import { Settings } from '../settings/Settings';
import { runsOffline } from '../shared/offlineStart';

const { demo } = startDemoServices();
const requests = watchEachTest(signIn);
const { withCards } = demoAccounts;
const KEPT_LINE = /^Сохранено \d\d\.\d\d\.\d{4} в \d\d:\d\d, нет связи$/;

/**
 * Card numbers and nicks are parallel lists in the settings, so index 0 of both describes the same
 * card.
 */
const firstCard = () => ({ mmk: Settings.get('mmks')![0]!, nick: Settings.get('nicks')![0]! });

/** Keeps the card's schedule as its screen would, and has the clinic drop every later schedule request. */
async function keepSchedule(mmk: string) {
  // The fetch has to come before the drop rule below, or there would be no answer to keep.
  keepAnswer(mmk, 'schedule', await fetchSchedules(mmk, Settings.get('jwtKey')!));
  demo().script({ path: '/clinic/v2/schedules', drop: true, always: true });
}

/** A start whose four gate runs (one per reveal step) all fail: the offline pass. */
async function startOffline() {
  // The gate runs on the first draw and again as the logo, login and register flags turn true,
  // which makes four requests. A fifth request is no longer dropped.
  demo().script({ path: '/clinic/v2/appinfo', drop: true, times: 4 });
  await renderApp();
  // Waiting for all four uses up the drop rule. Otherwise a late reveal step could still change
  // the outcome, or a leftover drop could hit the run that a test starts on reconnect.
  await requests.requestsTo('/clinic/v2/appinfo', 4);
  expect(screen.getByText('Предъявите на кассе')).toBeTruthy();
}

/** The one message of an action that needs the clinic, closed again. */
async function expectNoNetwork() {
  expect(await screen.findByText(NO_NETWORK)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The message must be gone before the next action, or a later search would find this one and
  // pass wrongly.
  expect(screen.queryByText(NO_NETWORK)).toBeNull();
}

/** From the pass's "Медицинские карты" through the PIN to the cabinet of the card. */
async function openKeptCabinet(nick: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Медицинские карты' }));
  expect(await screen.findByText('Введите ПИН-код')).toBeTruthy();
  await typePin(String(withCards.pincode));
  await fireEvent.press(await screen.findByRole('button', { name: nick }));
  expect(await screen.findByText(`Личный кабинет: ${nick}`)).toBeTruthy();
}

test('from the offline pass the PIN opens the cards, and a card shows its kept schedule; clinic actions only say there is no network', async () => {
  const card = firstCard();
  await keepSchedule(card.mmk);
  await startOffline();
  expect(runsOffline()).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Медицинские карты' }));
  expect(await screen.findByText('Введите ПИН-код')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Забыли код?' }));
  await expectNoNetwork();
  expect(screen.queryByText('Сброс пин-кода')).toBeNull();
  // A wrong PIN counts against the lock as anywhere.
  await typePin('0000');
  expect(await screen.findByText('Неверный ПИН-код')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // One wrong entry, 0000, is recorded as one failure even though the clinic cannot be reached.
  expect(decodeRecord(Settings.get('pincode'), undefined, 0)?.failures).toBe(1);
  await typePin(String(withCards.pincode));
  await fireEvent.press(await screen.findByRole('button', { name: card.nick }));
  expect(await screen.findByText(`Личный кабинет: ${card.nick}`)).toBeTruthy();

  for (const entry of [/^Все врачи/, /^Мои врачи/, /^Налоговый вычет/, /^Удалить карту/]) {
    await fireEvent.press(screen.getByRole('button', { name: entry }));
    await expectNoNetwork();
  }
  // More than one button can carry this name at once, so the last in tree order is pressed.
  const addCard = screen.getAllByRole('button', { name: 'Добавить карту' });
  await fireEvent.press(addCard[addCard.length - 1]!);
  await expectNoNetwork();
  expect(screen.getByText(`Личный кабинет: ${card.nick}`)).toBeTruthy();
  // The message alone would not prove that nothing was sent; the zero counts show the actions
  // stopped before any request.
  for (const path of ['/v2/mmk/delete', '/v2/remindpin', '/v2/getdoctors']) {
    expect(requests.count(path)).toBe(0);
  }

  // The schedule request is dropped by the rule set in `keepSchedule`, so the screen falls back to
  // the kept answer under its dated line.
  await fireEvent.press(screen.getByRole('button', { name: /^Расписание/ }));
  expect(await screen.findByText(KEPT_LINE)).toBeTruthy();
  await fireEvent.press(screen.getAllByRole('button', { name: 'Отменить запись' })[0]!);
  await expectNoNetwork();
  expect(requests.count('/v2/deleteplanning')).toBe(0);
});

test('with nothing kept for a card of the account, the offline pass has no way to the cards', async () => {
  // Kept for a card no longer attached: it does not count.
  keepAnswer('2000000000000', 'schedule', { kind: 'ok', visits: [] });
  await startOffline();
  expect(screen.queryByRole('button', { name: 'Медицинские карты' })).toBeNull();
});

test("the network back runs the gate again: the shell takes the pass's place, and the open cabinet works with the clinic again", async () => {
  const card = firstCard();
  await keepSchedule(card.mmk);
  await startOffline();
  await openKeptCabinet(card.nick);

  await act(() => fakeConnectivity.setConnected(false));
  // Losing the network does not run the gate; the count stays at the four runs of the start.
  expect(requests.count('/clinic/v2/appinfo')).toBe(4);
  await act(() => fakeConnectivity.setConnected(true));
  // The fifth run gets an answer and finds the stored token, so the outcome turns from "noconnect"
  // to "session" and the offline flag is cleared.
  await requests.requestsTo('/clinic/v2/appinfo', 5);
  expect(runsOffline()).toBe(false);
  expect(screen.queryByText('Предъявите на кассе')).toBeNull();
  // The shell is drawn beneath the open cabinet, where it is hidden from accessibility queries,
  // hence `hidden: true`.
  expect(screen.getByRole('tab', { name: 'Главная', hidden: true })).toBeTruthy();

  // The cabinet stays where it was, and booking is tried again.
  await fireEvent.press(screen.getByRole('button', { name: /^Все врачи/ }));
  expect(screen.queryByText(NO_NETWORK)).toBeNull();
  expect(await screen.findByRole('button', { name: /^Выберите город/ })).toBeTruthy();
});

/*
 * Follows a reservation against the demo clinic from the moment the confirmation screen opens:
 * held, counted down, confirmed, cancelled, or released when the screen or the page goes. A test
 * usually takes a free slot, scripts an answer where the demo's own will not do, and mounts the
 * screen with `openConfirm`. It then compares the requests per path, the demo's reservations and
 * visits, and the identifiers kept in Settings under `heldReservations`. A script serves the next
 * request to its path, so it must be set before the action that sends it. The request log begins
 * anew with `openConfirm` and `openPickerAgain`.
 */
import { demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { startDemoServices } from '../../test/demo';
import { openLeavableScreen } from '../../test/leaveScreen';
import {
  fakeNavigation,
  loading,
  openScreen,
  pressRetry,
  signIn,
  urlOf,
  watchRequests,
} from '../../test/screens';
import { openStackScreen } from '../../test/stackScreen';
import { bronSchedule } from '../api/clinic/bronSchedule';
import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import type { RootStackParamList } from '../navigation/types';
import { clearData } from '../about/signOut';
import { analytics } from '../ports/analytics';
import { calendar } from '../ports/calendar';
import type { createFakeCalendar } from '../ports/calendar/fake';
import { pageExit } from '../ports/pageExit';
import type { createFakePageExit } from '../ports/pageExit/fake';
import { reminders } from '../ports/reminders';
import { SchedulePage } from '../records/SchedulePage';
import { readReminderSwitch } from '../records/visitReminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import { Settings } from '../settings/Settings';
import { bookingBody } from './bookingBody';
import { settleHolds } from './holdRelease';
import { RegisterConfirmPage } from './RegisterConfirmPage';
import { RegisterSchedulePage } from './RegisterSchedulePage';
import { buildSlotTable, generateDates, generateFilials, generateTimes } from './slotTable';

// The page going and coming back, which only the web has, made to happen by the test's own adapter.
const page = pageExit as ReturnType<typeof createFakePageExit>;

const { demo } = startDemoServices();
const BRON = '/clinic/v2/bronschedule';
const CONFIRM = '/clinic/v2/confirmbron';
const CANCEL = '/clinic/v2/cancelbron';
const MMK = demoCards.ivanovaSelf;
const FIO = 'Кузьмина Наталья Владимировна';
/**
 * Shown when the slot is still free in the schedule read after the refusal, or when that schedule
 * could not be read. `TAKEN` is shown when the slot is gone from it.
 */
const REFUSAL = 'Вы уже записаны к данному врачу на этот день.';
const TAKEN = 'Это время уже занято.';
const EXPIRED = 'Время брони истекло';
const SCHEDULE = '/clinic/v2/getdoctorschedule';
/**
 * The same doctor and card as in `freeSlot`, so the picker can be asked whether a released slot is
 * offered again.
 */
const PICKER = { fio: FIO, speciality: 'Педиатр', medecinsId: '102', mmk: MMK, modelsId: '7002' };
/**
 * The dialog over the screen when confirming or cancelling fails. `UNREACHED` takes the place of
 * the summary when the reservation itself got no usable answer.
 */
const NETWORK = 'Пожалуйста проверьте соединение с сетью Интернет или повторите попытку позднее!';
const UNREACHED = 'Не удалось связаться с клиникой. Проверьте соединение с Интернетом и повторите попытку.';

type Params = RootStackParamList['RegisterConfirm'];

/**
 * Set when a test opens its screen, not before each test: `freeSlot` asks for the schedule too,
 * and that request must not count as the screen's.
 */
let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signIn();
  analytics.clear();
});

afterEach(() => requests.restore());

/** What the picker hands over for the demo doctor's last free slot: the last day, its first branch. */
async function freeSlot(): Promise<Params> {
  // Asked anew at each call, so a slot reserved in between is missing and the next call gives
  // another time.
  const outcome = await getDoctorSchedule(MMK, '102', '7002', Settings.get('jwtKey') ?? '');
  if (outcome.kind !== 'ok') throw new Error('no schedule');
  const table = buildSlotTable(outcome.slots)!;
  const dates = generateDates(table);
  const date = dates.at(-1)!;
  const [branch] = generateFilials(table, date);
  const time = generateTimes(table, date, branch!).at(-1)!;
  return {
    fio: FIO,
    dateText: date.text,
    branch: branch!,
    timeText: time.text,
    slot: time.slot,
    mmk: MMK,
    medecinsId: '102',
    modelsId: '7002',
  };
}

/**
 * Starts watching just before mounting and resolves once the reservation was answered, so callers
 * can read `pidOf()` directly after it. The slot must have been fetched already.
 */
async function openConfirm(params: Params) {
  requests = watchRequests();
  const navigation = await openScreen(RegisterConfirmPage, 'RegisterConfirm', params);
  await requests.requestsTo(BRON);
  return navigation;
}

const script = (path: string, rule: Omit<ScriptRule, 'path'>) => demo().script({ path, ...rule });
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Undefined while the demo holds nothing. A release empties the list, so tests read the identifier
 * before leaving or confirming.
 */
const pidOf = () => demo().state().reservations[0]?.pid;
const dialog = () => screen.queryByText(NETWORK);
/** The labels of the free slots offered after a refusal: "5 Марта, 09:30". */
const offeredSlots = () =>
  screen.queryAllByText(/^\d{1,2} [А-Я][а-я]+, \d\d:\d\d$/).map((text) => String(text.props.children));

/**
 * Waits until the text is gone, since the buttons behind the dialog cannot be pressed before.
 */
async function closeDialog() {
  await press('OK');
  await waitFor(() => expect(dialog()).toBeNull());
}

/** The picker opened anew, as at the next opening of the booking flow; resolves once it has read the schedule. */
async function openPickerAgain() {
  // The old log is closed first, so that releases counted from here on are those sent by this
  // opening and not the earlier attempt.
  requests.restore();
  requests = watchRequests();
  await openStackScreen(RegisterSchedulePage, 'RegisterSchedule', PICKER);
  await requests.requestsTo(SCHEDULE);
}

/** Whether the picker offers the slot again: its date, its branch, its time. */
async function pickerOffers(params: Params): Promise<boolean> {
  // Times appear for a chosen date and branch, so both are pressed before the time is looked for.
  await press(params.dateText);
  await press(params.branch);
  return screen.queryByRole('button', { name: params.timeText }) !== null;
}

describe('the reservation as the screen opens', () => {
  test('reserves the slot once and shows the summary', async () => {
    const params = await freeSlot();
    // Allowed before: the schedule drawn meanwhile has nothing to ask.
    (reminders as ReturnType<typeof createFakeReminders>).state = 'granted';
    // Opened without `openConfirm`, which would wait for the answer and miss the loading state
    // checked next.
    requests = watchRequests();
    await openScreen(RegisterConfirmPage, 'RegisterConfirm', params);
    expect(loading()).toBe(true);
    const [body] = await requests.requestsTo(BRON);
    const { year, month, day, hour, minute } = params.slot;
    const pad = (n: number) => String(n).padStart(2, '0');
    // The date goes as midnight of the day and the time as digits with an unpadded hour: 9:05
    // becomes "905" and 10:00 becomes "1000".
    expect(body).toEqual({
      setid: params.slot.subj,
      date: `${year}-${pad(month)}-${pad(day)} 00:00:00.000`,
      time: `${hour}${pad(minute)}`,
      type: params.slot.exam,
      mmk: MMK,
    });
    // `toEqual` ignores the order of keys, so the order of the body is checked separately.
    expect(Object.keys(body!)).toEqual(['setid', 'date', 'time', 'type', 'mmk']);
    expect(analytics.events).toEqual(['register_confirm_page']);
    expect(demo().state().reservations).toHaveLength(1);

    expect(loading()).toBe(false);
    for (const text of ['Запись к врачу:', FIO, 'Дата записи:', 'Филиал:', params.branch]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(`${params.dateText} ${params.timeText}`)).toBeTruthy();
    expect(button('ПОДТВЕРДИТЬ')).toBeTruthy();
    expect(button('ОТМЕНИТЬ')).toBeTruthy();
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });

  test('sends once also where development mode runs effects twice', async () => {
    const params = await freeSlot();
    // Allowed before: the schedule drawn meanwhile has nothing to ask.
    (reminders as ReturnType<typeof createFakeReminders>).state = 'granted';
    requests = watchRequests();
    await render(
      <StrictMode>
        <RegisterConfirmPage
          navigation={fakeNavigation()}
          route={{ key: 'RegisterConfirm-1', name: 'RegisterConfirm', params }}
        />
      </StrictMode>,
    );
    await requests.requestsTo(BRON);
    expect(await screen.findByText('Запись к врачу:')).toBeTruthy();
    // StrictMode runs an effect, its cleanup and the effect again in development. Unguarded, the
    // second run would ask for a slot that the first has just reserved.
    expect(requests.count(BRON)).toBe(1);
    expect(analytics.events).toEqual(['register_confirm_page']);
  });

  test('a second slot with the same doctor that day is refused by the service: "НАЗАД" closes two screens', async () => {
    const first = await freeSlot();
    // Held elsewhere, as by this card on another phone.
    const held = await bronSchedule(
      bookingBody(first.slot, first.timeText, MMK),
      Settings.get('jwtKey') ?? '',
    );
    expect(held.kind).toBe('reserved');
    const day = await freeSlot();
    expect(day.dateText).toBe(first.dateText);
    // The last time of the day is now taken, so the second slot is another time on the same day,
    // which is what the clinic refuses.
    expect(day.timeText).not.toBe(first.timeText);
    const navigation = await openConfirm(day);
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeNull();
    // Still free, so refused by the one visit a day: only other days are offered.
    expect(requests.count(SCHEDULE)).toBe(1);
    expect(offeredSlots().filter((label) => label.startsWith(`${day.dateText},`))).toEqual([]);
    await press('НАЗАД');
    // Two screens are this one and the picker below it.
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // A reservation counts if `rez` is the boolean true and `pid` a whole number; an object that
  // falls short is a refusal, and so is a 409. The demo reserved nothing here, so the slot is
  // still free in the schedule read afterwards and the text is `REFUSAL`, not `TAKEN`.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['rez false', { json: { rez: false } }],
    ['rez as text', { json: { rez: 'true', pid: 5 } }],
    ['rez missing', { json: { pid: 5 } }],
    ['no pid', { json: { rez: true } }],
    ['pid as text', { json: { rez: true, pid: '5' } }],
    ['pid not whole', { json: { rez: true, pid: 5.5 } }],
    ['a 409', { status: 409, json: { error: 'conflict' } }],
  ])('%s shows the refusal and no dialog', async (_, rule) => {
    script(BRON, rule);
    const navigation = await openConfirm(await freeSlot());
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    expect(loading()).toBe(false);
    expect(screen.queryByText('Ошибка!')).toBeNull();
    await press('НАЗАД');
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  // Unlike the refusals above, these answers say nothing about the slot, even where the body holds
  // a good `rez` and `pid`. So a retry is offered instead of other times.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['an error status', { status: 500, json: { rez: true, pid: 5 } }],
    ['a list', { json: [{ rez: true, pid: 5 }] }],
    ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
    ['no answer', { drop: true }],
  ])('%s says the clinic was not reached; "Повторить" reserves again', async (_, rule) => {
    script(BRON, rule);
    await openConfirm(await freeSlot());
    expect(screen.getByText(UNREACHED)).toBeTruthy();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    await pressRetry();
    await requests.requestsTo(BRON, 2);
    expect(await screen.findByText('Запись к врачу:')).toBeTruthy();
    // The scripted answer was used up by the first attempt, so the retry reached the demo and made
    // the one reservation.
    expect(demo().state().reservations).toHaveLength(1);
  });
});

describe('leaving without confirming', () => {
  // The stack unmounts the screen it leaves; the fake one only records the move.
  test.each<[string, (navigation: ReturnType<typeof fakeNavigation>) => Promise<void>]>([
    [
      'the back arrow',
      async (navigation) => {
        await press('Назад');
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
        await screen.unmount();
      },
    ],
    ['the system back, or the stack closed', () => screen.unmount()],
    [
      'sign-out',
      async () => {
        // Sign-out clears the stored data while the screen is still mounted, and the hold must be
        // released all the same.
        await clearData();
        await screen.unmount();
      },
    ],
  ])('%s releases the hold once, in the background', async (_, leave) => {
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await leave(navigation);
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    await waitFor(() => expect(demo().state().reservations).toEqual([]));
    // Counted again after the demo let the slot go, so a second release sent on the way would
    // show.
    expect(requests.count(CANCEL)).toBe(1);
    // After sign-out the setting may be absent rather than an empty list.
    expect(Settings.get('heldReservations') ?? []).toEqual([]);
  });

  test('a cancelled or confirmed reservation is not released again', async () => {
    await openConfirm(await freeSlot());
    await press('ОТМЕНИТЬ');
    await requests.requestsTo(CANCEL);
    await screen.unmount();
    // Sends whatever releases are still kept, so an identifier left behind by mistake turns into a
    // request that the count shows.
    await act(() => settleHolds());
    const afterCancelling = requests.count(CANCEL);
    requests.restore();
    await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ПОДТВЕРДИТЬ');
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
    await screen.unmount();
    await act(() => settleHolds());
    // One release from pressing "ОТМЕНИТЬ" and none after the confirmation, although the screen
    // was unmounted both times.
    expect([afterCancelling, requests.count(CANCEL)]).toEqual([1, 0]);
    expect(
      demo()
        .state()
        .visits.some(({ id }) => id === String(pid)),
    ).toBe(true);
  });

  // None of these tells that the clinic let the slot go, so the identifier must stay. The HTML
  // page with 404 belongs here because it need not come from the clinic's service, unlike the JSON
  // 404 in the next test.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['a 500', { status: 500, json: { error: 'internal error' } }],
    ['an HTML page with 200', { html: true, text: '<h1>Сервис недоступен</h1>' }],
    ['an HTML page with 404', { status: 404, html: true }],
    ['no answer', { drop: true }],
  ])('a release answered with %s is kept and sent again at the next opening', async (_, rule) => {
    const params = await freeSlot();
    await openConfirm(params);
    const pid = pidOf()!;
    script(CANCEL, rule);
    await screen.unmount();
    await requests.requestsTo(CANCEL);
    // Identifiers are kept as text, while the release sends the number.
    expect(Settings.get('heldReservations')).toEqual([String(pid)]);
    expect(demo().state().reservations).toHaveLength(1);

    await openPickerAgain();
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    // The failed release was scripted once; the one sent by the picker reaches the demo and frees
    // the slot.
    expect(demo().state().reservations).toEqual([]);
    expect(Settings.get('heldReservations')).toEqual([]);
    // Free again: the picker offers it.
    expect(await pickerOffers(params)).toBe(true);
  });

  test('a release refused by the clinic (404) is forgotten: nothing is sent again', async () => {
    await openConfirm(await freeSlot());
    // A 404 with a JSON body is the clinic's own word that it holds nothing under this identifier,
    // so repeating the release would be pointless.
    script(CANCEL, { status: 404, json: { error: 'not found' } });
    await screen.unmount();
    await requests.requestsTo(CANCEL);
    expect(Settings.get('heldReservations')).toEqual([]);
    await openPickerAgain();
    expect(requests.count(CANCEL)).toBe(0);
  });

  test('a killed app: the hold was kept as the answer came, and the next run releases it', async () => {
    const params = await freeSlot();
    await openConfirm(params);
    const pid = pidOf()!;
    // Kept since the reservation was answered, not since the screen closed: a killed app gets no
    // chance to write it.
    expect(Settings.get('heldReservations')).toEqual([String(pid)]);
    // The next run reads the store from disk; the screen of the killed one never closed.
    Settings.resetForTests();
    await Settings.load();
    expect(Settings.get('heldReservations')).toEqual([String(pid)]);

    await openPickerAgain();
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    expect(demo().state().reservations).toEqual([]);
    expect(Settings.get('heldReservations')).toEqual([]);
    expect(await pickerOffers(params)).toBe(true);
  });
});

describe('the page going (web)', () => {
  test('sends the release at once, outliving the page; the id is forgotten once the clinic answers', async () => {
    await openConfirm(await freeSlot());
    const pid = pidOf()!;
    page.exit();
    const [release] = await requests.requestsTo(CANCEL);
    expect(release).toEqual({ planning_id: pid });
    // With `keepalive` the browser finishes a request after its page is gone; without it the
    // release could be cut off.
    const fetched = jest.mocked(globalThis.fetch).mock.calls.find(([input]) => urlOf(input).endsWith(CANCEL));
    expect(fetched?.[1]?.keepalive).toBe(true);
    // In this test the page lives on and hears the answer, so the identifier is forgotten as well.
    expect(demo().state().reservations).toEqual([]);
    expect(Settings.get('heldReservations')).toEqual([]);
    // Nothing more as the screen closes.
    await screen.unmount();
    expect(requests.count(CANCEL)).toBe(1);
  });

  test('a release lost with the page stays kept and goes again at the next opening', async () => {
    const params = await freeSlot();
    await openConfirm(params);
    const pid = pidOf()!;
    // The identifier may be forgotten when the clinic answers, not when the release is sent: here
    // the answer is lost.
    script(CANCEL, { drop: true });
    page.exit();
    await requests.requestsTo(CANCEL);
    expect(Settings.get('heldReservations')).toEqual([String(pid)]);
    await openPickerAgain();
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    expect(await pickerOffers(params)).toBe(true);
  });

  test('killed while the confirmation is on its way: the next run releases nothing, since it may be a visit', async () => {
    await openConfirm(await freeSlot());
    // Passed on to the demo but answered 3 s late, so the page goes while the outcome is unknown.
    script(CONFIRM, { pass: true, delayHeadersMs: 3000 });
    await press('ПОДТВЕРДИТЬ');
    await waitFor(() => expect(requests.count(CONFIRM)).toBe(1));
    page.exit();
    // The next run reads the store from disk; the killed one never heard the answer.
    Settings.resetForTests();
    await Settings.load();
    // The identifier has to leave the store before the confirmation is answered. Were it still
    // there, the next run would cancel what may already be a booked visit.
    expect(Settings.get('heldReservations')).toEqual([]);
    await openPickerAgain();
    expect(requests.count(CANCEL)).toBe(0);
  });

  test('a page shown again from the browser’s cache reserves the slot anew', async () => {
    await openConfirm(await freeSlot());
    const first = pidOf()!;
    page.exit();
    await requests.requestsTo(CANCEL);
    // The release went out with the page, so the screen from the cache shows a hold that is gone
    // and needs a new one.
    await act(() => page.restore());
    await requests.requestsTo(BRON, 2);
    expect(await screen.findByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeTruthy();
    const second = pidOf()!;
    expect(second).not.toBe(first);
    expect(Settings.get('heldReservations')).toEqual([String(second)]);
    // Shown again without having gone: nothing is reserved twice.
    await act(() => page.restore());
    // A request that must not come cannot be waited for, so a wrong one gets 100 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests.count(BRON)).toBe(2);
  });

  // A refused reservation never held the slot and a confirmed one has become a visit, so a release
  // would be pointless for the first and harmful for the second.
  test.each<[string, () => Promise<void>]>([
    [
      'refused',
      async () => {
        script(BRON, { json: { rez: false } });
        await openConfirm(await freeSlot());
        expect(await screen.findByText(REFUSAL)).toBeTruthy();
      },
    ],
    [
      'confirmed',
      async () => {
        await openConfirm(await freeSlot());
        await press('ПОДТВЕРДИТЬ');
        expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
      },
    ],
  ])('on a reservation %s it sends nothing', async (_, reach) => {
    await reach();
    page.exit();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests.count(CANCEL)).toBe(0);
    expect(Settings.get('heldReservations') ?? []).toEqual([]);
  });
});

describe('the time the slot is held', () => {
  // Called without a value to put back the demo's usual hold, which the following tests expect.
  afterEach(() => demo().setHoldSeconds());

  test('counts down from what the clinic says; at zero "Выбрать другое время" releases and goes back', async () => {
    // Set before the screen opens, since the hold is given with the reservation.
    demo().setHoldSeconds(2);
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    expect(await screen.findByText('Время брони: 0:02')).toBeTruthy();
    expect(await screen.findByText('Время брони: 0:01')).toBeTruthy();
    // The default wait of `findByText` is one second, about as long as the count still has to run.
    expect(await screen.findByText('Бронь истекла', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeNull();
    await press('Выбрать другое время');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Nothing unmounts the screen here, so this release comes from the button itself, even though
    // the hold has run out.
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
  });

  // A usable hold is a number above zero and no longer than a day. So 90 gives 1:30, while the
  // text "90", zero and 90,000 (a day has 86,400 seconds) fall back to 10:00.
  test.each<[string, unknown, string]>([
    ['90 seconds', 90, '1:30'],
    ['none', undefined, '10:00'],
    ['a text', '90', '10:00'],
    ['zero', 0, '10:00'],
    ['more than a day', 90_000, '10:00'],
  ])(
    '%s as the hold in the answer: counted from it if usable, else from the build setting (10 minutes)',
    async (_, hold, shown) => {
      script(BRON, { json: { rez: true, pid: 4711, hold_seconds: hold } });
      await openConfirm(await freeSlot());
      expect(await screen.findByText(`Время брони: ${shown}`)).toBeTruthy();
    },
  );

  // The clinic may have started the hold as the request reached it, however late its answer came.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['on its way there', { pass: true, delayHeadersMs: 3000 }],
    ['on its way back', { delayHeadersMs: 3000, json: { rez: true, pid: 4711, hold_seconds: 5 } }],
  ])('a reservation slow by 3 s %s: counted from when it was sent', async (_, rule) => {
    // Of the 5 seconds, 3 were spent waiting for the answer, so the count starts at 0:02 and not
    // at 0:05.
    demo().setHoldSeconds(5);
    script(BRON, rule);
    await openConfirm(await freeSlot());
    expect(screen.getByText('Время брони: 0:02')).toBeTruthy();
  });

  test('slow by 3 s, confirmed at the last second: booked', async () => {
    demo().setHoldSeconds(5);
    script(BRON, { pass: true, delayHeadersMs: 3000 });
    await openConfirm(await freeSlot());
    // Counting from the sending keeps the screen's clock from running longer than the clinic's
    // hold, so a confirmation sent while a second is still shown is in time.
    expect(await screen.findByText('Время брони: 0:01', {}, { timeout: 3000 })).toBeTruthy();
    await press('ПОДТВЕРДИТЬ');
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
  });

  // The hold lasts 2 s and the answer takes 2.5 s, so it ends while the confirmation is under way.
  // Expiry then explains the failure better than the network text, whether the clinic refused or
  // did not answer.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['refused', { pass: true, delayHeadersMs: 2500 }],
    ['unanswered', { delayHeadersMs: 2500, drop: true }],
  ])(
    'a confirmation %s after the hold ran out says so, with "Выбрать другое время" behind',
    async (_, rule) => {
      demo().setHoldSeconds(2);
      script(CONFIRM, rule);
      const navigation = await openConfirm(await freeSlot());
      await press('ПОДТВЕРДИТЬ');
      // The scripted delay alone exceeds the default wait of one second.
      expect(await screen.findByText(EXPIRED, {}, { timeout: 4000 })).toBeTruthy();
      expect(screen.getByText('Ошибка!')).toBeTruthy();
      expect(screen.queryByText(NETWORK)).toBeNull();
      await press('OK');
      await waitFor(() => expect(screen.queryByText(EXPIRED)).toBeNull());
      expect(screen.getByText('Бронь истекла')).toBeTruthy();
      await press('Выбрать другое время');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a refused slot, judged from the schedule read again', () => {
  const A = 'СОЛИН на Ленина';
  // One raw schedule record of March 2030; `at(5, 9, 30)` gives "2030-03-05T09:30:00". The day is
  // a single digit, as the zero before it is fixed.
  const at = (day: number, hour: number, minute = 0, branch = A) => ({
    D1: `2030-03-0${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
    PL_SUBJ_ID: 102001,
    PL_EXAM_ID: 7002,
    ORG_NAME: branch,
  });
  // 5 March 2030, 10:00 at A: refused by script, the schedule after it scripted too.
  const chosen: Params = {
    fio: FIO,
    dateText: '5 Марта',
    branch: A,
    timeText: '10:00',
    slot: { year: 2030, month: 3, day: 5, hour: 10, minute: 0, subj: 102001, exam: 7002 },
    mmk: MMK,
    medecinsId: '102',
    modelsId: '7002',
  };
  const labels = offeredSlots;

  // Both answers are scripted before mounting, because the screen reads the schedule by itself
  // right after the refusal. Callers judge the offers, so it returns once loading has ended.
  async function refusedWith(fresh: Omit<ScriptRule, 'path'>) {
    script(BRON, { json: { rez: false } });
    script(SCHEDULE, fresh);
    const navigation = await openConfirm(chosen);
    expect(await requests.requestsTo(SCHEDULE)).toEqual([
      { mmk: MMK, medecins_id: '102', models_id: '7002' },
    ]);
    await waitFor(() => expect(loading()).toBe(false));
    return navigation;
  }

  test('gone from it: taken, so the nearest free ones of that answer, that day first', async () => {
    // The 10:00 at the other branch is there to show that a slot is told by its branch too: it
    // neither makes the chosen one free nor is offered.
    const navigation = await refusedWith({
      json: [at(5, 11), at(5, 9, 30), at(5, 10, 0, 'СОЛИН Черниковка'), at(6, 10), at(7, 10)],
    });
    expect(screen.getByText(TAKEN)).toBeTruthy();
    expect(screen.queryByText(REFUSAL)).toBeNull();
    expect(screen.getByText('Ближайшее свободное время:')).toBeTruthy();
    // Four free slots remain at the chosen branch and the first three are offered: those of the
    // chosen day by time, then 6 March. 7 March is left out.
    expect(labels()).toEqual(['5 Марта, 09:30', '5 Марта, 11:00', '6 Марта, 10:00']);
    await press('5 Марта, 11:00');
    // Replaced, not pushed, so the picker stays directly below and closing two screens still ends
    // the flow. Only the time and the slot change.
    expect(navigation.replace).toHaveBeenCalledWith('RegisterConfirm', {
      ...chosen,
      timeText: '11:00',
      slot: { ...chosen.slot, hour: 11 },
    });
  });

  test('still free in it: the one visit a day with the doctor, so only other days', async () => {
    // The chosen 10:00 is in the list, so the time was not the obstacle. The 09:30 and 11:00 of
    // that day would be refused too and are not offered.
    await refusedWith({ json: [at(5, 9, 30), at(5, 10), at(5, 11), at(6, 10), at(7, 10)] });
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(labels()).toEqual(['6 Марта, 10:00', '7 Марта, 10:00']);
  });

  // Without a fresh schedule it is unknown whether the slot was taken, so the text stays the
  // general refusal and no time is guessed.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['an error status', { status: 500, json: [] }],
    ['no answer', { drop: true }],
  ])('the schedule read again failing (%s): the refusal and no offers', async (_, fresh) => {
    const navigation = await refusedWith(fresh);
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(labels()).toEqual([]);
    expect(screen.queryByText('Ближайшее свободное время:')).toBeNull();
    await press('НАЗАД');
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  test('nothing free left: the text and "НАЗАД" only', async () => {
    // The same time at another branch: the chosen slot counts as taken and there is nothing to
    // offer in its place.
    await refusedWith({ json: [at(5, 10, 0, 'СОЛИН Черниковка')] });
    expect(screen.getByText(TAKEN)).toBeTruthy();
    expect(screen.queryByText('Ближайшее свободное время:')).toBeNull();
    expect(labels()).toEqual([]);
  });

  test('taken in the demo by another card: the fresh schedule lacks it', async () => {
    const params = await freeSlot();
    const token = Settings.get('jwtKey') ?? '';
    // The slot is picked first and reserved by the other card afterwards, so the screen opens with
    // a choice that has gone stale.
    expect(
      (await bronSchedule(bookingBody(params.slot, params.timeText, demoCards.ivanovaMother), token)).kind,
    ).toBe('reserved');
    await openConfirm(params);
    await requests.requestsTo(SCHEDULE);
    expect(await screen.findByText(TAKEN)).toBeTruthy();
    expect(labels()).not.toContain(`${params.dateText}, ${params.timeText}`);
  });
});

describe('confirming', () => {
  test('turns the reservation into a visit; "OK" closes this screen and the picker', async () => {
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ПОДТВЕРДИТЬ');
    // The confirmation sends the identifier as text, whereas the release sends it as a number.
    expect(await requests.requestsTo(CONFIRM)).toEqual([{ mmk: MMK, planning_id: String(pid) }]);
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
    expect(screen.getByText('Успешно!')).toBeTruthy();
    // The visit takes over the reservation's identifier, which is how the tests find it.
    expect(
      demo()
        .state()
        .visits.some(({ id }) => id === String(pid)),
    ).toBe(true);
    expect(analytics.events).toEqual(['register_confirm_page', 'confirm_bron_button']);
    // Behind the dialog nothing is live, and a tap outside leaves it up: its button is the only way on.
    expect(screen.queryByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ОТМЕНИТЬ' })).toBeNull();
    await fireEvent(screen.getByLabelText('Успешно!'), 'requestClose');
    expect(screen.getByText('Запись успешно завершена!')).toBeTruthy();
    await press('OK');
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  test.each([
    ['added', 'Запись добавлена в календарь.'],
    ['refused', 'Нет доступа к календарю. Его можно разрешить в настройках телефона.'],
  ] as const)(
    'the success dialog adds the booked visit to the calendar (%s); "OK" stays the way on',
    async (answer, notice) => {
      const fake = calendar as ReturnType<typeof createFakeCalendar>;
      // The fake calendar is shared between tests: its entries are emptied here and its answer is
      // put back at the end.
      fake.entries.length = 0;
      fake.answer = answer;
      const params = await freeSlot();
      const navigation = await openConfirm(params);
      const pid = pidOf()!;
      await press('ПОДТВЕРДИТЬ');
      await screen.findByRole('button', { name: 'Добавить в календарь' });
      await press('Добавить в календарь');
      expect(await screen.findByText(`Запись успешно завершена!\n\n${notice}`)).toBeTruthy();
      // Gone after a refusal as well: the notice names the phone's settings as the way to allow
      // it.
      expect(screen.queryByRole('button', { name: 'Добавить в календарь' })).toBeNull();
      expect(navigation.pop).not.toHaveBeenCalled();

      // The slot's clock is the clinic's: the event starts at the instant the clinic booked.
      const booked = demo()
        .state()
        .visits.find(({ id }) => id === String(pid))!;
      const [entry] = fake.entries;
      // Both sides are turned into UTC text, so the same instant written with different offsets
      // still compares equal.
      expect(entry!.event.start.toISOString()).toBe(new Date(booked.start).toISOString());
      // The branch's address comes from the clinic's list of branches, as the schedule lists it.
      const { address } = demo()
        .state()
        .branches.find(({ name }) => name === params.branch)!;
      expect(entry!.event.location).toBe(`${params.branch}, ${address}`);
      // The doctor's name is fixed; of the patient line it is checked that a name follows,
      // whichever it is.
      expect(entry!.event.notes).toMatch(new RegExp(`^Врач: ${FIO}\nПациент: \\S`));
      expect(entry!.file.name).toBe(`visit-${pid}.ics`);
      // The event's UID comes from the visit's identifier, so a calendar can recognise the same
      // visit when it is imported again.
      expect(entry!.file.text).toContain(`UID:visit-${pid}@solin-brelta`);
      await press('OK');
      expect(navigation.pop).toHaveBeenCalledWith(2);
      fake.answer = 'added';
    },
  );

  test('"OK" pressed while the calendar is still asked leaves once, and its late answer opens nothing', async () => {
    const fake = calendar as ReturnType<typeof createFakeCalendar>;
    let answer: (added: { result: 'added' }) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the calendar's question
    // open for as long as needed.
    const add = jest
      .spyOn(fake, 'add')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    try {
      const navigation = await openConfirm(await freeSlot());
      await press('ПОДТВЕРДИТЬ');
      await screen.findByRole('button', { name: 'Добавить в календарь' });
      await press('Добавить в календарь');
      // Pressed again while the first question is open; the calendar must still be asked once.
      await press('Добавить в календарь');
      await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
      await press('OK');
      // The answer arrives after the dialog was closed and must not bring it back.
      await act(() => answer({ result: 'added' }));
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/Запись успешно завершена/)).toBeNull();
    } finally {
      // The fake is shared, so the spy is removed even when an expectation above fails.
      add.mockRestore();
    }
  });

  // A confirmation is a list whose record has `rez` as the boolean true. The object with `rez`
  // true fails here, although the reservation's answer is such an object.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['rez false', { json: [{ rez: false }] }],
    ['rez as text', { json: [{ rez: 'true' }] }],
    ['an empty list', { json: [] }],
    ['an object, not a list', { json: { rez: true } }],
    ['an error status', { status: 500, json: [{ rez: true }] }],
    ['no answer', { drop: true }],
  ])('%s: the error dialog, the screen stays, and confirming again works', async (_, rule) => {
    script(CONFIRM, rule);
    const navigation = await openConfirm(await freeSlot());
    await press('ПОДТВЕРДИТЬ');
    await requests.requestsTo(CONFIRM);
    expect(await screen.findByText(NETWORK)).toBeTruthy();
    expect(screen.getByText('Ошибка!')).toBeTruthy();
    await closeDialog();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Запись к врачу:')).toBeTruthy();

    // The failed attempt must leave the hold usable: the same reservation is confirmed without
    // being made again.
    await press('ПОДТВЕРДИТЬ');
    await requests.requestsTo(CONFIRM, 2);
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
  });
});

describe('reminders of the booked visit', () => {
  const fake = reminders as ReturnType<typeof createFakeReminders>;

  test.each([
    ['allowed', true, ['evening', 'soon']],
    ['refused, which is remembered', false, []],
  ])('the first booking asks for notifications: %s', async (_, answer, kinds) => {
    // Back to the state before the first question; had an earlier test left an answer, nothing
    // would be asked.
    fake.reset();
    fake.answer = answer;
    await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ПОДТВЕРДИТЬ');
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
    await waitFor(() => expect(fake.asked).toBe(1));
    // The reminders are scheduled after the dialog is up, so they are waited for. Their keys carry
    // the visit's identifier and the kind, and a refusal leaves none.
    await waitFor(() => expect([...fake.scheduled.keys()]).toEqual(kinds.map((k) => `visit-${pid}-${k}`)));
    // The phone keeps the answer, and the about page's switch shows it.
    expect(await readReminderSwitch()).toEqual({ on: answer, blocked: !answer });
  });
});

describe('cancelling', () => {
  test('frees the slot and returns to the picker', async () => {
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ОТМЕНИТЬ');
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Going back one screen leaves the picker open for another time; closing two is for a finished
    // or refused booking.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(demo().state().reservations).toEqual([]);
    expect(analytics.events).toEqual(['register_confirm_page', 'cancelbron_button']);
    expect(dialog()).toBeNull();
  });

  test('a 404: the clinic holds nothing under it any more (expired, say), so back to the picker', async () => {
    // The slot is free as far as the clinic knows, which is what the user wanted, so it is treated
    // as a success and not as an error.
    script(CANCEL, { status: 404, json: { error: 'not found' } });
    const navigation = await openConfirm(await freeSlot());
    await press('ОТМЕНИТЬ');
    await requests.requestsTo(CANCEL);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(Settings.get('heldReservations')).toEqual([]);
    await screen.unmount();
    // Closing the screen must not repeat the release that the button has already sent.
    expect(requests.count(CANCEL)).toBe(1);
  });

  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['an error status', { status: 500, json: { error: 'internal error' } }],
    ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
    ['no answer', { drop: true }],
  ])('%s: the error dialog until "OK", the screen stays', async (_, rule) => {
    script(CANCEL, rule);
    const navigation = await openConfirm(await freeSlot());
    await press('ОТМЕНИТЬ');
    await requests.requestsTo(CANCEL);
    expect(await screen.findByText(NETWORK)).toBeTruthy();
    expect(screen.getByText('Ошибка!')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await closeDialog();
    // The hold survived the failed attempt, so pressing again has something to cancel.
    expect(demo().state().reservations).toHaveLength(1);

    await press('ОТМЕНИТЬ');
    await requests.requestsTo(CANCEL, 2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('one request at a time; the events in the order of the presses', async () => {
  // The delay keeps the confirmation open while the next two presses arrive; the refusal at its
  // end leaves the screen up for a real cancellation.
  script(CONFIRM, { delayHeadersMs: 300, json: [{ rez: false }] });
  const navigation = await openConfirm(await freeSlot());
  await press('ПОДТВЕРДИТЬ');
  await press('ПОДТВЕРДИТЬ');
  await press('ОТМЕНИТЬ');
  await requests.requestsTo(CONFIRM);
  expect(await screen.findByText(NETWORK)).toBeTruthy();
  expect(requests.count(CONFIRM)).toBe(1);
  expect(requests.count(CANCEL)).toBe(0);
  await closeDialog();
  await press('ОТМЕНИТЬ');
  await requests.requestsTo(CANCEL);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The presses ignored while a request was open have logged no event either: one confirmation and
  // one cancellation.
  expect(analytics.events).toEqual(['register_confirm_page', 'confirm_bron_button', 'cancelbron_button']);
});

describe('a confirmation answered after the screen was left', () => {
  const SCHEDULES = '/clinic/v2/schedules';
  const LATE = 'Запись к врачу';
  // The card's visit schedule stands for the lists shown meanwhile: it is drawn throughout.
  const listed = () => screen.queryAllByText(new RegExp(FIO)).length;
  // The schedule's cards have buttons of the same names.
  const pressInDialog = (name: string) =>
    fireEvent.press(within(screen.getByLabelText(LATE)).getByRole('button', { name }));

  // Confirms, leaves while the answer is still 3 s away and returns how often the doctor was
  // listed at that moment. The visit schedule lies beneath and stays mounted, so it can show
  // whether the late answer refreshes it.
  async function confirmAndLeave(rule: Omit<ScriptRule, 'path'>) {
    const params = await freeSlot();
    // Allowed before: the schedule drawn meanwhile has nothing to ask.
    (reminders as ReturnType<typeof createFakeReminders>).state = 'granted';
    requests = watchRequests();
    const { navigation, leave } = await openLeavableScreen(
      RegisterConfirmPage,
      'RegisterConfirm',
      params,
      <SchedulePage
        navigation={fakeNavigation()}
        route={{ key: 'Schedule-1', name: 'Schedule', params: { mmk: MMK } }}
      />,
    );
    await requests.requestsTo(BRON);
    await requests.requestsTo(SCHEDULES);
    const pid = pidOf()!;
    script(CONFIRM, { delayHeadersMs: 3000, ...rule });
    await press('ПОДТВЕРДИТЬ');
    // The confirmation must be on its way before the screen goes, or leaving would release the
    // hold instead.
    await waitFor(() => expect(requests.count(CONFIRM)).toBe(1));
    await leave();
    // Counted after leaving, because the confirmation screen shows the doctor's name too.
    const before = listed();
    expect(screen.queryByText(LATE)).toBeNull();
    return { navigation, pid, before };
  }

  test('confirmed: told, reminded, offered to the calendar and listed at once; "OK" only closes it', async () => {
    const fake = reminders as ReturnType<typeof createFakeReminders>;
    // Reset before `confirmAndLeave`, which sets the permission; the other order would wipe it.
    fake.reset();
    const { navigation, pid, before } = await confirmAndLeave({ pass: true });
    // The answer is held back for 3 s, longer than the default wait.
    expect(await screen.findByText('Запись успешно завершена!', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(LATE)).toBeTruthy();
    expect(
      demo()
        .state()
        .visits.some(({ id }) => id === String(pid)),
    ).toBe(true);
    // The schedule on screen may have reminders of other visits set, so these two are looked for
    // among them.
    await waitFor(() =>
      expect([...fake.scheduled.keys()]).toEqual(
        expect.arrayContaining([`visit-${pid}-evening`, `visit-${pid}-soon`]),
      ),
    );
    await requests.requestsTo(SCHEDULES, 2);
    // One entry more than before, without the list having been opened again.
    expect(listed()).toBe(before + 1);

    await pressInDialog('Добавить в календарь');
    expect(
      await screen.findByText('Запись успешно завершена!\n\nЗапись добавлена в календарь.'),
    ).toBeTruthy();
    await pressInDialog('OK');
    await waitFor(() => expect(screen.queryByText(/Запись успешно завершена/)).toBeNull());
    // The screen that was confirmed on is already gone, so moving back now would close something
    // else.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Neither released nor kept for a release: the visit stays.
    await act(() => settleHolds());
    expect(requests.count(CANCEL)).toBe(0);
    expect(Settings.get('heldReservations') ?? []).toEqual([]);
  });

  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['refused', { json: [{ rez: false }] }],
    ['unanswered', { drop: true }],
  ])('%s: its failure told, titled by the booking, and the hold released', async (_, rule) => {
    const { navigation, pid, before } = await confirmAndLeave(rule);
    expect(await screen.findByText(NETWORK, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(LATE)).toBeTruthy();
    // The release had to wait for the answer, since a confirmed visit must not be cancelled; after
    // the failure it goes out with no screen left to send it.
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    expect(demo().state().reservations).toEqual([]);
    await pressInDialog('OK');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(navigation.pop).not.toHaveBeenCalled();
    // The lists ask again, the slot free once more, and no visit more.
    await requests.requestsTo(SCHEDULES, 2);
    expect(listed()).toBe(before);
  });
});

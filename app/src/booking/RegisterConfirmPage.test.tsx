import { demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { startDemoServices } from '../../test/demo';
import { fakeNavigation, loading, openScreen, pressRetry, signIn, watchRequests } from '../../test/screens';
import { bronSchedule } from '../api/clinic/bronSchedule';
import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import type { AppNavigation, RootStackParamList } from '../navigation/types';
import { clearData } from '../about/signOut';
import { analytics } from '../ports/analytics';
import { calendar } from '../ports/calendar';
import type { createFakeCalendar } from '../ports/calendar/fake';
import { reminders } from '../ports/reminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import { Settings } from '../settings/Settings';
import { bookingBody } from './bookingBody';
import { settleHolds } from './holdRelease';
import { RegisterConfirmPage } from './RegisterConfirmPage';
import { RegisterSchedulePage } from './RegisterSchedulePage';
import { buildSlotTable, generateDates, generateFilials, generateTimes } from './slotTable';

const { demo } = startDemoServices();
const BRON = '/clinic/v2/bronschedule';
const CONFIRM = '/clinic/v2/confirmbron';
const CANCEL = '/clinic/v2/cancelbron';
const MMK = demoCards.ivanovaSelf;
const FIO = 'Кузьмина Наталья Владимировна';
const REFUSAL = 'Вы уже записаны к данному врачу на этот день.';
const NETWORK = 'Пожалуйста проверьте соединение с сетью Интернет или повторите попытку позднее!';
const UNREACHED = 'Не удалось связаться с клиникой. Проверьте соединение с Интернетом и повторите попытку.';

type Params = RootStackParamList['RegisterConfirm'];

let requests: ReturnType<typeof watchRequests>;

beforeEach(async () => {
  await signIn();
  analytics.clear();
});

afterEach(() => requests.restore());

/** What the picker hands over for the demo doctor's last free slot: the last day, its first branch. */
async function freeSlot(): Promise<Params> {
  const outcome = await getDoctorSchedule(MMK, '102', '7002', Settings.get('jwtKey') ?? '');
  if (outcome.kind !== 'ok') throw new Error('no schedule');
  const table = buildSlotTable(outcome.slots)!;
  const dates = generateDates(table);
  const date = dates.at(-1)!;
  const [branch] = generateFilials(table, date);
  const time = generateTimes(table, date, branch!).at(-1)!;
  return { fio: FIO, dateText: date.text, branch: branch!, timeText: time.text, slot: time.slot, mmk: MMK };
}

async function openConfirm(params: Params) {
  requests = watchRequests();
  const navigation = await openScreen(RegisterConfirmPage, 'RegisterConfirm', params);
  await requests.requestsTo(BRON);
  return navigation;
}

const script = (path: string, rule: Omit<ScriptRule, 'path'>) => demo().script({ path, ...rule });
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const pidOf = () => demo().state().reservations[0]?.pid;
const dialog = () => screen.queryByText(NETWORK);

async function closeDialog() {
  await press('OK');
  await waitFor(() => expect(dialog()).toBeNull());
}

describe('the reservation as the screen opens', () => {
  test('reserves the slot once and shows the summary', async () => {
    const params = await freeSlot();
    requests = watchRequests();
    await openScreen(RegisterConfirmPage, 'RegisterConfirm', params);
    expect(loading()).toBe(true);
    const [body] = await requests.requestsTo(BRON);
    const { year, month, day, hour, minute } = params.slot;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(body).toEqual({
      setid: params.slot.subj,
      date: `${year}-${pad(month)}-${pad(day)} 00:00:00.000`,
      time: `${hour}${pad(minute)}`,
      type: params.slot.exam,
      mmk: MMK,
    });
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
    requests = watchRequests();
    await render(
      <StrictMode>
        <RegisterConfirmPage
          navigation={fakeNavigation() as unknown as AppNavigation}
          route={{ key: 'RegisterConfirm-1', name: 'RegisterConfirm', params }}
        />
      </StrictMode>,
    );
    await requests.requestsTo(BRON);
    expect(await screen.findByText('Запись к врачу:')).toBeTruthy();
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
    expect(day.timeText).not.toBe(first.timeText);
    const navigation = await openConfirm(day);
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeNull();
    await press('НАЗАД');
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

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
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(loading()).toBe(false);
    expect(screen.queryByText('Ошибка!')).toBeNull();
    await press('НАЗАД');
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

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
    expect(requests.count(CANCEL)).toBe(1);
    expect(Settings.get('heldReservations') ?? []).toEqual([]);
  });

  test('a cancelled or confirmed reservation is not released again', async () => {
    await openConfirm(await freeSlot());
    await press('ОТМЕНИТЬ');
    await requests.requestsTo(CANCEL);
    await screen.unmount();
    await act(() => settleHolds());
    const afterCancelling = requests.count(CANCEL);
    requests.restore();
    await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ПОДТВЕРДИТЬ');
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
    await screen.unmount();
    await act(() => settleHolds());
    expect([afterCancelling, requests.count(CANCEL)]).toEqual([1, 0]);
    expect(
      demo()
        .state()
        .visits.some(({ id }) => id === String(pid)),
    ).toBe(true);
  });

  test('a release that does not reach the clinic is kept and sent again when the picker opens', async () => {
    const params = await freeSlot();
    await openConfirm(params);
    const pid = pidOf()!;
    script(CANCEL, { drop: true });
    await screen.unmount();
    await requests.requestsTo(CANCEL);
    await waitFor(() => expect(Settings.get('heldReservations')).toEqual([String(pid)]));

    await openScreen(RegisterSchedulePage, 'RegisterSchedule', {
      fio: FIO,
      speciality: 'Педиатр',
      medecinsId: '102',
      mmk: MMK,
      modelsId: '7002',
    });
    expect(await requests.requestsTo(CANCEL, 2)).toEqual([{ planning_id: pid }, { planning_id: pid }]);
    await requests.requestsTo('/clinic/v2/getdoctorschedule');
    expect(demo().state().reservations).toEqual([]);
    expect(Settings.get('heldReservations')).toEqual([]);
    // Free again: the same slot is reserved anew.
    await screen.unmount();
    requests.restore();
    await openConfirm(params);
    expect(await screen.findByText('ПОДТВЕРДИТЬ')).toBeTruthy();
  });
});

describe('the time the slot is held', () => {
  afterEach(() => demo().setHoldSeconds());

  test('counts down from what the clinic says; at zero "Выбрать другое время" releases and goes back', async () => {
    demo().setHoldSeconds(2);
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    expect(await screen.findByText('Время брони: 0:02')).toBeTruthy();
    expect(await screen.findByText('Время брони: 0:01')).toBeTruthy();
    expect(await screen.findByText('Бронь истекла', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ПОДТВЕРДИТЬ' })).toBeNull();
    await press('Выбрать другое время');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
  });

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
});

describe('a refused slot offers the nearest free ones', () => {
  const option = (day: number, hour: number) => ({
    dateText: `${day} Марта`,
    text: `${String(hour).padStart(2, '0')}:00`,
    slot: { year: 2030, month: 3, day, hour, minute: 0, subj: 1, exam: 7002 },
  });

  test('up to three, in the order given; one tap reserves it in place of the refused one', async () => {
    script(BRON, { json: { rez: false } });
    const params = await freeSlot();
    const alternatives = [option(5, 11), option(5, 9), option(6, 10), option(7, 10)];
    const navigation = await openConfirm({ ...params, alternatives });
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(screen.getByText('Ближайшее свободное время:')).toBeTruthy();
    const offered = ['5 Марта, 11:00', '5 Марта, 09:00', '6 Марта, 10:00'];
    for (const label of offered) expect(button(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '7 Марта, 10:00' })).toBeNull();
    await press('5 Марта, 09:00');
    expect(navigation.replace).toHaveBeenCalledWith('RegisterConfirm', {
      ...params,
      dateText: '5 Марта',
      timeText: '09:00',
      slot: option(5, 9).slot,
      alternatives: [option(5, 11), option(6, 10), option(7, 10)],
    });
  });

  test('none left: the refusal and "НАЗАД" only', async () => {
    script(BRON, { json: { rez: false } });
    await openConfirm({ ...(await freeSlot()), alternatives: [] });
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    expect(screen.queryByText('Ближайшее свободное время:')).toBeNull();
  });
});

describe('confirming', () => {
  test('turns the reservation into a visit; "OK" closes this screen and the picker', async () => {
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ПОДТВЕРДИТЬ');
    expect(await requests.requestsTo(CONFIRM)).toEqual([{ mmk: MMK, planning_id: String(pid) }]);
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
    expect(screen.getByText('Успешно!')).toBeTruthy();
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
      fake.entries.length = 0;
      fake.answer = answer;
      const params = await freeSlot();
      const navigation = await openConfirm(params);
      const pid = pidOf()!;
      await press('ПОДТВЕРДИТЬ');
      await screen.findByRole('button', { name: 'Добавить в календарь' });
      await press('Добавить в календарь');
      expect(await screen.findByText(`Запись успешно завершена!\n\n${notice}`)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Добавить в календарь' })).toBeNull();
      expect(navigation.pop).not.toHaveBeenCalled();

      // The slot's clock is the clinic's: the event starts at the instant the clinic booked.
      const booked = demo()
        .state()
        .visits.find(({ id }) => id === String(pid))!;
      const [entry] = fake.entries;
      expect(entry!.event.start.toISOString()).toBe(new Date(booked.start).toISOString());
      expect(entry!.event).toMatchObject({ location: params.branch, notes: `Врач: ${FIO}` });
      expect(entry!.file.name).toBe(`visit-${pid}.ics`);
      expect(entry!.file.text).toContain(`UID:visit-${pid}@solin-brelta`);
      await press('OK');
      expect(navigation.pop).toHaveBeenCalledWith(2);
      fake.answer = 'added';
    },
  );

  test('"OK" pressed while the calendar is still asked leaves once, and its late answer opens nothing', async () => {
    const fake = calendar as ReturnType<typeof createFakeCalendar>;
    let answer: (result: 'added') => void = () => {};
    const add = jest
      .spyOn(fake, 'add')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    try {
      const navigation = await openConfirm(await freeSlot());
      await press('ПОДТВЕРДИТЬ');
      await screen.findByRole('button', { name: 'Добавить в календарь' });
      await press('Добавить в календарь');
      await press('Добавить в календарь');
      expect(add).toHaveBeenCalledTimes(1);
      await press('OK');
      await act(() => answer('added'));
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/Запись успешно завершена/)).toBeNull();
    } finally {
      add.mockRestore();
    }
  });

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
    fake.reset();
    fake.answer = answer;
    await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ПОДТВЕРДИТЬ');
    expect(await screen.findByText('Запись успешно завершена!')).toBeTruthy();
    await waitFor(() => expect(fake.asked).toBe(1));
    await waitFor(() => expect([...fake.scheduled.keys()]).toEqual(kinds.map((k) => `visit-${pid}-${k}`)));
    expect(Settings.get('remindersRefused')).toBe(answer ? undefined : true);
  });
});

describe('cancelling', () => {
  test('frees the slot and returns to the picker', async () => {
    const navigation = await openConfirm(await freeSlot());
    const pid = pidOf()!;
    await press('ОТМЕНИТЬ');
    expect(await requests.requestsTo(CANCEL)).toEqual([{ planning_id: pid }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(demo().state().reservations).toEqual([]);
    expect(analytics.events).toEqual(['register_confirm_page', 'cancelbron_button']);
    expect(dialog()).toBeNull();
  });

  test.each<[string, Omit<ScriptRule, 'path'>]>([
    ['an error status', { status: 500, json: { error: 'internal error' } }],
    ['a 404', { status: 404, json: { error: 'not found' } }],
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
    expect(demo().state().reservations).toHaveLength(1);

    await press('ОТМЕНИТЬ');
    await requests.requestsTo(CANCEL, 2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('one request at a time; the events in the order of the presses', async () => {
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
  expect(analytics.events).toEqual(['register_confirm_page', 'confirm_bron_button', 'cancelbron_button']);
});

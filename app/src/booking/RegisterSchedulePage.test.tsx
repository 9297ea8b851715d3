/*
 * Drives the slot picker screen the way a patient would and checks what it shows, requests and
 * hands to the confirmation screen. A test scripts the schedule answer first, then opens the
 * screen, waits for the request and presses choices by their visible labels; without a script the
 * demo's own schedule answers. The helpers read just the buttons in reach, so the labels they
 * return also tell which panel is open. Navigation is a recording fake: a booking is judged by the
 * params pushed, and covering or uncovering the screen is a separate step of the stack helper.
 */
import { demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import type { fakeNavigation } from '../../test/screens';
import { failureShown, loading, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { openStackScreen } from '../../test/stackScreen';
import type { RootStackParamList } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { askAnotherTime } from './anotherTime';
import { RegisterSchedulePage } from './RegisterSchedulePage';

const { demo } = startDemoServices();
const SCHEDULE = '/clinic/v2/getdoctorschedule';
const MMK = demoCards.ivanovaSelf;
const KUZMINA = {
  fio: 'Кузьмина Наталья Владимировна',
  speciality: 'Педиатр',
  medecinsId: '102',
  mmk: MMK,
  modelsId: '7002',
};
const A = 'СОЛИН на Ленина';
const B = 'СОЛИН Черниковка';
const NO_SCHEDULE = 'Нет доступного расписания';
/**
 * JSX joins its broken lines with single spaces, so the text is matched here as one unbroken
 * sentence pair.
 */
const TWO_WEEKS =
  'К сожалению, запись на ближайшие 2 недели отсутствует. Для уточнения информации обратитесь в регистратуру.';

const requests = watchEachTest(signIn);
// Two tests compare the whole event list with a single opening event, so events left by an earlier
// test would fail them.
beforeEach(() => analytics.clear());

const openStack = (params = KUZMINA) => openStackScreen(RegisterSchedulePage, 'RegisterSchedule', params);
/**
 * Waits for the schedule request, so the loading state may be over on return; tests that look at
 * the loader call openStack instead.
 */
const openPicker = async (params = KUZMINA) => {
  const { navigation } = await openStack(params);
  await requests.requestsTo(SCHEDULE);
  return navigation;
};
/**
 * May be called again within a test: the later rule then answers the next read, which is how a
 * retry or a return to the picker gets a different schedule.
 */
const script = (rule: Omit<ScriptRule, 'path'>) => demo().script({ path: SCHEDULE, ...rule });
/**
 * A schedule entry under the field names of the clinic's answer. The parameters are unknown so
 * that malformed values, such as a number for D1, can be passed too.
 */
const slot = (D1: unknown, ORG_NAME: unknown, PL_SUBJ_ID: unknown = 41, PL_EXAM_ID: unknown = 7002) => ({
  D1,
  PL_SUBJ_ID,
  PL_EXAM_ID,
  ORG_NAME,
});

/**
 * An empty label comes back as an empty string and still counts as a choice, which the nameless
 * branch further down relies on.
 */
const textOf = (element: { props: { children?: unknown } }) => String(element.props.children);
/** The labels of the choice buttons in reach: every button but the back arrow and "ЗАПИСАТЬСЯ". */
const choiceLabels = (): string[] =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Назад')
    .map((button) => textOf(within(button).getByText(/.*/)))
    .filter((label) => label !== 'ЗАПИСАТЬСЯ');
/**
 * getByRole throws unless exactly one reachable button has the name, so a press also checks that
 * its panel is open.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The match is on the whole text, chosen value included, with outer spaces trimmed. Finding "Дата
 * приёма:" therefore proves that no date is chosen, since a choice would make it "Дата приёма: 5
 * Марта".
 */
const header = (text: string) => screen.getByText(text);
/**
 * Queried rather than got, because null is an expected result: the button is absent until a time
 * is chosen.
 */
const book = () => screen.queryByRole('button', { name: 'ЗАПИСАТЬСЯ' });
/** The params of the `call`-th opening of the confirmation. */
const pushed = (navigation: ReturnType<typeof fakeNavigation>, call = 0) => {
  // With fewer pushes than asked for, the empty fallback leaves the name undefined, and the next
  // expectation fails instead of the destructuring throwing.
  const [name, params] = (navigation.push.mock.calls as unknown[][])[call] ?? [];
  expect(name).toBe('RegisterConfirm');
  return params as RootStackParamList['RegisterConfirm'];
};

describe('picking a slot', () => {
  // Ids 1 to 4 differ so that the pushed params show which entry was booked. 5 March has two times
  // at one branch and one at the other, which exercises the merging of equal dates and branches.
  beforeEach(() =>
    script({
      json: [
        slot('2030-03-05T09:00:00', A, 1),
        slot('2030-03-05T09:30:00', A, 2),
        slot('2030-03-05T14:00:00', B, 3),
        slot('2030-03-06T10:00:00', A, 4),
      ],
    }),
  );

  test('date, then branch, then time, each closing its panel and opening the next', async () => {
    const navigation = await openPicker();
    expect(screen.getByText(KUZMINA.fio)).toBeTruthy();
    expect(screen.getByText(KUZMINA.speciality)).toBeTruthy();
    // Four entries give two buttons: the three slots of 5 March share one date.
    expect(choiceLabels()).toEqual(['5 Марта', '6 Марта']);
    expect(header('Дата приёма:')).toBeTruthy();
    expect(header('Приём в филиале:')).toBeTruthy();
    expect(header('Время приёма:')).toBeTruthy();
    expect(book()).toBeNull();

    await press('5 Марта');
    expect(header('Дата приёма: 5 Марта')).toBeTruthy();
    expect(choiceLabels()).toEqual([A, B]);

    await press(A);
    expect(header(`Приём в филиале: ${A}`)).toBeTruthy();
    expect(choiceLabels()).toEqual(['09:00', '09:30']);

    await press('09:30');
    expect(header('Время приёма: 09:30')).toBeTruthy();
    // An empty list means that all three panels are shut; the booking button is on screen but
    // filtered out.
    expect(choiceLabels()).toEqual([]);
    await fireEvent.press(book()!);
    const params = {
      fio: KUZMINA.fio,
      dateText: '5 Марта',
      branch: A,
      timeText: '09:30',
      slot: { year: 2030, month: 3, day: 5, hour: 9, minute: 30, subj: 2, exam: 7002 },
      mmk: MMK,
      // For the schedule read again if the clinic refuses the slot.
      medecinsId: '102',
      modelsId: '7002',
    };
    expect(navigation.push).toHaveBeenCalledWith('RegisterConfirm', params);
    // The phone's stack keeps params as plain data.
    expect(JSON.parse(JSON.stringify(pushed(navigation)))).toEqual(params);
  });

  test('the headers do nothing, before or after the choices; back from the confirmation all stays', async () => {
    const navigation = await openPicker();
    for (const text of ['Приём в филиале:', 'Время приёма:', 'Дата приёма:']) {
      await fireEvent.press(header(text));
    }
    expect(choiceLabels()).toEqual(['5 Марта', '6 Марта']);
    await press('6 Марта');
    await press(A);
    await press('10:00');
    for (const text of ['Дата приёма: 6 Марта', `Приём в филиале: ${A}`, 'Время приёма: 10:00']) {
      await fireEvent.press(header(text));
      expect(choiceLabels()).toEqual([]);
    }
    await fireEvent.press(book()!);
    // The first push was merely recorded, so the picker is still in front and can book again.
    // Equal params show that booking does not clear the choices.
    await fireEvent.press(book()!);
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(pushed(navigation, 1)).toEqual(pushed(navigation, 0));
    expect(pushed(navigation)).toMatchObject({ dateText: '6 Марта', timeText: '10:00' });
  });

  test('closed panels leave their buttons once shut', async () => {
    await openPicker();
    await press('5 Марта');
    // A shutting panel is hidden from ordinary queries at once, so only a search including hidden
    // elements can show that its buttons have left the tree. 6 March is used because 5 March stays
    // visible as the header's value.
    await waitFor(() => expect(screen.queryByText('6 Марта', { includeHiddenElements: true })).toBeNull());
  });
});

describe('back in front after the confirmation', () => {
  beforeEach(() =>
    script({
      json: [
        slot('2030-03-05T09:00:00', A, 1),
        slot('2030-03-05T09:30:00', A, 2),
        slot('2030-03-06T10:00:00', A, 4),
      ],
    }),
  );

  /** 09:30 of 5 March chosen and booked; the confirmation covers the picker, and closes with `fresh` to read. */
  async function bookAndReturn(fresh: Omit<ScriptRule, 'path'>, { anotherTime = false } = {}) {
    const stack = await openStack();
    await requests.requestsTo(SCHEDULE);
    await press('5 Марта');
    await press(A);
    await press('09:30');
    await fireEvent.press(book()!);
    await stack.cover();
    // Scripted before uncovering, since coming back to the front is what triggers the second read.
    // The delay keeps that read pending long enough for the loader to be seen.
    script({ delayHeadersMs: 200, ...fresh });
    // Called while the picker is covered, in the order the confirmation uses: the request for
    // another time first, then the return.
    if (anotherTime) askAnotherTime();
    await stack.uncover();
    // The list read before the reservation is not what the patient sees.
    expect(loading()).toBe(true);
    expect(book()).toBeNull();
    await requests.requestsTo(SCHEDULE, 2);
    return stack.navigation;
  }

  // The same start and branch come back with id 22 in place of 2. Booking must send 22, so the
  // choice is found again in the fresh list, not kept from the old one.
  test('the slot still listed: the picker as left, booking the slot with its ids as listed now', async () => {
    const navigation = await bookAndReturn({
      json: [slot('2030-03-05T09:30:00', A, 22), slot('2030-03-07T10:00:00', A, 5)],
    });
    for (const text of ['Дата приёма: 5 Марта', `Приём в филиале: ${A}`, 'Время приёма: 09:30']) {
      expect(header(text)).toBeTruthy();
    }
    expect(choiceLabels()).toEqual([]);
    await fireEvent.press(book()!);
    // Index 1, because the booking made inside bookAndReturn was push 0.
    expect(pushed(navigation, 1)).toMatchObject({
      timeText: '09:30',
      slot: { day: 5, hour: 9, minute: 30, subj: 22 },
    });
  });

  // Both fresh lists still contain 5 March, so the date alone does not keep the choice. In the
  // second even 09:30 is listed, but at the other branch, so the branch has to match as well.
  test.each<[string, Omit<ScriptRule, 'path'>]>([
    [
      'gone (taken meanwhile)',
      { json: [slot('2030-03-05T09:00:00', A, 1), slot('2030-03-06T10:00:00', A, 4)] },
    ],
    [
      'at another branch only',
      { json: [slot('2030-03-05T09:30:00', B, 3), slot('2030-03-06T10:00:00', A, 4)] },
    ],
  ])('the slot %s: the picker starts over with the fresh dates', async (_, fresh) => {
    await bookAndReturn(fresh);
    expect(header('Дата приёма:')).toBeTruthy();
    expect(choiceLabels()).toEqual(['5 Марта', '6 Марта']);
    expect(book()).toBeNull();
  });

  // The chosen slot is listed unchanged, id included, so the request for another time is all that
  // makes the picker start over.
  test('another time asked for on the confirmation: the picker starts over though the slot is still listed', async () => {
    await bookAndReturn(
      { json: [slot('2030-03-05T09:30:00', A, 2), slot('2030-03-06T10:00:00', A, 4)] },
      { anotherTime: true },
    );
    expect(header('Дата приёма:')).toBeTruthy();
    expect(choiceLabels()).toEqual(['5 Марта', '6 Марта']);
    expect(book()).toBeNull();
  });

  test('the fresh read failing shows "Нет доступного расписания", never the list read before', async () => {
    // An empty list with a good status would bring the two-week text; the 500 has to win over the
    // readable body.
    await bookAndReturn({ status: 500, json: [] });
    expect(screen.getByText(NO_SCHEDULE)).toBeTruthy();
    expect(book()).toBeNull();
  });

  // Being uncovered is not enough for a new read; a booking must have been started from the
  // picker.
  test('covered and uncovered without a booking, it does not ask again', async () => {
    const stack = await openStack();
    await requests.requestsTo(SCHEDULE);
    await stack.cover();
    await stack.uncover();
    expect(loading()).toBe(false);
    expect(requests.count(SCHEDULE)).toBe(1);
  });
});

test('the demo doctor: one request with the card, the doctor and the kind; a slot of the demo is booked', async () => {
  const { navigation } = await openStack();
  expect(loading()).toBe(true);
  expect(await requests.requestsTo(SCHEDULE)).toEqual([{ mmk: MMK, medecins_id: '102', models_id: '7002' }]);
  expect(analytics.events).toEqual(['register_schedule_page']);
  const dates = choiceLabels();
  expect(dates.length).toBeGreaterThan(5);
  // The demo's dates are not fixed here, so their form is checked: a day without a leading zero,
  // then a capitalised month.
  expect(dates.every((text) => /^[1-9]\d? [А-Я][а-я]+$/.test(text))).toBe(true);
  await press(dates[0]!);
  const [branch] = choiceLabels();
  await press(branch!);
  const [time] = choiceLabels();
  expect(time).toMatch(/^\d\d:\d\d$/);
  await press(time!);
  await fireEvent.press(book()!);
  const params = pushed(navigation);
  expect(params).toMatchObject({ dateText: dates[0], branch, timeText: time, mmk: MMK });
  expect(typeof params.slot.subj).toBe('number');
  // Choosing and booking work from the list already read and send no further schedule request.
  expect(requests.count(SCHEDULE)).toBe(1);
});

describe('the two-week text', () => {
  test('for an empty answer', async () => {
    script({ json: [] });
    await openPicker();
    expect(screen.getByText(TWO_WEEKS)).toBeTruthy();
    expect(screen.getByText(KUZMINA.fio)).toBeTruthy();
    // With no entries the panels are not drawn at all, headers included, while the doctor stays
    // shown.
    expect(screen.queryByText('Дата приёма:')).toBeNull();
  });

  // An unknown doctor counts as one without free slots, not as a failed read.
  test('for a doctor the demo does not know', async () => {
    await openPicker({ ...KUZMINA, medecinsId: '999999' });
    expect(screen.getByText(TWO_WEEKS)).toBeTruthy();
  });
});

// One bad entry fails the whole answer: several cases put a valid 09:00 slot first, and it must
// not be offered alone.
test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['an object instead of a list', { json: { slots: [] } }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['an error status with a list', { status: 500, json: [slot('2030-03-05T09:00:00', A)] }],
  ['401', { status: 401, json: { error: 'unauthorized' } }],
  ['a dropped connection', { drop: true }],
  ['a slot without D1', { json: [slot('2030-03-05T09:00:00', A), { ORG_NAME: B, PL_SUBJ_ID: 1 }] }],
  ['a slot with an unreadable D1', { json: [slot('2030-03-05T09:00:00', A), slot('завтра', B)] }],
  ['a D1 as a number', { json: [slot(1_900_000_000_000, A)] }],
  ['an entry that is no slot', { json: [slot('2030-03-05T09:00:00', A), null] }],
  ['a slot as a list', { json: [['2030-03-05T09:00:00', A]] }],
])('%s: "Нет доступного расписания", and "Повторить" asks again', async (_, rule) => {
  script(rule);
  const navigation = await openPicker();
  expect(screen.getByText(NO_SCHEDULE)).toBeTruthy();
  expect(failureShown()).toBe(true);
  expect(loading()).toBe(false);
  expect(screen.queryByText(KUZMINA.fio)).toBeNull();
  expect(choiceLabels()).toEqual(['Повторить']);
  script({ delayHeadersMs: 300, json: [slot('2030-03-05T09:00:00', A)] });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(SCHEDULE, 2);
  expect(screen.queryByText(NO_SCHEDULE)).toBeNull();
  expect(screen.getByText(KUZMINA.fio)).toBeTruthy();
  expect(choiceLabels()).toEqual(['5 Марта']);
  // Asking again is not a new opening, so the event is still logged once.
  expect(analytics.events).toEqual(['register_schedule_page']);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('odd fields: ids of any kind go through as received, a missing branch name is empty', async () => {
  script({
    json: [
      { D1: '2030-03-05T09:00:00', PL_SUBJ_ID: '41', PL_EXAM_ID: true },
      { D1: '2030-03-05T10:00:00', PL_SUBJ_ID: { id: 1 }, ORG_NAME: A },
    ],
  });
  const navigation = await openPicker();
  await press('5 Марта');
  expect(choiceLabels()).toEqual(['', A]);
  // Pressed by position because the label is empty: button 0 is the back arrow, button 1 the
  // nameless branch.
  await fireEvent.press(screen.getAllByRole('button').at(1)!);
  expect(choiceLabels()).toEqual(['09:00']);
  await press('09:00');
  await fireEvent.press(book()!);
  expect(pushed(navigation)).toMatchObject({ branch: '', slot: { subj: '41', exam: true } });
});

test('one start at two branches: the later entry stands, at the earlier one’s place', async () => {
  // 09:00+05:00 and 04:00Z are the same instant, so the third entry replaces the first and takes
  // its place in the order. The first branch keeps just its second slot, 10:00+05:00, shown as
  // 05:00.
  script({
    json: [
      slot('2030-03-05T09:00:00+05:00', A, 1),
      slot('2030-03-05T10:00:00+05:00', A, 2),
      slot('2030-03-05T04:00:00Z', B, 3),
    ],
  });
  await openPicker();
  // Zoned texts show their UTC clock.
  await press('5 Марта');
  expect(choiceLabels()).toEqual([B, A]);
  await press(A);
  expect(choiceLabels()).toEqual(['05:00']);
});

// The buttons show no year, so the pushed slot has to carry it: 2029 for 31 December, 2030 for 2
// January.
test.each([
  ['31 Декабря', '16:00', { year: 2029, month: 12, day: 31, hour: 16, minute: 0 }],
  ['2 Января', '09:05', { year: 2030, month: 1, day: 2, hour: 9, minute: 5 }],
])('across a new year, %s can be chosen and booked with its own year', async (date, time, fields) => {
  script({ json: [slot('2029-12-31T16:00:00', A, 10), slot('2030-01-02T09:05:00', A, 20)] });
  const navigation = await openPicker();
  // December comes before January because the order follows the full date, not the month number.
  expect(choiceLabels()).toEqual(['31 Декабря', '2 Января']);
  await press(date);
  await press(A);
  expect(choiceLabels()).toEqual([time]);
  await press(time);
  await fireEvent.press(book()!);
  expect(pushed(navigation)).toMatchObject({ dateText: date, timeText: time, slot: fields });
});

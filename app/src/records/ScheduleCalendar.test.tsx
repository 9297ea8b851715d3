/*
 * Tests the schedule's calendar buttons against a fake calendar. A test sets the result the fake
 * gives, presses the button on a coming visit, and then reads both the dialog and what the fake
 * was handed. The fake is one object for the whole file, so its entries, events and answer are put
 * back around each test. The cancelling test goes on to remove the visit and compares the two
 * calendar files.
 */
import { demoCards } from '@solin/demo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { openScreen, signIn, watchEachTest } from '../../test/screens';
import { calendar } from '../ports/calendar';
import type { createFakeCalendar } from '../ports/calendar/fake';
import { Settings } from '../settings/Settings';
import { SchedulePage } from './SchedulePage';

const { demo } = startDemoServices();
const SCHEDULES = '/clinic/v2/schedules';
const fake = calendar as ReturnType<typeof createFakeCalendar>;

const requests = watchEachTest(signIn);
beforeEach(() => {
  // Asked before: the schedule's question about reminders stays out of these tests.
  Settings.set('remindersAsked', true);
  // Setting the length empties the array in place, so whoever holds the fake's own array sees it
  // empty too.
  fake.entries.length = 0;
  fake.events.clear();
});
// Keeps a 'refused' or 'failed' set by one test from reaching the next, which may count on the
// plain answer.
afterEach(() => {
  fake.answer = 'added';
});

// The last test's animations run on timers, which must be over before the file's environment is gone.
afterAll(() => act(() => new Promise((resolve) => setTimeout(resolve, 500))));

const ADD = 'Добавить в календарь';

// Each row is a result of the calendar with the title and text of the dialog it must lead to; only
// the first two count as success.
test.each([
  ['added', 'Календарь', 'Запись добавлена в календарь.'],
  ['downloaded', 'Календарь', 'Файл события сохранён: откройте его, чтобы добавить запись в календарь.'],
  ['refused', 'Ошибка', 'Нет доступа к календарю. Его можно разрешить в настройках телефона.'],
  ['failed', 'Ошибка', 'Не удалось добавить запись в календарь.'],
] as const)(
  'a coming visit goes to the calendar at the instant the service gave; %s says so',
  async (answer, title, notice) => {
    fake.answer = answer;
    const seeded = demo()
      .state()
      .visits.filter(({ mmk }) => mmk === demoCards.ivanovaSelf);
    await openScreen(SchedulePage, 'Schedule', { mmk: demoCards.ivanovaSelf });
    await requests.requestsTo(SCHEDULES, 1);
    const buttons = await screen.findAllByRole('button', { name: ADD });
    // One per coming visit, beside its cancel button.
    expect(buttons).toHaveLength(screen.getAllByRole('button', { name: 'Отменить запись' }).length);
    await fireEvent.press(buttons[0]!);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();

    const [entry] = fake.entries;
    // The file name carries the visit's id, which ties the entry back to the seeded visit without
    // relying on the order of the cards.
    const visit = seeded.find(({ id }) => entry?.file.name === `visit-${id}.ics`)!;
    expect(visit).toBeTruthy();
    // Instants are compared, not texts, so the phone's time zone plays no part.
    expect(entry!.event.start.getTime()).toBe(Date.parse(visit.start));
    // The visit's own length, which the service sends as its end.
    expect(entry!.event.end.getTime() - entry!.event.start.getTime()).toBe(visit.minutes * 60_000);
    expect(entry!.event.title).toMatch(/^Приём врача: \S/);
    expect(entry!.event.notes).toMatch(/^Врач: \S.*\nПациент: \S/);
    expect(entry!.event.location).toMatch(/^СОЛИН .*, г\. /);
    expect(entry!.file.text).toContain(`UID:visit-${visit.id}@solin-brelta`);
    await fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    expect(screen.queryByText(notice)).toBeNull();
  },
);

test('past visits have no calendar button', async () => {
  await openScreen(SchedulePage, 'Schedule', { mmk: demoCards.ivanovaSelf });
  // Waits until the coming visits show their buttons, so that their absence later is due to the
  // change of tab.
  await screen.findAllByRole('button', { name: ADD });
  await fireEvent.press(screen.getByRole('tab', { name: 'Прошедшие' }));
  await requests.requestsTo(SCHEDULES, 2);
  // Dates on screen prove that past visits are listed; on an empty tab the next check would pass
  // for nothing.
  expect(await screen.findAllByText(/^\d\d\.\d\d\.\d{4}$/)).not.toHaveLength(0);
  expect(screen.queryByRole('button', { name: ADD })).toBeNull();
});

test.each([
  ['phone', 'added', null],
  ['web', 'downloaded', 'Файл отмены сохранён: откройте его, чтобы удалить запись из календаря.'],
] as const)(
  '%s: a visit added to the calendar and then cancelled is taken out of it',
  async (_, answer, told) => {
    fake.answer = answer;
    fake.removals.length = 0;
    await openScreen(SchedulePage, 'Schedule', { mmk: demoCards.ivanovaSelf });
    const [add] = await screen.findAllByRole('button', { name: ADD });
    await fireEvent.press(add!);
    // Closes the notice about the calendar, so that the next dialog is the question about
    // cancelling.
    await fireEvent.press(await screen.findByRole('button', { name: 'ОК' }));
    const [added] = fake.entries;
    // The first add button and the first cancel button belong to the same card, so the visit
    // cancelled is the one just added.
    const [cancel] = screen.getAllByRole('button', { name: 'Отменить запись' });
    await fireEvent.press(cancel!);
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    expect(await screen.findByText('Запись удалена')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    // The phone's event is gone; the web's cancelling file names the same event.
    expect(fake.events.size).toBe(0);
    const [removal] = fake.removals;
    // Calendar files end their lines with CR LF, so the pattern takes exactly the UID line of the
    // added file.
    const uid = /\r\nUID:(.*)\r\n/.exec(added!.file.text)?.[1];
    // A calendar matches a cancellation to its event by UID, so the method alone is not enough:
    // the identifier must be the one that was added.
    expect(removal!.file.text).toContain(`\r\nMETHOD:CANCEL\r\n`);
    expect(removal!.file.text).toContain(`\r\nUID:${uid}\r\n`);
    if (told) expect(await screen.findByText(told)).toBeTruthy();
    else expect(screen.queryByText(/Файл отмены/)).toBeNull();
  },
);

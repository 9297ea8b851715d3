/*
 * Tests the schedule screen: what its two tabs list, how it fails and recovers, what it shows
 * offline, how a visit is cancelled, and when reminders are set. Opening the screen and pressing a
 * tab each send a request, so the tests script one answer per request, in order, and give the
 * running total when they wait. Visits are built relative to the present, since a visit's tab
 * depends on the current time. The reminders come from a fake shared by the last two groups, which
 * reset it before use.
 */
import { demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { LOAD_FAILED, NOT_KEPT } from '../../test/texts';
import { failureShown, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { timeLimits } from '../net/webRequests';
import { reminders } from '../ports/reminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import type { ReminderPermission } from '../ports/reminders/Reminders';
import { Settings } from '../settings/Settings';
import { keptAnswer } from './keptAnswers';
import { KeptScheduleSchema } from '../api/clinic/schedules';
import { SchedulePage } from './SchedulePage';

const { demo } = startDemoServices();
const SCHEDULES = '/clinic/v2/schedules';
const DELETE = '/clinic/v2/deleteplanning';
const HOUR = 3_600_000;

const requests = watchEachTest(signIn);
// Asked before: the schedule's question about reminders comes only where a test says it was never asked.
beforeEach(() => Settings.set('remindersAsked', true));

/**
 * The count is the total since the start of the test; the result is the list of request bodies so
 * far.
 */
const answered = (path: string, count: number) => requests.requestsTo(path, count);
const openSchedule = (mmk: string = demoCards.ivanovaSelf) => openScreen(SchedulePage, 'Schedule', { mmk });

const textOf = (element: { props: { children?: unknown } }) => String(element.props.children);
/** The cards on screen as "HH:MM DD.MM.YYYY procedure", in order. */
function cards(): string[] {
  // Times, dates and procedures are collected separately and joined by position. A procedure whose
  // name does not start with one of the listed words would shift the names after it, which is why
  // the visits made up here begin with 'Визит'.
  const times = screen.queryAllByText(/^\d\d:\d\d$/).map(textOf);
  const dates = screen.queryAllByText(/^\d\d\.\d\d\.\d{4}$/).map(textOf);
  const procedures = screen.queryAllByText(/^(Приём|УЗИ|Забор|Визит|Холтер|Электро)/).map(textOf);
  return times.map((time, i) => `${time} ${dates[i]} ${procedures[i]}`);
}
const loader = () => screen.queryByLabelText('Загрузка');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list, so two tabs selected at once would be noticed.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((t) => within(t).getByText(/./))
    .map(textOf);
const NO_VISITS = 'Запланированные посещения\nотсутствуют';

/** The clinic's wall clock of a UTC instant, as the card shows it. */
function shown(startUtc: string): string {
  // Adds five hours and then reads the UTC text as if it were local: 2021-03-05T11:15Z becomes
  // 16:15 and gives '16:15 05.03.2021'. The zone of the machine running the test does not matter.
  const wall = new Date(Date.parse(startUtc) + 5 * HOUR).toISOString();
  return `${wall.slice(11, 16)} ${wall.slice(8, 10)}.${wall.slice(5, 7)}.${wall.slice(0, 4)}`;
}

/**
 * A negative number gives a past instant, so inHours(-3) belongs under the second tab.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
/** Noon on the clinic's clock `days` ahead: both reminders ring by day, whatever the hour of the run. */
const noonIn = (days: number) => {
  // The shift by five hours finds the clinic's calendar day, and 07:00 UTC is noon there. Run at
  // 20:00 UTC on 4 March, noonIn(2) starts from 5 March at the clinic and gives 7 March, 07:00
  // UTC.
  const day = new Date(Date.now() + 5 * HOUR + days * 24 * HOUR);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 7)).toISOString();
};
/**
 * The start and id are of unknown type so that tests can pass numbers, null or unreadable text.
 * Without an id the name serves as one.
 */
const visit = (start: unknown, name: string, id: unknown = name) => ({
  StartDateTime: start,
  ProcedureName: name,
  DoctorFIO: 'Галиева Альфия Рашитовна',
  LIEU: 'г. Уфа, ул. Ленина, 45, каб. 204',
  PatScheduleID: id,
});
/**
 * Rules are used up in the order they are scripted, one request each unless times says more; after
 * that the demo answers from its own state.
 */
const script = (rule: Omit<ScriptRule, 'path'>) => demo().script({ path: SCHEDULES, ...rule });

describe('the schedule of the demo card', () => {
  test('coming visits furthest first with their cancel buttons; the other tab asks again and shows past ones', async () => {
    const seeded = demo()
      .state()
      .visits.filter(({ mmk }) => mmk === demoCards.ivanovaSelf);
    const byId = (id: string) => seeded.find((v) => v.id === id)!;
    await openSchedule();
    expect(loader()).toBeTruthy();
    // The body holds the card and nothing else, and one request is enough to open the screen.
    expect(await answered(SCHEDULES, 1)).toEqual([{ mmk: demoCards.ivanovaSelf }]);

    expect(selectedTab()).toEqual(['Предстоящие']);
    expect(cards()).toEqual([
      `${shown(byId('500102').start)} УЗИ щитовидной железы`,
      `${shown(byId('500101').start)} Приём врача-терапевта первичный`,
    ]);
    // A fixed time beside the computed one: if the shown() helper had the wrong offset, this check
    // would not share the mistake.
    expect(cards()[0]).toMatch(/^16:15 /);
    // The doctor and the place form a single text with a line break between them.
    expect(screen.getByText('Шарипов Руслан Ильдарович\nг. Уфа, пр. Октября, 132/3, каб. 305')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Отменить запись' })).toHaveLength(2);

    await fireEvent.press(tab('Прошедшие'));
    // The visits at hand are split again at once, without a loader, while the list is asked for anew.
    expect(loader()).toBeNull();
    expect(selectedTab()).toEqual(['Прошедшие']);
    expect(cards()).toEqual([`${shown(byId('500103').start)} Забор крови из вены`]);
    expect(cards()[0]).toMatch(/^08:10 /);
    expect(screen.queryByRole('button', { name: 'Отменить запись' })).toBeNull();
    expect(await answered(SCHEDULES, 2)).toEqual([
      { mmk: demoCards.ivanovaSelf },
      { mmk: demoCards.ivanovaSelf },
    ]);
    // The second answer replaces the list and is not added to it, so the one past visit is still
    // shown once.
    expect(cards()).toHaveLength(1);
  });

  test('the newest answer replaces the list; an older one arriving later is dropped', async () => {
    await openSchedule();
    await answered(SCHEDULES, 1);
    // The first press gets this slow answer and the second press the quick one below, so the older
    // answer arrives last and has to be ignored.
    script({ delayHeadersMs: 400, json: [visit(inHours(30), 'Визит из старого ответа')] });
    script({ json: [visit(inHours(20), 'Визит из нового ответа')] });
    await fireEvent.press(tab('Прошедшие'));
    await fireEvent.press(tab('Предстоящие'));
    await answered(SCHEDULES, 3);
    // The time, the date and two spaces take 17 characters, as in '16:15 05.03.2021 ', so the
    // slice leaves the procedure.
    expect(cards().map((c) => c.slice(17))).toEqual(['Визит из нового ответа']);
  });
});

describe('what the list shows', () => {
  test('records without a readable start are left out, missing texts are empty, non-records skipped', async () => {
    // Of these eleven entries two belong under the coming tab: the full visit and the bare record
    // with nothing but a start. The number 1_800_000_000_000 could be read as an instant, yet a
    // start has to be text, so that visit is left out as well.
    script({
      json: [
        visit(inHours(48), 'Визит с полными данными'),
        { StartDateTime: inHours(24) },
        visit('завтра', 'Визит без даты'),
        visit(null, 'Визит с пустой датой'),
        visit(1_800_000_000_000, 'Визит с датой числом'),
        { ProcedureName: 'Визит без ключа даты' },
        [inHours(5), 'Визит списком'],
        null,
        42,
        'Визит текстом',
        visit(inHours(-24), 'Визит в прошлом', 77),
      ],
    });
    await openSchedule();
    await answered(SCHEDULES, 1);
    expect(screen.queryAllByText(/^Визит/).map(textOf)).toEqual(['Визит с полными данными']);
    // The bare record still has its time, date and cancel button, with empty places.
    expect(screen.queryAllByText(/^\d\d:\d\d$/)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Отменить запись' })).toHaveLength(2);
    // The doctor and the place are both empty, which leaves just the line break between them. The
    // default normalizer would trim it away, so the text is compared as it stands.
    expect(screen.getByText('\n', { normalizer: (text) => text })).toBeTruthy();
    await fireEvent.press(tab('Прошедшие'));
    expect(cards().map((c) => c.slice(17))).toEqual(['Визит в прошлом']);
  });

  // The last column gives the text expected under the coming tab and then under the past one.
  test.each([
    ['no visits at all', [], [NO_VISITS, NO_VISITS]],
    ['only past visits', [visit(inHours(-3), 'Визит в прошлом')], [NO_VISITS, 'Визит в прошлом']],
    ['only coming visits', [visit(inHours(3), 'Визит впереди')], ['Визит впереди', NO_VISITS]],
  ])('%s: a tab without visits shows the empty block', async (_, list, [coming, past]) => {
    // Two answers, because the change of tab asks again; with one, the second tab would show the
    // demo's own visits.
    script({ json: list, times: 2 });
    await openSchedule();
    await answered(SCHEDULES, 1);
    expect(screen.getByText(coming!)).toBeTruthy();
    await fireEvent.press(tab('Прошедшие'));
    await answered(SCHEDULES, 2);
    expect(screen.getByText(past!)).toBeTruthy();
  });
});

describe('a failed load', () => {
  // The order matters: a later group takes the first three rows, in which the clinic did send an
  // answer, though not a usable one.
  const faults: [string, Omit<ScriptRule, 'path'>, string][] = [
    ['an object instead of a list', { json: { visits: [] } }, LOAD_FAILED],
    ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }, LOAD_FAILED],
    ['a 500', { status: 500, json: { error: 'internal error' } }, LOAD_FAILED],
    // Nothing kept yet: the view says why there is nothing to show.
    ['a dropped connection', { drop: true }, NOT_KEPT],
    ['an empty body', {}, LOAD_FAILED],
  ];

  test.each(faults)(
    '%s on opening shows the failure view alone; "Повторить" asks again',
    async (_, rule, message) => {
      script(rule);
      const navigation = await openSchedule();
      await answered(SCHEDULES, 1);
      expect(loader()).toBeNull();
      expect(failureShown()).toBe(true);
      expect(screen.getByText(message)).toBeTruthy();
      // With no list read yet, the failure view stands alone, without tabs and without the text
      // for an empty schedule, which would wrongly say there are no visits.
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.queryByText(NO_VISITS)).toBeNull();
      // The delay leaves time to see the loader before the demo's own list comes.
      script({ delayHeadersMs: 300, pass: true });
      await pressRetry();
      expect(loader()).toBeTruthy();
      await answered(SCHEDULES, 2);
      expect(failureShown()).toBe(false);
      expect(selectedTab()).toEqual(['Предстоящие']);
      expect(cards()).toHaveLength(2);
      await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // The slice leaves out the dropped connection: the opening here has already read a list, so a
  // lost connection would show the kept one and not the failure view.
  test.each(faults.slice(0, 3))(
    '%s after a change of tab shows the failure view instead of the list, under the tabs',
    async (_, rule) => {
      await openSchedule();
      await answered(SCHEDULES, 1);
      script(rule);
      await fireEvent.press(tab('Прошедшие'));
      await answered(SCHEDULES, 2);
      expect(loader()).toBeNull();
      expect(failureShown()).toBe(true);
      // The visits read on opening must go too; they are not left standing beside the failure.
      expect(cards()).toEqual([]);
      expect(selectedTab()).toEqual(['Прошедшие']);
      // Choosing a tab asks again too: the loader, then the list.
      script({ delayHeadersMs: 300, pass: true });
      await fireEvent.press(tab('Предстоящие'));
      expect(failureShown()).toBe(false);
      expect(loader()).toBeTruthy();
      await answered(SCHEDULES, 3);
      expect(loader()).toBeNull();
      expect(cards()).toHaveLength(2);
    },
  );

  // A retry must reload without falling back to the first tab, so the past visit is expected and
  // not the two coming ones.
  test('"Повторить" under the tabs brings back the list of the chosen tab', async () => {
    await openSchedule();
    await answered(SCHEDULES, 1);
    script({ status: 401, json: { error: 'unauthorized' } });
    await fireEvent.press(tab('Прошедшие'));
    await answered(SCHEDULES, 2);
    await pressRetry();
    await answered(SCHEDULES, 3);
    expect(failureShown()).toBe(false);
    expect(selectedTab()).toEqual(['Прошедшие']);
    expect(cards().map((c) => c.slice(17))).toEqual(['Забор крови из вены']);
  });
});

describe('without connection, after one visit', () => {
  // The limits are a shared object that the test changes in place, so a copy is taken here and
  // written back after each test.
  const limits = { ...timeLimits };
  afterEach(() => Object.assign(timeLimits, limits));
  const keptLine = () => screen.queryByText(/^Сохранено /);
  /** The line as it must read for the time the list was kept, on the clinic's clock as the visits are. */
  function lineOf(at: number): string {
    const clinic = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('ru-RU', { timeZone: 'Asia/Yekaterinburg', ...options }).format(at);
    const day = clinic({ day: '2-digit', month: '2-digit', year: 'numeric' });
    // The h23 cycle makes midnight read 00 and not 24.
    const time = clinic({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    return `Сохранено ${day} в ${time}, нет связи`;
  }

  // The last column says whether the kept list may be shown. No answer and a late one both allow
  // it; a 500 does not, although the same list has been kept.
  test.each<[string, Omit<ScriptRule, 'path'>, boolean]>([
    ['no answer', { drop: true }, true],
    ['a time-out', { delayHeadersMs: 1500, json: [] }, true],
    ['a 500, which is the service speaking', { status: 500, json: { error: 'internal error' } }, false],
  ])(
    '%s: the kept list under its line, or the failure view; a fresh list replaces it',
    async (_, rule, kept) => {
      await openSchedule();
      await answered(SCHEDULES, 1);
      const first = cards();
      expect(first).toHaveLength(2);
      // A fresh mount has no list in its state, so whatever appears without a connection was read
      // from what was kept.
      await screen.unmount();

      // Lowered only after the first load, so that one is not cut short. The scripted 1500 ms then
      // overruns the limit of 300 ms without a long wait.
      Object.assign(timeLimits, { post: 300 });
      script(rule);
      await openSchedule();
      await answered(SCHEDULES, 2);
      if (!kept) {
        expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
        expect(keptLine()).toBeNull();
        expect(cards()).toEqual([]);
        return;
      }
      expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
      // The expected time comes from the kept answer itself, not from the clock, so a minute
      // passing during the test cannot break it.
      expect(textOf(keptLine()!)).toBe(
        lineOf(keptAnswer(demoCards.ivanovaSelf, 'schedule', KeptScheduleSchema)!.at),
      );
      expect(cards()).toEqual(first);
      expect(selectedTab()).toEqual(['Предстоящие']);

      // The kept list serves the other tab too, still under its line.
      script(rule);
      await fireEvent.press(tab('Прошедшие'));
      await answered(SCHEDULES, 3);
      expect(keptLine()).toBeTruthy();
      expect(cards().map((c) => c.slice(17))).toEqual(['Забор крови из вены']);

      // 100 ms is enough to show the loader and still under the limit of 300 ms set above. The
      // visit lies in the past because that tab is still selected.
      script({ delayHeadersMs: 100, json: [visit(inHours(-30), 'Визит после связи')] });
      await pressRetry();
      expect(loader()).toBeTruthy();
      await answered(SCHEDULES, 4);
      expect(keptLine()).toBeNull();
      expect(failureShown()).toBe(false);
      expect(cards().map((c) => c.slice(17))).toEqual(['Визит после связи']);
      // The fresh answer has also taken the place of the kept one, so the next time offline would
      // show this visit.
      expect(keptAnswer(demoCards.ivanovaSelf, 'schedule', KeptScheduleSchema)!.value).toMatchObject({
        visits: [{ ProcedureName: 'Визит после связи' }],
      });
    },
  );
});

describe('cancelling a coming visit', () => {
  // The index follows the cards on screen, furthest first: 0 is visit 500102 and 1 is 500101.
  async function askCancel(index = 0) {
    await fireEvent.press(screen.getAllByRole('button', { name: 'Отменить запись' })[index]!);
    expect(await screen.findByText('Вы уверены, что хотите отменить запись?')).toBeTruthy();
    expect(screen.getByText('Подтверждение')).toBeTruthy();
  }
  // Looks through the buttons of the whole screen and drops those without one of the three labels,
  // which leaves the dialog's own in their order.
  const dialogButtons = () =>
    screen
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/^(Нет|Да|ОК)$/))
      .filter((t) => t !== null)
      .map(textOf);

  test('"Нет" only closes the question', async () => {
    const navigation = await openSchedule();
    await answered(SCHEDULES, 1);
    await askCancel();
    expect(dialogButtons()).toEqual(['Нет', 'Да']);
    // This answer also clears the flag shared by the cards. While the flag is set a press on
    // cancel does nothing, so the second question below would not appear.
    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText('Подтверждение')).toBeNull();
    expect(requests.count(DELETE)).toBe(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    // The question can be asked again.
    await askCancel();
  });

  test('"Да" cancels the visit at the clinic, closes the schedule and says so', async () => {
    const navigation = await openSchedule();
    await answered(SCHEDULES, 1);
    // The nearer visit, so the id sent below shows that the pressed card decides and not its place
    // at the top.
    await askCancel(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    expect(await answered(DELETE, 1)).toEqual([{ planning_id: '500101' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Запись удалена')).toBeTruthy();
    expect(screen.getByText('Успешно')).toBeTruthy();
    expect(dialogButtons()).toEqual(['ОК']);
    // The visit is gone from the demo's state as well, so the dialog reports something that did
    // happen.
    expect(
      demo()
        .state()
        .visits.some(({ id }) => id === '500101'),
    ).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    expect(screen.queryByText('Запись удалена')).toBeNull();
  });

  test.each([
    ['a 500', { status: 500, json: { error: 'internal error' } }],
    ['a 404', { status: 404, json: { error: 'not found' } }],
    ['a dropped connection', { drop: true }],
  ])('%s closes the schedule too, with "Ошибка"', async (_, rule) => {
    demo().script({ path: DELETE, ...rule });
    const navigation = await openSchedule();
    await answered(SCHEDULES, 1);
    await askCancel();
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    expect(await answered(DELETE, 1)).toEqual([{ planning_id: '500102' }]);
    // The schedule closes after a failure as well. The clinic may have cancelled the visit even
    // though its answer was lost, and the list on screen could then be out of date.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The three faults share one message, whether the clinic refused or could not be reached.
    expect(await screen.findByText('Проверьте подключение к интернету')).toBeTruthy();
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.queryByText('Успешно')).toBeNull();
    expect(dialogButtons()).toEqual(['ОК']);
  });

  test('a numeric id is sent as its decimal text', async () => {
    // The clinic may send the id as a number; the request must carry it as text, 600123 becoming
    // '600123'.
    script({ json: [visit(inHours(24), 'Визит с числовым номером', 600123)] });
    await openSchedule();
    await answered(SCHEDULES, 1);
    await askCancel();
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    expect(await answered(DELETE, 1)).toEqual([{ planning_id: '600123' }]);
  });

  test('while a cancellation is on its way, further presses send nothing', async () => {
    // Holds the answer back for 300 ms, during which the presses below fall on a cancellation
    // still under way.
    demo().script({ path: DELETE, delayHeadersMs: 300, json: {} });
    const navigation = await openSchedule();
    await answered(SCHEDULES, 1);
    await askCancel(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // Takes in both cards: the flag is shared, so a cancellation begun on one blocks the other
    // too.
    for (const button of screen.getAllByRole('button', { name: 'Отменить запись' })) {
      await fireEvent.press(button);
    }
    expect(screen.queryByText('Подтверждение')).toBeNull();
    expect(await answered(DELETE, 1)).toEqual([{ planning_id: '500102' }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Запись удалена')).toBeTruthy();
  });
});

describe('reminders of the coming visits', () => {
  const fake = reminders as ReturnType<typeof createFakeReminders>;
  // Sorted, so that the order in which the reminders were set does not matter.
  const scheduled = () => [...fake.scheduled.keys()].sort();

  test('each reading schedules them, a visit gone from the list and a cancelled one lose theirs', async () => {
    fake.reset();
    fake.state = 'granted';
    script({
      json: [
        visit(noonIn(2), 'Визит А', '500101'),
        visit(noonIn(3), 'Визит Б', '500102'),
        visit(inHours(-5), 'Визит В', 'c1'),
      ],
    });
    // The answer to the second reading, in which visit 500102 is missing.
    script({ json: [visit(noonIn(2), 'Визит А', '500101')] });
    await openSchedule();
    // Reminders are set after the list has been read, so the check repeats until they are there.
    // Each coming visit has two, and the past visit 'c1' has none.
    await waitFor(() =>
      expect(scheduled()).toEqual([
        'visit-500101-evening',
        'visit-500101-soon',
        'visit-500102-evening',
        'visit-500102-soon',
      ]),
    );

    // The tab is already selected, but pressing it asks again all the same, which makes this the
    // second reading.
    await fireEvent.press(tab('Предстоящие'));
    await waitFor(() => expect(scheduled()).toEqual(['visit-500101-evening', 'visit-500101-soon']));

    await fireEvent.press(screen.getByRole('button', { name: 'Отменить запись' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    expect(await screen.findByText('Запись удалена')).toBeTruthy();
    await waitFor(() => expect(scheduled()).toEqual([]));
    // The permission was there from the start, so the phone was not asked for it at any point.
    expect(fake.asked).toBe(0);
  });
});

describe('the question put once while the phone was never asked', () => {
  const fake = reminders as ReturnType<typeof createFakeReminders>;
  const QUESTION = 'Напоминать о записях?';
  // A visit booked at the front desk: the app first learns of it from the list.
  const atDesk = () => script({ json: [visit(noonIn(2), 'Визит с ресепшн', '700301')] });
  // The two reminders of the visit above; their names are built from its id.
  const BOTH = ['visit-700301-evening', 'visit-700301-soon'];
  const scheduled = () => [...fake.scheduled.keys()].sort();

  beforeEach(() => {
    // The hook at the top of the file sets this flag to true and runs first; here it is taken
    // back, so that the question can come.
    fake.reset();
    Settings.set('remindersAsked', false);
  });

  test.each([
    ['"Да" asks the phone and schedules the visit', 'Да', 1, BOTH],
    ['"Нет" is kept: nothing asked, nothing scheduled', 'Нет', 0, []],
  ])('%s; the question is not put again', async (_, answer, asked, after) => {
    // One answer for the opening and one for the press on the tab, so both readings contain the
    // visit and the question has a second chance to appear.
    atDesk();
    atDesk();
    await openSchedule();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(scheduled()).toEqual(after));
    // Counts how often the phone was asked: once after 'Да', and not at all after 'Нет'.
    expect(fake.asked).toBe(asked);

    await fireEvent.press(tab('Предстоящие'));
    await answered(SCHEDULES, 2);
    expect(scheduled()).toEqual(after);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  // The question has not been put in the app, but the phone's permission is already settled.
  // Granted leads straight to the reminders, and denied to none.
  test.each<[string, ReminderPermission, string[]]>([
    ['allowed earlier: the visit gets its reminders', 'granted', BOTH],
    ['refused earlier: nothing to ask here', 'denied', []],
  ])('%s, and nothing is asked', async (_, state, after) => {
    fake.state = state;
    atDesk();
    await openSchedule();
    await answered(SCHEDULES, 1);
    await waitFor(() => expect(scheduled()).toEqual(after));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(fake.asked).toBe(0);
  });

  test('no coming visit: nothing to ask about', async () => {
    script({ json: [visit(inHours(-5), 'Визит В', 'c1')] });
    await openSchedule();
    await answered(SCHEDULES, 1);
    expect(await screen.findByText(NO_VISITS)).toBeTruthy();
    expect(screen.queryByText(QUESTION)).toBeNull();
    // The flag stays false, so the question is not used up and can still come once there is a
    // coming visit.
    expect(Settings.get('remindersAsked')).toBe(false);
  });
});

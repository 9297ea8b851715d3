/*
 * Renders the home page against a scripted demo service and checks what the user sees of visits
 * and articles, and what reaches the calendar, the reminders, the navigation and the analytics. A
 * test scripts an answer by path before the action that asks for it, be it opening the page,
 * uncovering it, pressing "Повторить" or choosing a tab. The earlier tests mount the page alone
 * with fake focus, navigation and shell; the closing group runs the whole app to switch real tabs.
 * The port fakes are shared between tests, so a test clears or restores the state it depends on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import {
  failureShown,
  fakeFocus,
  fakeNavigation,
  loading,
  pressRetry,
  signIn,
  watchRequests,
} from '../../test/screens';
import { analytics } from '../ports/analytics';
import { calendar } from '../ports/calendar';
import type { createFakeCalendar } from '../ports/calendar/fake';
import { reminders } from '../ports/reminders';
import type { createFakeReminders } from '../ports/reminders/fake';
import { ShellContext } from '../shell/ShellContext';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { HomePage } from './HomePage';

const { demo } = startDemoServices();
const recorder = analytics;
/**
 * The visits have a failure line of their own, worded differently from the article box's "Не
 * удалось загрузить данные", so a query can tell which of the two parts failed.
 */
const VISITS_FAILED = 'Не удалось загрузить записи к врачу';

// Signing in comes before the clearing, so events logged by it don't count in tests that compare
// the whole event list.
beforeEach(async () => {
  await signIn();
  recorder.clear();
});

/** A coming visit as the clinic service lists it on the home page. */
const visitRecord = (start: string, name: string) => ({
  StartDateTime: start,
  ProcedureName: name,
  DoctorFIO: 'Петрова Анна Сергеевна',
});

/**
 * Leaving `youtube` out gives a record without that key, while null or an empty text is kept as a
 * value, so a test can tell a missing link from an empty one.
 */
function article(n: number, youtube?: string | null) {
  return {
    articleName: `Статья ${n}`,
    sectionName: 'Здоровье',
    imageUrl: `${demo().url}/site/upload/articles/none.jpg`,
    dateCreate: '2021-03-15',
    detailText: `Текст ${n}`,
    ...(youtube === undefined ? {} : { youtube }),
  };
}

/**
 * Fits a text whose child is one string. Several children would come out joined by commas and fail
 * the comparison.
 */
const textOf = (t: { props: { children?: unknown } }) => String(t.props.children);

/**
 * Mounts the page with the contexts it needs. `DialogHost` stands beside it so that notices such
 * as the calendar's have somewhere to appear. A test that covers and uncovers the page passes its
 * own `focus` to keep hold of it.
 */
async function openHome(focus = fakeFocus()) {
  const navigation = fakeNavigation();
  const changePage = jest.fn();
  await render(
    <NavigationContext.Provider value={focus.context}>
      <ShellContext.Provider value={{ changePage }}>
        <HomePage navigation={navigation} />
      </ShellContext.Provider>
      <DialogHost />
    </NavigationContext.Provider>,
  );
  // `calls` is the mock's live array, so pushes made by later presses show up in it.
  return { calls: navigation.push.mock.calls, changePage };
}

// The visits are served as 2 May, 30 April, 1 May, so neither the served order nor its reverse
// passes. Sorting by the shown text fails too, as "30.04" would come after "01.05".
test('coming visits are listed earliest first with date and time; only the first three articles show', async () => {
  demo().script({
    path: '/clinic/v2/schedulehome',
    json: [
      visitRecord('2021-05-02T09:00:00', 'Третий'),
      visitRecord('2021-04-30T14:30:00', 'Первый'),
      visitRecord('2021-05-01T08:05:00', 'Второй'),
    ],
  });
  demo().script({
    path: '/site/apimini/getarticlesmain.php',
    json: Array.from({ length: 10 }, (_, i) => article(i + 1)),
  });
  await openHome();
  expect(await screen.findByText('Вы записаны к врачу:')).toBeTruthy();
  // The query returns matches in the order of the tree, so comparing the list checks the order on
  // the page as well as the format.
  const starts = screen.getAllByText(/^\d\d\.\d\d\.\d{4} в \d\d:\d\d$/).map(textOf);
  expect(starts).toEqual(['30.04.2021 в 14:30', '01.05.2021 в 08:05', '02.05.2021 в 09:00']);
  expect(screen.getAllByText(/^(Первый|Второй|Третий)$/).map(textOf)).toEqual(['Первый', 'Второй', 'Третий']);
  // The articles come from a request of their own, so the visits being on screen doesn't mean that
  // the slides are.
  await screen.findByRole('link', { name: /Статья 1/ });
  expect(screen.getAllByText(/^Статья \d+$/).map(textOf)).toEqual(['Статья 1', 'Статья 2', 'Статья 3']);
  expect(recorder.events).toEqual(['home_sub_page']);
});

test.each([
  ['added', 'Запись добавлена в календарь.'],
  ['refused', 'Нет доступа к календарю. Его можно разрешить в настройках телефона.'],
] as const)(
  'a coming visit, not a past one, is added to the calendar on the clinic’s clock: %s',
  async (answer, notice) => {
    const fake = calendar as ReturnType<typeof createFakeCalendar>;
    // The fake outlives a single test, so entries from an earlier row are dropped before counting.
    fake.entries.length = 0;
    fake.answer = answer;
    demo().script({
      path: '/clinic/v2/schedulehome',
      json: [visitRecord('2021-05-02T09:00:00', 'Прошедший'), visitRecord('2031-05-02T09:30:00', 'Будущий')],
    });
    await openHome();
    expect(await screen.findByText('Будущий')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Добавить в календарь' });
    // Both visits are listed, but the one of 2021 has already started and gets no button, which
    // leaves one for two visits.
    expect(buttons).toHaveLength(1);
    await fireEvent.press(buttons[0]!);
    expect(await screen.findByText(notice)).toBeTruthy();
    // The clinic's clock is five hours ahead of UTC here: 09:30 becomes 04:30Z. The fake records
    // the event with either answer, so the refused row expects the same entry.
    expect(fake.entries.map(({ event }) => [event.title, event.start.toISOString()])).toEqual([
      ['Приём врача: Петрова Анна Сергеевна', '2031-05-02T04:30:00.000Z'],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(notice)).toBeNull();
    // Puts back the answer that later users of the shared fake start from.
    fake.answer = 'added';
  },
);

test('the coming visits get their reminders on the clinic’s clock, the permission given earlier, never asked here', async () => {
  const fake = reminders as ReturnType<typeof createFakeReminders>;
  fake.reset();
  // Permission is set as already granted, so reminders can be scheduled without a prompt; `asked`
  // at the end proves that none was raised.
  fake.state = 'granted';
  const visit = (id: string, start: string) => ({
    PatScheduleID: id,
    StartDateTime: start,
    ProcedureName: 'УЗИ',
    DoctorFIO: 'Петрова Анна Сергеевна',
  });
  demo().script({
    path: '/clinic/v2/schedulehome',
    json: [visit('801', '2031-05-02T09:30:00'), visit('802', '2031-05-03T09:30:00')],
  });
  await openHome();
  // Scheduling leaves nothing on screen to wait for, so the fake itself is polled. Two visits with
  // an evening and a "soon" reminder make 4.
  await waitFor(() => expect(fake.scheduled.size).toBe(4));
  // The evening reminder falls on the day before: 14:00Z on 1 May is 19:00 by the clinic's clock.
  const evening = fake.scheduled.get('visit-801-evening');
  expect(evening).toMatchObject({
    at: Date.parse('2031-05-01T14:00:00Z'),
    body: 'Приём врача: Петрова Анна Сергеевна',
  });
  // The clinic's clock, said so unless the phone keeps the clinic's zone.
  expect(evening?.title).toMatch(/^Запись к врачу 02\.05\.2031 в 09:30( по времени клиники)?$/);
  // Two hours ahead of the visit: 09:30 at the clinic is 04:30Z, less two hours is 02:30Z.
  expect(fake.scheduled.get('visit-801-soon')?.at).toBe(Date.parse('2031-05-02T02:30:00Z'));
  expect(fake.asked).toBe(0);
});

test('the demo account sees its own coming visits', async () => {
  // No answer is scripted, so what shows comes from the demo service's own data.
  await openHome();
  expect(await screen.findByText('Вы записаны к врачу:')).toBeTruthy();
});

test('the coming visits are asked again when the page is back in front, and the newest answer shows', async () => {
  const visit = { StartDateTime: '2031-05-02T09:00:00', DoctorFIO: 'Петрова Анна Сергеевна' };
  demo().script({ path: '/clinic/v2/schedulehome', json: [{ ...visit, ProcedureName: 'Первый' }] });
  const focus = fakeFocus();
  await openHome(focus);
  expect(await screen.findByText('Первый')).toBeTruthy();

  // A visit booked on a screen above shows once the page is in front again.
  await focus.cover();
  // Scripted while the page is covered, so the second visit can come only from the ask that
  // uncovering causes.
  demo().script({ path: '/clinic/v2/schedulehome', json: [{ ...visit, ProcedureName: 'Второй' }] });
  await focus.uncover();
  expect(await screen.findByText('Второй')).toBeTruthy();
  // The new answer replaces the list rather than adding to it.
  expect(screen.queryByText('Первый')).toBeNull();
});

test.each([
  ['an empty list', { json: [] }],
  [
    'visits without a start',
    { json: [{ ProcedureName: 'Приём', DoctorFIO: 'Врач' }, { StartDateTime: null }] },
  ],
])('visits answered with %s show nothing, and the page stays whole', async (_, rule) => {
  demo().script({ path: '/clinic/v2/schedulehome', ...rule });
  demo().script({ path: '/site/apimini/getarticlesmain.php', json: [article(1)] });
  // The watch starts before the page is mounted, or the first request would slip past it.
  const fetched = watchRequests();
  await openHome();
  expect(await screen.findByRole('link', { name: /Статья 1/ })).toBeTruthy();
  // The checks below are for things that are absent, and would pass too early if the visits had
  // not been asked for yet.
  await fetched.requestsTo('/v2/schedulehome');
  fetched.restore();
  expect(screen.queryByText('Вы записаны к врачу:')).toBeNull();
  expect(screen.queryByText('Приём')).toBeNull();
  expect(screen.queryByText(VISITS_FAILED)).toBeNull();
});

// The row with status 500 carries a well-formed visit in its body, so the status alone has to make
// it a failure; the later check for "x" shows that the body was not used.
test.each([
  ['an error status', { status: 500, json: [{ StartDateTime: '2031-05-02T09:00:00', ProcedureName: 'x' }] }],
  ['an object instead of a list', { json: { visits: [] } }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['a dropped connection', { drop: true }],
])('visits answered with %s leave one line with "Повторить", which asks again', async (_, rule) => {
  demo().script({ path: '/clinic/v2/schedulehome', ...rule });
  demo().script({ path: '/site/apimini/getarticlesmain.php', json: [article(1)] });
  await openHome();
  expect(await screen.findByText(VISITS_FAILED)).toBeTruthy();
  // The two parts fail apart: the article is still drawn although the visits are not.
  expect(screen.getByRole('link', { name: /Статья 1/ })).toBeTruthy();
  expect(screen.queryByText('x')).toBeNull();
  // The delay of 300 ms holds the answer back long enough to look at the page while the repeated
  // ask is running.
  demo().script({ path: '/clinic/v2/schedulehome', delayHeadersMs: 300, pass: true });
  await pressRetry();
  // Nothing at all while it runs, as on the first load.
  expect(screen.queryByText(VISITS_FAILED)).toBeNull();
  expect(loading()).toBe(false);
  expect(await screen.findByText('Вы записаны к врачу:')).toBeTruthy();
  expect(failureShown()).toBe(false);
});

test('a failed ask when the page is back in front keeps the visits shown', async () => {
  const focus = fakeFocus();
  await openHome(focus);
  expect(await screen.findByText('Вы записаны к врачу:')).toBeTruthy();
  await focus.cover();
  // Scripted after the first load succeeded, so there are visits on screen for the failed ask to
  // leave in place.
  demo().script({ path: '/clinic/v2/schedulehome', status: 500, json: { error: 'x' } });
  // Watching begins only now, so the request waited for below is the one made on uncovering, not
  // the first load's.
  const fetched = watchRequests();
  await focus.uncover();
  await fetched.requestsTo('/v2/schedulehome');
  fetched.restore();
  expect(screen.getByText('Вы записаны к врачу:')).toBeTruthy();
  expect(screen.queryByText(VISITS_FAILED)).toBeNull();
});

// The list of texts is a proper JSON array, so checking for an array is not enough; its items have
// to be records as well.
test.each([
  ['an object', { json: { articles: [] } }],
  ['a list of texts', { json: ['a', 'b'] }],
  ['an error page', { status: 503, html: true, text: 'down' }],
  ['a dropped connection', { drop: true }],
])('an article feed of %s shows the failure view in the box, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: '/site/apimini/getarticlesmain.php', ...rule });
  const fetched = watchRequests();
  await openHome();
  await fetched.requestsTo('/getarticlesmain.php');
  expect(loading()).toBe(false);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  // A menu row outside the box is still there, so the failure stays within the box.
  expect(screen.getByText('Школа Здоровья')).toBeTruthy();
  demo().script({
    path: '/site/apimini/getarticlesmain.php',
    delayHeadersMs: 300,
    json: [article(1), article(2)],
  });
  await pressRetry();
  // Unlike the visits, the article box does show the loader while it asks again.
  expect(loading()).toBe(true);
  // The same watcher has already seen the first request, so the repeated one is number 2.
  await fetched.requestsTo('/getarticlesmain.php', 2);
  fetched.restore();
  expect(failureShown()).toBe(false);
  expect(screen.getAllByText(/^Статья \d+$/).map(textOf)).toEqual(['Статья 1', 'Статья 2']);
});

// An empty list is a valid answer, so it gets its own line instead of the failure view or an
// endless loader.
test('an empty article feed says that there is no news', async () => {
  demo().script({ path: '/site/apimini/getarticlesmain.php', json: [] });
  await openHome();
  expect(await screen.findByText('Новостей пока нет')).toBeTruthy();
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(false);
});

test('a slide opens the article with the values as read, an empty video link included', async () => {
  // `extra` is a field the app doesn't know; the comparison below fails if it is handed on to the
  // article screen, or if the empty link is dropped.
  demo().script({ path: '/site/apimini/getarticlesmain.php', json: [{ ...article(1, ''), extra: 1 }] });
  const { calls } = await openHome();
  await fireEvent.press(await screen.findByRole('link', { name: /Статья 1/ }));
  expect(calls).toEqual([['MagazineArticle', article(1, '')]]);
});

test('the tiles and menu rows switch tabs or open their screens', async () => {
  const { calls, changePage } = await openHome();
  await fireEvent.press(screen.getByRole('button', { name: 'QR-Код' }));
  await fireEvent.press(screen.getByRole('button', { name: /Медицинские карты/ }));
  await fireEvent.press(screen.getByRole('button', { name: /Аптеки БРЕЛТА/ }));
  // Tabs are chosen by index through the shell, in the order pressed, while the two rows pressed
  // next push screens on the navigation.
  expect(changePage.mock.calls).toEqual([[2], [1], [4]]);
  await fireEvent.press(screen.getByRole('button', { name: /Школа Здоровья/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'О приложении' }));
  expect(calls).toEqual([['Magazine'], ['About']]);
  // Lets promises already settled run their callbacks inside `act`, so state updates from them
  // don't land outside it.
  await act(() => Promise.resolve());
});

describe('the home tab chosen again in the shell', () => {
  const HOME_FEED = '/site/apimini/getarticlesmain.php';
  const VISITS = '/clinic/v2/schedulehome';
  // Waits for the tab to appear before pressing, so it can be used right after the app is
  // rendered.
  const choose = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));

  test('asks for the feed and the visits again; the newest answers show, a failed ask keeps them', async () => {
    demo().script({ path: HOME_FEED, json: [article(1)] });
    demo().script({ path: VISITS, json: [visitRecord('2031-05-02T09:00:00', 'Первый')] });
    await renderApp();
    expect(await screen.findByRole('link', { name: /Статья 1/ })).toBeTruthy();
    expect(await screen.findByText('Первый')).toBeTruthy();

    await choose('Магазин');
    // The new answers are set while another tab is in front, so they can be taken only by the ask
    // that choosing the home tab causes.
    demo().script({ path: HOME_FEED, json: [article(2)] });
    demo().script({ path: VISITS, json: [visitRecord('2031-05-03T09:00:00', 'Второй')] });
    await choose('Главная');
    expect(await screen.findByRole('link', { name: /Статья 2/ })).toBeTruthy();
    expect(await screen.findByText('Второй')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /Статья 1/ })).toBeNull();
    // One event for the first showing and one for the return; other events of the app are filtered
    // out.
    expect(recorder.events.filter((e) => e === 'home_sub_page')).toHaveLength(2);

    await choose('Магазин');
    demo().script({ path: HOME_FEED, status: 500, json: { error: 'x' } });
    demo().script({ path: VISITS, drop: true });
    const fetched = watchRequests();
    await choose('Главная');
    // Both requests are awaited before looking, since the old content would be on screen anyway
    // until the failed asks had been made.
    await fetched.requestsTo(HOME_FEED);
    await fetched.requestsTo(VISITS);
    fetched.restore();
    expect(screen.getByRole('link', { name: /Статья 2/ })).toBeTruthy();
    expect(screen.getByText('Второй')).toBeTruthy();
    expect(failureShown()).toBe(false);
    expect(screen.queryByText(VISITS_FAILED)).toBeNull();
  });
});

/*
 * Runs the whole app against the demo services and checks the tab bar from the outside: which tab
 * is selected, what the back key does, and what a tab shows when it is chosen again. The tests of
 * kept tabs follow one path: open a tab, leave it for the QR, change something in the services or
 * the settings, then come back. On return, `getAll` queries look at once for the old content, and
 * `waitFor` or `find` queries wait for the new. The signed-in session has to exist before
 * `renderApp`, because the app opens from what is stored.
 */
import { demoCards } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { signIn, watchRequests } from '../../test/screens';
import { bronSchedule } from '../api/clinic/bronSchedule';
import { confirmBron } from '../api/clinic/confirmBron';
import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import { bookingBody } from '../booking/bookingBody';
import { buildSlotTable, generateDates, generateFilials, generateTimes } from '../booking/slotTable';
import { clinicUrl } from '../net/urls';
import { exitApp } from '../ports/appExit';
import * as backKey from '../ports/backKey';
import { Settings } from '../settings/Settings';
import { setCity } from '../shop/location';

const { demo } = startDemoServices();

// A real session: a made-up token would be refused, and the session dialog would take the back key.
beforeEach(signIn);

const EXIT = 'Вы действительной хотите выйти из приложения?';

/**
 * The cast reaches `pressBackKey`, which the tests use to play a press of the device's back key.
 */
const { pressBackKey } = backKey as unknown as { pressBackKey: () => boolean };

test('a stored session opens the shell; the pass is made afresh each time it is chosen', async () => {
  await renderApp();
  const qr = await screen.findByRole('tab', { name: 'QR' });
  expect(screen.getByRole('tab', { name: 'Главная' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  await fireEvent.press(qr);
  expect(await screen.findByText('Предъявите на кассе')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Магазин' }));
  expect(screen.queryByText('Предъявите на кассе')).toBeNull();
});

test('the back key asks before leaving; "Нет" keeps the current tab, "Да" ends the app', async () => {
  await renderApp();
  await fireEvent.press(await screen.findByRole('tab', { name: 'Контакты' }));
  // The press comes from outside any rendered element, so `act` is needed to let the resulting
  // state change settle.
  await act(() => pressBackKey());
  expect(await screen.findByText(EXIT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
  expect(screen.queryByText(EXIT)).toBeNull();
  expect(screen.getByRole('tab', { name: 'Контакты' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // "Нет" carries no handler, so it closes the dialog and nothing else; the exit must not have
  // been called by this point.
  expect(exitApp).not.toHaveBeenCalled();
  await act(() => pressBackKey());
  await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
  expect(exitApp).toHaveBeenCalledTimes(1);
});

describe('a kept tab chosen again', () => {
  const tab = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));

  // Waiting for the pass text makes sure the switch has finished before a test changes anything
  // behind the hidden tab.
  async function awayToTheQr() {
    await tab('QR');
    expect(await screen.findByText('Предъявите на кассе')).toBeTruthy();
  }

  /** Books the paediatrician's last free slot for the main card, as another phone of the family would. */
  async function bookElsewhere() {
    const token = Settings.get('jwtKey') ?? '';
    const MMK = demoCards.ivanovaSelf;
    const outcome = await getDoctorSchedule(MMK, '102', '7002', token);
    if (outcome.kind !== 'ok') throw new Error('no schedule');
    // Takes the last date, the first branch open on it and the last time there. The `!` marks stop
    // the test with an error if the schedule has no free slot.
    const table = buildSlotTable(outcome.slots)!;
    const date = generateDates(table).at(-1)!;
    const time = generateTimes(table, date, generateFilials(table, date)[0]!).at(-1)!;
    // Booking takes two steps: the reservation returns a `pid`, and the confirmation needs that
    // same `pid`.
    const held = await bronSchedule(bookingBody(time.slot, time.text, MMK), token);
    if (held.kind !== 'reserved') throw new Error('not reserved');
    expect((await confirmBron(MMK, held.pid, token)).kind).toBe('confirmed');
  }

  test('the home page draws its visits at once, asks again behind them, and shows a new one when it comes', async () => {
    await renderApp();
    await screen.findByText('Вы записаны к врачу:');
    // Counted rather than written as a number, so the test holds for whatever visits the demo data
    // starts with.
    const before = (await screen.findAllByText(/^Приём врача/)).length;
    await awayToTheQr();
    await bookElsewhere();
    // The 400 ms delay opens a gap in which the page can show only what it had before. It is set
    // after the booking, so it holds up the request made on return.
    demo().script({ path: '/clinic/v2/schedulehome', delayHeadersMs: 400, pass: true });
    const requests = watchRequests();
    try {
      // A `find` query after this press could wait long enough to see the new answer, so the
      // checks that follow use `getAll`, which looks only once.
      await tab('Главная');
      // Drawn from what it showed, before the answer: the same visits, the articles too.
      expect(screen.getAllByText(/^Приём врача/)).toHaveLength(before);
      expect(screen.getAllByRole('link').length).toBeGreaterThan(0);
      await requests.requestsTo('/clinic/v2/schedulehome');
      await waitFor(() => expect(screen.getAllByText(/^Приём врача/)).toHaveLength(before + 1));
    } finally {
      requests.restore();
    }
  });

  test('the map keeps its pins while the branches are asked again, then shows the new list', async () => {
    // The real list is fetched first, so that the scripted answer can be the same list without its
    // first branch; that is where `pins - 1` comes from.
    const branches = (await (await fetch(clinicUrl('/v2/getfilials'))).json()) as { NAME: string }[];
    await renderApp();
    await tab('Контакты');
    const pins = (await screen.findAllByRole('button', { name: /СОЛИН|БРЕЛТА/ })).length;
    await awayToTheQr();
    // One branch fewer in the new answer, which is slow.
    demo().script({ path: '/clinic/v2/getfilials', delayHeadersMs: 400, json: branches.slice(1) });
    const requests = watchRequests();
    try {
      await tab('Контакты');
      expect(screen.getAllByRole('button', { name: /СОЛИН|БРЕЛТА/ })).toHaveLength(pins);
      await requests.requestsTo('/clinic/v2/getfilials');
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: /СОЛИН|БРЕЛТА/ })).toHaveLength(pins - 1),
      );
    } finally {
      // Restored even when an expectation throws, so the watcher does not carry over into the next
      // test.
      requests.restore();
    }
  });

  test('the shop front draws its rows and news at once and reads the location again', async () => {
    await renderApp();
    await tab('Магазин');
    expect(await screen.findByRole('button', { name: 'История заказов' })).toBeTruthy();
    const slides = (await screen.findAllByRole('link')).length;
    await awayToTheQr();
    // Changed while the shop tab is hidden but still mounted, so the new city can appear only if
    // the tab reads the location again when shown.
    setCity('2', 'Стерлитамак');
    const requests = watchRequests();
    try {
      await tab('Магазин');
      expect(screen.getByRole('button', { name: 'История заказов' })).toBeTruthy();
      expect(screen.getAllByRole('link')).toHaveLength(slides);
      expect(await screen.findByText('Стерлитамак')).toBeTruthy();
      // The front is not made anew, but its feed is asked again behind the slides shown.
      await requests.requestsTo('/site/apimini/getarticles.php');
      // Checked again once the feed request has gone out: asking anew must not clear the slides
      // already drawn.
      expect(screen.getAllByRole('link')).toHaveLength(slides);
    } finally {
      requests.restore();
    }
  });
});

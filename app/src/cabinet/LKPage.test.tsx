/*
 * Renders the cabinet of one card by itself, with a fake stack in place of the navigator and a
 * real dialog host beside it, against the demo clinic service. The tests script what the debt and
 * delete paths answer, then check the screen, the recorded request bodies, the pushes on the fake
 * navigation and the two stored card lists. Those lists are the shared state: `cards()` reads them
 * afresh at each call, so a snapshot taken before an action can be compared with the lists after
 * it.
 */
import { demoAccounts } from '@solin/demo';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { NO_NETWORK } from '../../test/texts';
import { fakeFocus, fakeNavigation, signIn, watchEachTest } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { setRunsOffline } from '../shared/offlineStart';
import { Settings } from '../settings/Settings';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { LKPage } from './LKPage';

const { demo } = startDemoServices();
const { withCards } = demoAccounts;
const DEBT_FAILED = 'Не удалось загрузить задолженность.';

/**
 * Runs the sign-in for each test and records its requests; `requestsTo` resolves to the bodies
 * sent to a path.
 */
const requests = watchEachTest(signIn);
// The event list is shared by the tests of this file, and some compare it whole, so it has to
// start empty.
beforeEach(() => analytics.clear());

/** A stand-in for the stack: the cabinet is in front until `cover()`, and back with `uncover()`. */
const fakeStack = () => ({ ...fakeFocus(), navigation: fakeNavigation() });

/**
 * Returns the stack, so a test can cover and uncover the cabinet or look at what it pushed.
 */
async function openCabinet(card: { mmk: string; nick: string }) {
  const stack = fakeStack();
  await render(
    <NavigationContext.Provider value={stack.context}>
      <LKPage navigation={stack.navigation} route={{ key: 'LK-1', name: 'LK', params: card }} />
      <DialogHost />
    </NavigationContext.Provider>,
  );
  return stack;
}

/**
 * Joins the two stored lists by index, as the app keeps them. A number without a nickname gets an
 * empty one, so lists that have slipped apart show up in a comparison.
 */
const cards = () =>
  (Settings.get('mmks') ?? []).map((mmk, i) => ({ mmk, nick: (Settings.get('nicks') ?? [])[i] ?? '' }));

describe('the debt card', () => {
  // Only the presence of a total counts: "0" still brings the card up, a number is accepted like a
  // string, and '1520.50' keeps its written form with no rounding.
  test.each([
    ['a sum', { json: { total: '1520.50' } }, '1520.50 рублей'],
    ['a sum of "0"', { json: { total: '0' } }, '0 рублей'],
    ['a numeric sum', { json: { total: 300 } }, '300 рублей'],
  ])('%s is shown with its pay button, which opens the payment of this card', async (_, rule, shown) => {
    // The second card, so that a page which always asked for the first would send the wrong
    // number.
    const card = cards()[1]!;
    demo().script({ path: '/clinic/v2/mmk/getdebt', ...rule });
    const { navigation } = await openCabinet(card);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Ваш долг:')).toBeTruthy();
    expect(await requests.requestsTo('/v2/mmk/getdebt')).toEqual([{ mmk: card.mmk }]);
    await fireEvent.press(screen.getByRole('button', { name: 'ОПЛАТИТЬ' }));
    expect(navigation.push).toHaveBeenCalledWith('LKPay', { mmk: card.mmk });
    // One view event for one total shown, followed by the press; the order is part of the check.
    expect(analytics.events).toEqual(['paydebt_view', 'paydebt_button_pressed']);
  });

  test('from the offline pass, "ОПЛАТИТЬ" says there is no network and opens no payment', async () => {
    // The debt is answered as usual, since the pay button exists only once there is a debt to
    // show. What is under test is the press alone.
    demo().script({ path: '/clinic/v2/mmk/getdebt', json: { total: '100' } });
    setRunsOffline(true);
    const { navigation } = await openCabinet(cards()[0]!);
    await fireEvent.press(await screen.findByRole('button', { name: 'ОПЛАТИТЬ' }));
    expect(await screen.findByText(NO_NETWORK)).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Expects the first stored card's nickname in the title, so the callers open `cards()[0]`.
  const expectWholeMenu = () => {
    expect(screen.getByText(`Личный кабинет: ${cards()[0]!.nick}`)).toBeTruthy();
    for (const title of ['Расписание', 'Медицинская карта', 'Налоговый вычет', 'Удалить карту']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  };

  // A missing total, a null one and a 404 are all taken as an answer that nothing is owed, unlike
  // the failures in the next table.
  test.each([
    ['no total', { json: { debt: '100' } }],
    ['a null total', { json: { total: null } }],
    ['404', { status: 404, json: { error: 'not found' } }],
  ])('an answer with %s is no debt: no debt card, no message, and the menu stays whole', async (_, rule) => {
    demo().script({ path: '/clinic/v2/mmk/getdebt', ...rule });
    await openCabinet(cards()[0]!);
    // The checks below look for things that are absent and would also hold before anything was
    // asked, so the request is awaited first.
    await requests.requestsTo('/v2/mmk/getdebt');
    expect(screen.queryByText('Ваш долг:')).toBeNull();
    expect(screen.queryByText(DEBT_FAILED)).toBeNull();
    expectWholeMenu();
    // No debt card means no view event either.
    expect(analytics.events).toEqual([]);
  });

  // The 500 and the list both carry a total of 100, to show that it is not picked out of a failed
  // or misshapen answer. Showing nothing would wrongly tell the user that nothing is owed.
  test.each([
    ['500', { status: 500, json: { total: '100' } }],
    ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
    ['a list', { json: [{ total: '100' }] }],
    ['a dropped connection', { drop: true }],
  ])('an answer with %s says the debt is unknown; "Повторить" asks again', async (_, rule) => {
    demo().script({ path: '/clinic/v2/mmk/getdebt', ...rule });
    await openCabinet(cards()[0]!);
    expect(await screen.findByText(DEBT_FAILED)).toBeTruthy();
    expect(screen.queryByText('Ваш долг:')).toBeNull();
    expectWholeMenu();
    // Scripted only after the failure is on screen, so the 250 can come from nothing but the
    // retry.
    demo().script({ path: '/clinic/v2/mmk/getdebt', json: { total: '250' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('250 рублей')).toBeTruthy();
    expect(screen.queryByText(DEBT_FAILED)).toBeNull();
  });

  test('the debt is asked again each time the cabinet is back in front, and the newest answer shows', async () => {
    demo().script({ path: '/clinic/v2/mmk/getdebt', json: { total: '700' } });
    const stack = await openCabinet(cards()[0]!);
    expect(await screen.findByText('700 рублей')).toBeTruthy();

    // Paid above: back in front, the card goes.
    await stack.cover();
    // The new answer is in place before the cabinet is uncovered, because coming back in front is
    // what triggers the request.
    demo().script({ path: '/clinic/v2/mmk/getdebt', json: { total: null } });
    await stack.uncover();
    // Waits for the second request to this path; the first was made on opening.
    await requests.requestsTo('/v2/mmk/getdebt', 2);
    expect(screen.queryByText('Ваш долг:')).toBeNull();

    // Nothing paid, or a new debt: it shows again.
    await stack.cover();
    demo().script({ path: '/clinic/v2/mmk/getdebt', json: { total: '50' } });
    await stack.uncover();
    expect(await screen.findByText('50 рублей')).toBeTruthy();
    // The old sum has to go, not stand beside the new one.
    expect(screen.queryByText('700 рублей')).toBeNull();
  });
});

describe('the menu', () => {
  test('the tax deduction opens with the card and its nickname; the floating button attaches a card', async () => {
    // The object holds the number and the nickname, which are exactly the parameters the tax form
    // is expected to get.
    const card = cards()[2]!;
    const { navigation } = await openCabinet(card);
    await fireEvent.press(screen.getByRole('button', { name: 'Налоговый вычет' }));
    expect(navigation.push).toHaveBeenLastCalledWith('NalogForm', card);
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить карту' }));
    expect(navigation.push).toHaveBeenLastCalledWith('AddCard');
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The debt is asked for on opening here too; waiting for that request keeps it from running on
    // past the end of the test.
    await requests.requestsTo('/v2/mmk/getdebt');
  });
});

describe('deleting the card', () => {
  // Stops at the confirmation, which names the card. Nothing is sent until the test presses "Да".
  async function askDelete(nick: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить карту' }));
    expect(await screen.findByText(`Вы уверены, что хотите удалить карту ${nick}?`)).toBeTruthy();
  }

  // The 204 has no body, so success must not depend on there being JSON to read.
  test.each([
    ['200', { status: 200, json: {} }],
    ['204', { status: 204, text: '' }],
  ])('the middle one of three leaves both lists at once on a %s; back to the chooser', async (_, rule) => {
    // Taking the middle card shows a slip in the index on either side: the first and the last must
    // both survive with their own nicknames.
    const [first, middle, last] = cards() as [Card, Card, Card];
    demo().script({ path: '/clinic/v2/mmk/delete', ...rule });
    const { navigation } = await openCabinet(middle);
    await askDelete(middle.nick);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // Leaving is the last visible effect of the deletion, so once it has happened the stored lists
    // can be compared.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(cards()).toEqual([first, last]);
    expect(await requests.requestsTo('/v2/mmk/delete')).toEqual([
      { email: withCards.email, mmk: middle.mmk, nick: middle.nick },
    ]);
    expect(screen.queryByText('Подтверждение')).toBeNull();
  });

  // In these cases the service has not confirmed the deletion, so the card must stay in both
  // lists. An answer of 500 or 403 gets the same dialog as a lost connection.
  test.each([
    ['the service is not reached', { drop: true }],
    ['the service answers 500', { status: 500, json: { error: 'internal error' } }],
    ['the service answers 403', { status: 403, json: { error: 'forbidden' } }],
  ])(
    'when %s, the card stays on the phone and the cabinet stays open, with the time-out dialog',
    async (_, rule) => {
      const before = cards();
      demo().script({ path: '/clinic/v2/mmk/delete', ...rule });
      const { navigation } = await openCabinet(before[1]!);
      await askDelete(before[1]!.nick);
      await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
      expect(
        await screen.findByText(
          'Превышено время ожидания ответа от сервера. Проверьте соединение с интернетом.',
        ),
      ).toBeTruthy();
      // The confirmation gives way to the error, so a further try starts from the menu again.
      expect(screen.queryByText(`Вы уверены, что хотите удалить карту ${before[1]!.nick}?`)).toBeNull();
      expect(cards()).toEqual(before);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByText(`Личный кабинет: ${before[1]!.nick}`)).toBeTruthy();
    },
  );

  // The nickname cannot tell these two apart, so the card to remove has to be found by its number.
  // A search for 'Я' would hit the first card instead of the second.
  test('of two cards with one nickname, exactly the one whose cabinet is open goes', async () => {
    const [first, second, third] = cards() as [Card, Card, Card];
    // Only the nicknames are overwritten; the numbers keep their places, so the second number now
    // goes with the second 'Я'.
    Settings.set('nicks', ['Я', 'Я', third.nick]);
    demo().script({ path: '/clinic/v2/mmk/delete', json: {} });
    const { navigation } = await openCabinet({ mmk: second.mmk, nick: 'Я' });
    await askDelete('Я');
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(cards()).toEqual([{ mmk: first.mmk, nick: 'Я' }, third]);
    expect(await requests.requestsTo('/v2/mmk/delete')).toEqual([
      { email: withCards.email, mmk: second.mmk, nick: 'Я' },
    ]);
  });

  // Both lists must end as empty arrays, not as missing settings.
  test('deleting the last card leaves both lists empty', async () => {
    const [only] = cards() as [Card];
    Settings.set('mmks', [only.mmk]);
    Settings.set('nicks', [only.nick]);
    demo().script({ path: '/clinic/v2/mmk/delete', json: {} });
    const { navigation } = await openCabinet(only);
    await askDelete(only.nick);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect([Settings.get('mmks'), Settings.get('nicks')]).toEqual([[], []]);
  });

  // Unlike the other failures, a 404 raises no time-out dialog here: the question stays up, and
  // closing it is left to the user.
  test('a 404 changes nothing and keeps the dialog open; "Нет" then closes it', async () => {
    const before = cards();
    demo().script({ path: '/clinic/v2/mmk/delete', status: 404, json: { error: 'not found' } });
    const { navigation } = await openCabinet(before[0]!);
    await askDelete(before[0]!.nick);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // The dialog and the lists look the same before and after this answer, so the test first makes
    // sure that the request was sent.
    await requests.requestsTo('/v2/mmk/delete');
    expect(screen.getByText(`Вы уверены, что хотите удалить карту ${before[0]!.nick}?`)).toBeTruthy();
    expect(cards()).toEqual(before);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText('Подтверждение')).toBeNull();
    // "Нет" only closes the question: the lists and the open cabinet are as they were.
    expect(cards()).toEqual(before);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

/**
 * One entry of `cards()`. The tests cast to tuples of it, since indexing a plain array may give
 * undefined; the casts rely on the demo account having three cards.
 */
type Card = { mmk: string; nick: string };

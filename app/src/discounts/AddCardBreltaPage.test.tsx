/*
 * Runs the page that attaches a pharmacy loyalty card against the demo services, following a
 * number from the field or the scanner to the request body, the dialog and the card held in the
 * demo's state. The first group mounts the page alone with a fake navigation, the next test walks
 * through the whole app, and the last group leaves the page while its request is still out.
 * Answers are varied by scripting the one path of the service. The fake scanner is a single object
 * shared by the tests, so it is put back to its defaults before each of them.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { openLeavableScreen } from '../../test/leaveScreen';
import { renderApp } from '../../test/renderApp';
import { fakeNavigation, loading, openScreen, signIn, watchEachTest } from '../../test/screens';
import { SCAN_CANCELLED } from '../ports/scanner';
import { fakeScanner } from '../ports/scanner/fake';
import { Settings } from '../settings/Settings';
import { AddCardBreltaPage } from './AddCardBreltaPage';
import { DiscountsPage } from './DiscountsPage';

const { demo } = startDemoServices();
const BT_ADD = '/clinic/v2/bt/add';
/**
 * The tests that sign in without naming an account expect requests under the identifier of
 * `ivanova`; `petrov` lends the identifier that is not the user's own.
 */
const { withCards: ivanova, noCards: petrov } = demoAccounts;
const SENT = 'Заявка на прикрепление карты успешно отправлена. Ваш запрос в обработке.';
const REFUSED = 'Проверьте правильность введенных данных.';
const CARD = '9643100000123456';
const NO_SCANNER = 'Сканирование недоступно в этом браузере. Введите номер вручную.';
const NO_CAMERA = 'Камера недоступна. Разрешите доступ к камере или введите номер вручную.';

const requests = watchEachTest();
// Unless a test sets `next`, a scan ends as cancelled, so no test sends a number left over from
// another.
beforeEach(() => {
  Object.assign(fakeScanner, { next: SCAN_CANCELLED, available: true, camera: true });
});

const openAddCard = () => openScreen(AddCardBreltaPage, 'AddCardBrelta', undefined);
const field = () => screen.getByLabelText('Штрих-код');
// The icon's glyph joins the button's name in the test renderer; its label alone finds it.
const scanButton = () => screen.getByText('Сканировать');
const addButton = () => screen.getByRole('button', { name: 'Добавить карту' });
/**
 * Reads the demo's own state, not the screen, so a success message without a stored card would not
 * pass. Undefined means no card.
 */
const cardOf = (slbt: string) =>
  demo()
    .state()
    .discounts.find((entry) => entry.slbtUid === slbt)?.btcard;

/** The press handler of a control, found as the renderer delivers a press: up from the host element. */
function pressHandler(element: ReturnType<typeof screen.getByRole>): () => void {
  // Climbs from the host element through its parents and takes the nearest `onPress`. Having the
  // function itself lets a test call it twice with no redraw in between.
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const props = fiber.memoizedProps as { onPress?: unknown } | null;
    if (typeof props?.onPress === 'function') return props.onPress as () => void;
  }
  // Fails here, so that a button without a handler does not look like a press that sent nothing.
  throw new Error('no press handler');
}

/** The bodies sent, as JSON texts: the keys' order shows. */
async function sentBodies(count = 1): Promise<string[]> {
  // Comparing parsed objects would ignore the order of the keys; the JSON text keeps it, so `slbt`
  // has to come before `btcard`.
  const bodies = await requests.requestsTo(BT_ADD, count);
  return bodies.map((body) => JSON.stringify(body));
}

describe('on the screen alone', () => {
  beforeEach(signIn);

  test('a typed number goes as typed with the account; "OK" of the success closes the screen', async () => {
    const navigation = await openAddCard();
    // The spaces around the number are deliberate: they must reach both the request and the stored
    // card, since the page leaves judging the number to the service.
    await fireEvent.changeText(field(), ` ${CARD} `);
    await fireEvent.press(addButton());
    expect(await sentBodies()).toEqual([JSON.stringify({ slbt: ivanova.slbtUid, btcard: ` ${CARD} ` })]);
    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(screen.getByText('Успешно!')).toBeTruthy();
    // The success alone leaves the screen open; going back waits for "OK" and happens once.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(SENT)).toBeNull();
    expect(cardOf(ivanova.slbtUid)).toBe(` ${CARD} `);
  });

  // The last column is what goes wrong: a scripted answer, "foreign" for another account's
  // identifier, or null where the demo's own answer is the refusal. The 201 row shows that not
  // every 2xx status counts as success here.
  test.each<[string, string, Omit<ScriptRule, 'path'> | 'foreign' | null]>([
    ['an empty field goes as the empty text and is refused', '', null],
    ["another account's identifier is refused", CARD, 'foreign'],
    ['a server error', CARD, { status: 500, json: { error: 'internal error' } }],
    ['a 201', CARD, { status: 201, json: { result: 'ok' } }],
    ['a dropped connection', CARD, { drop: true }],
  ])('%s: the error, the text kept, the screen open', async (_, typed, fault) => {
    // Changed after signing in, so the request names one account while the token stays that of the
    // other.
    if (fault === 'foreign') Settings.set('slbt', petrov.slbtUid);
    else if (fault) demo().script({ path: BT_ADD, ...fault });
    const navigation = await openAddCard();
    await fireEvent.changeText(field(), typed);
    await fireEvent.press(addButton());
    const [body] = await sentBodies();
    // The identifier is read from the settings again, as the "foreign" row has changed it.
    expect(JSON.parse(body!)).toEqual({ slbt: Settings.get('slbt'), btcard: typed });
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    expect(screen.getByText('Ошибка!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(REFUSED)).toBeNull();
    // The loader takes the place of the whole form while the request is out, so the text survives
    // because the page holds it, not the field.
    expect(field().props.value).toBe(typed);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(cardOf(ivanova.slbtUid)).toBeUndefined();
  });

  test('Enter in the field sends the number as the button does', async () => {
    await openAddCard();
    await fireEvent.changeText(field(), CARD);
    expect(field().props.returnKeyType).toBe('go');
    await fireEvent(field(), 'submitEditing');
    expect(await sentBodies()).toEqual([JSON.stringify({ slbt: ivanova.slbtUid, btcard: CARD })]);
    expect(await screen.findByText(SENT)).toBeTruthy();
  });

  test('a scan fills the field and sends at once; a cancelled scan leaves the field and sends nothing', async () => {
    await openAddCard();
    await fireEvent.changeText(field(), '123');
    await fireEvent.press(scanButton());
    expect(fakeScanner.opened).toBeGreaterThan(0);
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to show up before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests.count(BT_ADD)).toBe(0);
    expect(field().props.value).toBe('123');

    // From here the scan yields a number. It has to replace the typed "123" and go out without a
    // press on the add button.
    fakeScanner.next = CARD;
    await fireEvent.press(scanButton());
    expect(await sentBodies()).toEqual([JSON.stringify({ slbt: ivanova.slbtUid, btcard: CARD })]);
    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(field().props.value).toBe(CARD);
  });

  // `available` decides whether scanning is offered at all, while `camera` in the next test fails
  // only once the scan button is pressed.
  test('a browser that cannot scan shows why in place of "Сканировать"; the typed number still goes', async () => {
    fakeScanner.available = false;
    await openAddCard();
    expect(screen.queryByText('Сканировать')).toBeNull();
    expect(screen.getByText(NO_SCANNER)).toBeTruthy();
    await fireEvent.changeText(field(), CARD);
    await fireEvent.press(addButton());
    expect(await screen.findByText(SENT)).toBeTruthy();
  });

  test('a camera missing or refused says so; the field keeps its text and nothing is sent', async () => {
    fakeScanner.camera = false;
    await openAddCard();
    await fireEvent.changeText(field(), '123');
    await fireEvent.press(scanButton());
    expect(await screen.findByText(NO_CAMERA)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(field().props.value).toBe('123');
    expect(requests.count(BT_ADD)).toBe(0);
  });

  test('one request at a time: a second tap while the first is out does nothing', async () => {
    // The answer stays the demo's own but comes 300 ms late, which keeps the loader up long enough
    // to be seen.
    demo().script({ path: BT_ADD, delayHeadersMs: 300, pass: true });
    await openAddCard();
    await fireEvent.changeText(field(), CARD);
    // Two taps within one frame, before the first one's loader is drawn, as a quick double tap lands.
    const press = pressHandler(addButton());
    // Both calls run before React redraws, so the `loading` state cannot stop the second one. The
    // `sending` ref can, since it changes at once; without it two requests would go out.
    await act(() => {
      press();
      press();
    });
    expect(loading()).toBe(true);
    expect(await screen.findByText(SENT)).toBeTruthy();
    expect(requests.count(BT_ADD)).toBe(1);
  });
});

// Uses the real navigation, so "OK" has to lead back to a page that has loaded its figures again.
test('after the success the user is back on the discounts page, which shows the new card', async () => {
  await signIn(ivanova);
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: /Скидки и бонусы/ }));
  // The pattern is anchored at its end only, since the icon's glyph may come before the label.
  await fireEvent.press(await screen.findByRole('button', { name: /Добавить карту БРЕЛТА$/ }));
  await fireEvent.changeText(await screen.findByLabelText('Штрих-код'), CARD);
  await fireEvent.press(addButton());
  expect(await screen.findByText(SENT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The discounts page shows a card from its eleventh character: 9643100000123456 appears as
  // "123456".
  expect(await screen.findByText(CARD.slice(10))).toBeTruthy();
  expect(screen.getByText('Карта БРЕЛТА')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Штрих-код')).toBeNull());
  // These words are both the title of the page just left and the invitation on the discounts page,
  // so their absence covers both.
  expect(screen.queryByText(/Добавить карту БРЕЛТА$/)).toBeNull();
});

describe('a request answered after the screen was left', () => {
  beforeEach(signIn);

  // The columns after the name are the scripted answer, the message expected and the card the demo
  // should hold at the end. A dropped connection is told with the same text as a refusal.
  test.each<[string, Omit<ScriptRule, 'path'>, string, string | undefined]>([
    ['sent', { pass: true }, SENT, CARD],
    ['refused', { status: 400, json: { error: 'bad card' } }, REFUSED, undefined],
    ['unanswered', { drop: true }, REFUSED, undefined],
  ])(
    '%s: told wherever the patient is, titled by the card; "OK" only closes it',
    async (_, rule, message, card) => {
      // Three seconds leave time to go back, and for the page below to ask for its figures, while
      // this request is still unanswered.
      demo().script({ path: BT_ADD, delayHeadersMs: 3000, ...rule });
      // The discounts page below, which asks again as the patient comes back, before the answer.
      const { navigation, leave } = await openLeavableScreen(
        AddCardBreltaPage,
        'AddCardBrelta',
        undefined,
        <DiscountsPage
          navigation={fakeNavigation()}
          route={{ key: 'Discounts-1', name: 'Discounts', params: undefined }}
        />,
      );
      await fireEvent.changeText(field(), CARD);
      await fireEvent.press(addButton());
      // The request has to be out before the page is left; otherwise the test would not show an
      // answer arriving late.
      await waitFor(() => expect(requests.count(BT_ADD)).toBe(1));
      await leave();
      // Nothing may be told yet, which proves that the message found next came after the page was
      // left.
      expect(screen.queryByText(message)).toBeNull();

      // The wait is longer than the scripted delay of 3000 ms; the library's default of one second
      // would end too early.
      expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeTruthy();
      // Away from the page "Успешно!" or "Ошибка!" would not say what it is about, so the title
      // names the card instead.
      expect(screen.getByText('Прикрепление карты БРЕЛТА')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      // Going back here would close whichever screen the patient has moved on to.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(cardOf(ivanova.slbtUid)).toBe(card);
      // Asked again at the answer: the attached card shows, and nothing invites a second request.
      if (card) expect(await screen.findByText(card.slice(10))).toBeTruthy();
      else expect(screen.getByRole('button', { name: /Добавить карту БРЕЛТА$/ })).toBeTruthy();
    },
  );
});

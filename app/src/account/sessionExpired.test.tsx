/*
 * Checks what happens when the service answers 401 to a signed-in user. The first tests run the
 * whole app: one dialog appears, its button signs out and opens the login, and a 401 that does not
 * concern the stored token is ignored. The later ones open single screens with their own session
 * watcher and have a submit refused, to show that no other report covers the login. They also
 * follow the typed text of two forms through the draft kept in Settings: back for the same
 * account, gone for another one or after a deliberate sign-out.
 */
import { demoAccounts, demoCards } from '@solin/demo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { plainStore, secretStore, startDemoServices } from '../../test/demo';
import { renderApp } from '../../test/renderApp';
import { openScreen, signIn, watchRequests } from '../../test/screens';
import { clearData } from '../about/signOut';
import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import { RegisterConfirmPage } from '../booking/RegisterConfirmPage';
import { buildSlotTable, generateDates, generateFilials, generateTimes } from '../booking/slotTable';
import { NalogFormPage } from '../cabinet/NalogFormPage';
import { WriteToDoctorPage } from '../contacts/WriteToDoctorPage';
import { AddCardBreltaPage } from '../discounts/AddCardBreltaPage';
import type { RootStackParamList } from '../navigation/types';
import { clinicUrl } from '../net/urls';
import { WebRequests } from '../net/webRequests';
import { Settings } from '../settings/Settings';
import { encodeEntry } from '../shop/cart';
import { ShopCartPage } from '../shop/ShopCartPage';
import { watchSession } from './sessionExpired';

const { demo } = startDemoServices();
const TITLE = 'Сеанс истёк';
const withCardsSlbt = demoAccounts.withCards.slbtUid;
const MMK = demoCards.ivanovaSelf;
const MESSAGE_FIELD = 'Введите Ваше сообщение...';
const MESSAGE = 'Прошу перенести приём на следующую неделю, если это возможно.';
const CART_ENTRY = {
  id: '10001',
  storeId: '7',
  price: '150',
  productName: 'НУРОФЕН таблетки 200 мг №10',
  firm: 'Рекитт Бенкизер',
  address: 'Аптека №7, ул. Ленина, 12',
  image: null,
  maxQuantity: '5',
  quantity: '2',
};

beforeEach(signIn);

test('401s to requests with the token show one dialog; its button signs out and opens the login', async () => {
  demo().script({ path: '/clinic/v2/schedulehome', status: 401, json: { error: 'unauthorized' } });
  await renderApp();
  expect(await screen.findByText(TITLE)).toBeTruthy();
  // Two more refusals while the dialog is up add no second one.
  const token = Settings.get('jwtKey');
  // The first request carries the stored token with an e-mail that is not the account's; the
  // second carries a token changed by one extra character. They run together, so their answers can
  // overlap while the dialog is open.
  await act(async () => {
    await Promise.all([
      WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email: 'x@y.z' }, token),
      WebRequests.postRequest(clinicUrl('/v2/discounts'), { slbt: 'other' }, `${token}x`),
    ]);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(Settings.has('jwtKey')).toBe(false);
  // The sum is zero only when both stores are empty. Clearing them may finish after the login is
  // already on screen, hence the wait.
  await waitFor(() => expect(secretStore.entries.size + plainStore.entries.size).toBe(0));

  // Signs in through the visible login form, to show that the app is usable after the expiry and
  // that the old dialog does not come back with the new session.
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), demoAccounts.withCards.email);
  await fireEvent.changeText(screen.getByPlaceholderText('Пароль'), demoAccounts.withCards.password);
  await fireEvent.press(screen.getByRole('button', { name: 'ВОЙТИ' }));
  const home = await screen.findByRole('tab', { name: 'Главная' });
  expect(home.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByText(TITLE)).toBeNull();
});

// A request without a token says nothing about the session, and one with an old token may be a
// late answer from an earlier session. Neither may sign out the user who is signed in now.
test.each([
  ['without the token', () => WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email: 'x' })],
  [
    'with a token no longer stored',
    () => WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email: 'x' }, 'old-token'),
  ],
])('a 401 %s is no refused session', async (_, request) => {
  await renderApp();
  expect(await screen.findByRole('tab', { name: 'Главная' })).toBeTruthy();
  const answer = await act(request);
  expect(answer).toMatchObject({ kind: 'answer', status: 401 });
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(Settings.has('jwtKey')).toBe(true);
});

describe('what the session interrupted', () => {
  let openLogin: jest.Mock;
  let stop: () => void;
  let requests: ReturnType<typeof watchRequests>;
  // These tests render one screen at a time, so they start the watcher themselves and pass a mock
  // in place of the navigation to the login. Both the watcher and the request log are undone after
  // each test, or they would carry over into the next one.
  beforeEach(() => {
    openLogin = jest.fn();
    stop = watchSession(openLogin);
    requests = watchRequests();
  });
  afterEach(() => {
    stop();
    requests.restore();
  });

  const refuse = (path: string) => demo().script({ path, status: 401, json: { error: 'unauthorized' } });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  /** Presses "Войти" and waits past every answer still on its way. */
  async function signInAgain() {
    await press('Войти');
    await waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1));
    // The checks that follow are about things that must not appear. Without this pause they could
    // pass simply because a late answer had not yet produced its dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  }

  // The picker's button is named by its caption, a colon and the current choice, so only the
  // beginning is matched. The caption goes into the pattern as it stands and must therefore hold
  // no characters special to regular expressions.
  async function pick(caption: string, item: string) {
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${caption}: `) }));
    await fireEvent.press(await screen.findByRole('radio', { name: item }));
  }

  /** A claim for a son by his birth certificate, this year ticked, collected at a branch. */
  async function fillNalog() {
    // Dates are typed as day, month and year without separators, and the phone without its leading
    // 7. The expectations in `forms` below depend on these values, so the two must change
    // together.
    await pick('За кого получаете вычет', 'Получить за сына');
    await type('Фамилия налогоплательщика', 'Иванова');
    await type('Имя налогоплательщика', 'Анна');
    await type('Отчество налогоплательщика', 'Сергеевна');
    await type('ИНН налогоплательщика', '027412345678');
    await type('Дата рождения налогоплательщика', '05031985');
    await pick('Документ пациента', 'Свидетельство о рождении (до 14 лет)');
    await type('Серия документа', 'II-АР');
    await type('Номер документа', '654321');
    await type('Дата выдачи документа', '01022020');
    await type('Телефон для связи', '9031112233');
    await type('Ваш e-mail', 'ivanova@demo.solin.ru');
    await type('Доверенное лицо (ФИО)', 'Иванов Петр');
    await fireEvent.press(screen.getByRole('checkbox', { name: String(new Date().getFullYear()) }));
    await pick('Где забрать справку', 'г. Стерлитамак, пр. Ленина, 47');
  }

  /** The last free slot of the demo doctor, as the picker hands it over. */
  async function freeSlot(): Promise<RootStackParamList['RegisterConfirm']> {
    // Takes the slot from the schedule the demo service really offers. The choice narrows step by
    // step: the branches depend on the date and the times on both. The `!` marks rely on that
    // schedule having at least one free slot.
    const outcome = await getDoctorSchedule(MMK, '102', '7002', Settings.get('jwtKey') ?? '');
    if (outcome.kind !== 'ok') throw new Error('no schedule');
    const table = buildSlotTable(outcome.slots)!;
    const date = generateDates(table).at(-1)!;
    const branch = generateFilials(table, date)[0]!;
    const time = generateTimes(table, date, branch).at(-1)!;
    const doctor = { fio: 'Кузьмина Наталья Владимировна', medecinsId: '102', modelsId: '7002' };
    return { ...doctor, dateText: date.text, branch, timeText: time.text, slot: time.slot, mmk: MMK };
  }

  // Each submit refused with 401; its own report (an error, or the order's success) showed over the login.
  test.each<[string, string, () => Promise<unknown>, () => Promise<void>]>([
    [
      'the booking confirmation',
      '/clinic/v2/confirmbron',
      async () => {
        await openScreen(RegisterConfirmPage, 'RegisterConfirm', await freeSlot());
        await screen.findByText('ПОДТВЕРДИТЬ');
      },
      () => press('ПОДТВЕРДИТЬ'),
    ],
    [
      'the tax request',
      '/clinic/v2/mmk/newsendnalog',
      async () => {
        await openScreen(NalogFormPage, 'NalogForm', { mmk: MMK, nick: 'Я' });
        await screen.findByText('Медицинская карта: Я');
        await fillNalog();
      },
      () => press('Отправить заявку'),
    ],
    [
      'the message to the chief doctor',
      '/clinic/v2/mmk/sendmess',
      async () => {
        await openScreen(WriteToDoctorPage, 'WriteToDoctor', { mmk: MMK });
        await type(MESSAGE_FIELD, MESSAGE);
      },
      () => press('Отправить письмо'),
    ],
    [
      'the loyalty card',
      '/clinic/v2/bt/add',
      async () => {
        await openScreen(AddCardBreltaPage, 'AddCardBrelta', undefined);
        await type('Штрих-код', '9643100000123456');
      },
      () => press('Добавить карту'),
    ],
    [
      'the order’s log record: the pharmacy never gets the order',
      '/clinic/v2/logorder',
      async () => {
        // The cart is put straight into Settings in its encoded form, which spares the test a walk
        // through the shop; it must be there before the cart screen opens.
        Settings.set('cart', [encodeEntry(CART_ENTRY)]);
        await openScreen(ShopCartPage, 'ShopCart', undefined);
      },
      () => press('Оформить заказ'),
    ],
  ])('a 401 to %s, then "Войти": nothing shows over the login', async (_, path, open, submit) => {
    await open();
    // Set only after the screen is open and filled, so that it is the submit which meets the
    // refusal.
    refuse(path);
    await submit();
    expect(await screen.findByLabelText(TITLE)).toBeTruthy();
    await requests.requestsTo(path);
    await signInAgain();
    expect(screen.queryByLabelText(TITLE)).toBeNull();
    // A screen's own report, had it been shown, would bring an "OK" button. Looking for the button
    // covers every row without knowing the wording of each report.
    expect(screen.queryAllByRole('button', { name: 'OK' })).toEqual([]);
    // Matters for the cart row: the log record comes before the order, and its refusal must stop
    // the order from being sent.
    expect(requests.count('/pharmacy/v1/order')).toBe(0);
  });

  test('a 401 to the reservation is the session only: no refusal, no offers, no schedule read again', async () => {
    const slot = await freeSlot();
    // Read after freeSlot has made its own schedule request, so any increase later on would come
    // from the screen.
    const read = requests.count('/clinic/v2/getdoctorschedule');
    // Unlike in the table above, the refusal is set before the screen opens, because the
    // reservation is sent on opening and not by a button.
    refuse('/clinic/v2/bronschedule');
    await openScreen(RegisterConfirmPage, 'RegisterConfirm', slot);
    expect(await screen.findByLabelText(TITLE)).toBeTruthy();
    await requests.requestsTo('/clinic/v2/bronschedule');
    expect(screen.queryByText('Вы уже записаны к данному врачу на этот день.')).toBeNull();
    expect(screen.queryByText('Это время уже занято.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'НАЗАД' })).toBeNull();
    expect(requests.count('/clinic/v2/getdoctorschedule')).toBe(read);
    await signInAgain();
    expect(screen.queryAllByRole('button', { name: 'OK' })).toEqual([]);
  });

  const openNalog = async () => {
    await openScreen(NalogFormPage, 'NalogForm', { mmk: MMK, nick: 'Я' });
    await screen.findByText('Медицинская карта: Я');
  };
  const openMessage = () => openScreen(WriteToDoctorPage, 'WriteToDoctor', { mmk: MMK });
  const shown = (label: string): unknown => screen.getByLabelText(label).props.value;
  const year = new Date().getFullYear();

  // What the draft tests need to know of each form: how to open, fill and send it, one field to
  // read back, and how to tell that a second sending succeeded. A new form that keeps drafts can
  // be covered by one more entry.
  const forms = {
    'the tax form': {
      path: '/clinic/v2/mmk/newsendnalog',
      open: openNalog,
      fill: fillNalog,
      send: () => press('Отправить заявку'),
      typed: () => shown('Фамилия налогоплательщика'),
      expected: 'Иванова',
      // Sent as it was typed: every choice and field came back.
      async sentAgain() {
        expect(await screen.findByText('Ваша заявка на налоговый вычет успешно отправлена!')).toBeTruthy();
        // The list must hold exactly one request, so the refused first attempt must have left no
        // record. The values are those of fillNalog in the service's format: '05031985' becomes
        // '19850305', '01022020' becomes '20200201', and the phone gains its leading 7.
        expect(
          demo()
            .state()
            .taxRequests.map((r) => r.fields),
        ).toEqual([
          expect.objectContaining({
            sname_NP: 'Иванова',
            inn_NP: '027412345678',
            bdate_NP: '19850305',
            rel: 4,
            doc: '03',
            doc_s: 'II-АР',
            doc_date: '20200201',
            phone: '79031112233',
            years: String(year),
            filialId: 361,
            fioDL: 'Иванов Петр',
          }),
        ]);
      },
    },
    'the message': {
      path: '/clinic/v2/mmk/sendmess',
      open: openMessage,
      fill: () => type(MESSAGE_FIELD, MESSAGE),
      send: () => press('Отправить письмо'),
      typed: () => shown(MESSAGE_FIELD),
      expected: MESSAGE,
      async sentAgain() {
        expect(await screen.findByText('Ваше сообщение успешно отправлено!')).toBeTruthy();
      },
    },
  };

  // Three drafts that must be ignored without breaking the form: JSON cut off in the middle, a
  // draft that belongs to a different account, and a list where the message's text is expected.
  test.each([
    ['that does not read', '{"account":'],
    [
      'of another account',
      JSON.stringify({ account: demoAccounts.noCards.slbtUid, forms: { [`doctorMessage:${MMK}`]: MESSAGE } }),
    ],
    [
      'of another shape',
      JSON.stringify({ account: withCardsSlbt, forms: { [`doctorMessage:${MMK}`]: [MESSAGE] } }),
    ],
  ])('a kept draft %s: the form opens empty', async (_, kept) => {
    // Stored directly, since the normal way of keeping a draft would not produce these broken
    // values.
    Settings.set('formDraft', kept);
    await openMessage();
    expect(shown(MESSAGE_FIELD)).toBe('');
  });

  describe.each(Object.entries(forms))('%s, refused as it is sent', (_, form) => {
    // The common start of the draft tests: fill the form, have its sending refused, then leave
    // through the dialog. The unmount at the end matters, because text found later must come from
    // the kept draft and not from a form that is still alive.
    async function interrupt() {
      await form.open();
      await form.fill();
      refuse(form.path);
      await form.send();
      expect(await screen.findByLabelText(TITLE)).toBeTruthy();
      await signInAgain();
      await screen.unmount();
    }

    test('signed in again as the same account: everything typed is back, once, and goes out', async () => {
      await interrupt();
      // The draft holds personal data such as names and a document number, so it has to be in the
      // secret store, and no key of the plain store may mention it.
      expect(secretStore.entries.has('formDraft')).toBe(true);
      expect([...plainStore.entries.keys()].some((key) => key.includes('formDraft'))).toBe(false);
      await signIn();
      await form.open();
      expect(form.typed()).toBe(form.expected);
      // Used: the next opening starts empty.
      expect(Settings.has('formDraft')).toBe(false);
      // The same button as before the interruption, this time expected to succeed, which shows
      // that the restored text is in the form's state and not just on display.
      await form.send();
      await form.sentAgain();
    });

    test.each<[string, () => Promise<void>]>([
      ['another account signed in', () => signIn(demoAccounts.noCards)],
      [
        'the same account after signing out on the about page',
        async () => {
          // A deliberate sign-out drops the draft even when the same account returns, unlike an
          // expired session, which keeps it.
          await clearData();
          await signIn();
        },
      ],
    ])('%s: the form opens empty and the draft is gone', async (_, next) => {
      await interrupt();
      await next();
      expect(Settings.has('formDraft')).toBe(false);
      // Settings changes at once, while the secret store may follow a little later, so the two are
      // checked separately and only the store is waited for.
      await waitFor(() => expect(secretStore.entries.has('formDraft')).toBe(false));
      await form.open();
      // A field may hold undefined instead of an empty string when nothing was typed; both count
      // as empty here.
      expect(form.typed() ?? '').toBe('');
    });
  });
});

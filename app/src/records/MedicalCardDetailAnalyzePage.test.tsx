/*
 * Runs the analysis page against the demo service: the table of results, the e-mail-only notice,
 * and the sending by e-mail with its permission, its result dialogs and its guard against double
 * sends. Tests open a seeded record, optionally script how the service answers, and then compare
 * the screen with the requests, the outbox and the logged events. A scripted answer serves one
 * request, after which the service answers by itself again; the retry tests depend on that.
 */
import { demoAccounts, demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { LOAD_FAILED, NOT_KEPT, NO_NETWORK } from '../../test/texts';
import { analytics } from '../ports/analytics';
import { setRunsOffline } from '../shared/offlineStart';
import { MedicalCardDetailAnalyzePage } from './MedicalCardDetailAnalyzePage';
import { failureShown, loading, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';

const { demo } = startDemoServices();
/**
 * Requests are looked up by these paths as they stand, while the scripted rules below put
 * "/clinic" in front.
 */
const ANALYZE = '/v2/diagnosticsanalyze';
const SEND = '/v2/sendanalyzes';
const PERMISSION =
  'Нажав на кнопку "ОТПРАВИТЬ" вы разрешаете передавать данные по открытым каналам связи (электронная почта)';
const EMAIL_ONLY =
  'Данный анализ можно просмотреть только при отправке на Ваш электронный почтовый ящик. ' +
  'Воспользуйтесь кнопкой "Отправить на почту", чтобы получить анализ.';
const CONNECTION = 'Возникла ошибка подключения. Пожалуйста повторите позже.';
const requests = watchEachTest(signIn);
beforeEach(() => analytics.clear());

/**
 * Takes the first seeded record whose model name matches, so a pattern has to be narrow enough to
 * hit the intended one.
 */
const seedRecord = (name: RegExp) =>
  demo()
    .state()
    .records.find((r) => name.test(r.modelName))!;

/**
 * Opens the page for a seeded record. The title passed in is a fixed word, not the record's name,
 * which is why the expected texts below begin with "Анализ".
 */
async function openAnalysis(name: RegExp) {
  const record = seedRecord(name);
  const params = { motconsuID: String(record.id), mmk: record.mmk, name: 'Анализ' };
  const navigation = await openScreen(MedicalCardDetailAnalyzePage, 'MedicalCardDetailAnalyze', params);
  return { record, params, navigation };
}

/** The plain texts on screen, in order; a reference paragraph is nested texts, read apart. */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((t) => t.props.children as unknown)
    .filter((t) => typeof t === 'string' && t !== 'Референсные интервалы: ');
/**
 * A pattern instead of the exact name, as the accessible name may hold more than the label. It
 * throws when the button is absent, so tests of its absence query for it directly.
 */
const sendButton = () => screen.getByRole('button', { name: /Отправить на почту/ });
const mails = () => demo().outbox.filter(({ kind }) => kind === 'analyzes');

/**
 * Returns as soon as the permission is given, with the send possibly still under way; callers wait
 * for its end through `closeDialog`.
 */
async function askAndSend() {
  await fireEvent.press(sendButton());
  expect(await screen.findByText(PERMISSION)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
}

/**
 * Waits for the message, checks its title and closes it. The final check matters where a test
 * sends twice, as a dialog left open could pass for the second result.
 */
async function closeDialog(title: string, message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText(message)).toBeNull();
}

test('the results table of the analysis: the header, a row per parameter, each range on one line', async () => {
  const { record, params } = await openAnalysis(/^Общий анализ крови/);
  expect(await requests.requestsTo(ANALYZE)).toEqual([{ motconsu: params.motconsuID }]);
  const rows = record.analysis!;
  // Guards the seed: without a null unit and an empty range among the rows, the dash and the
  // missing paragraph would go untested.
  expect(rows.some((r) => r.UNIT === null) && rows.some((r) => r.NORM_TEXT_REC === '')).toBe(true);
  // Three texts per row in column order, with a dash for a null unit. The ranges are not among
  // them, because `texts` leaves out nested paragraphs.
  expect(texts()).toEqual([
    'Анализ',
    'Параметр',
    'Значение',
    'Ед. изм.',
    ...rows.flatMap((r) => [r.DS_PARAMS_LABEL, String(r.VAL), r.UNIT ?? '-']),
    'Отправить на почту',
  ]);
  // Each paragraph has two children, the label element and the range. Rows with an empty range
  // have no paragraph, and line breaks inside a range become single spaces.
  const references = screen.getAllByText(/^Референсные интервалы: ./).map((t) => t.props.children as unknown);
  expect(references).toEqual(
    rows
      .filter((r) => r.NORM_TEXT_REC !== '')
      .map((r): unknown[] => [expect.anything(), r.NORM_TEXT_REC.replace(/\r?\n/g, ' ')]),
  );
  // The three-line range of the sedimentation rate, on one line.
  expect(
    screen.getByText(
      'Референсные интервалы: Женщины до 50 лет: 0 - 20 Женщины старше 50 лет: 0 - 30 Мужчины: 0 - 15',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Референсные интервалы: Женщины: 120 - 140 Мужчины: 130 - 160')).toBeTruthy();
});

test('an analysis given only by e-mail explains so, and still offers the button', async () => {
  await openAnalysis(/ПАП-тест/);
  // This record has no table at all, yet the button has to stay, since the mail is the one way to
  // get the result.
  expect(await screen.findByText(EMAIL_ONLY)).toBeTruthy();
  expect(screen.queryByText('Параметр')).toBeNull();
  expect(sendButton()).toBeTruthy();
});

test('sending: permission, then the request with record and card, the address it went to, then the event', async () => {
  const { params } = await openAnalysis(/^Общий анализ крови/);
  await requests.requestsTo(ANALYZE);
  await fireEvent.press(sendButton());
  expect(await screen.findByText(PERMISSION)).toBeTruthy();
  expect(screen.getByText('Подтверждение')).toBeTruthy();
  expect(screen.getAllByText(/^(ОТПРАВИТЬ|Отмена)$/).map((t) => t.props.children as unknown)).toEqual([
    'ОТПРАВИТЬ',
    'Отмена',
  ]);
  // Asking for permission must not send anything by itself.
  expect(requests.count(SEND)).toBe(0);

  await fireEvent.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
  expect(screen.queryByText(PERMISSION)).toBeNull();
  const [body] = await requests.requestsTo(SEND);
  // Compared as entries, so the order of the fields is checked along with their names and values.
  expect(Object.entries(body!)).toEqual([
    ['motconsu', params.motconsuID],
    ['mmk', params.mmk],
  ]);
  // The address comes from the service's answer; the outbox then confirms that the mail really
  // went there.
  await closeDialog('Успешно!', `Данные отправлены на почту ${demoAccounts.withCards.email}`);
  expect(mails().map((m) => m.to)).toEqual([demoAccounts.withCards.email]);
  expect(analytics.events).toEqual(['send_analyze_button']);
});

test('from the offline pass, "Отправить на почту" says there is no network and asks nothing', async () => {
  await openAnalysis(/^Общий анализ крови/);
  // Switched after the page is open, so the table is already loaded and the press alone meets the
  // offline state.
  setRunsOffline(true);
  await fireEvent.press(await screen.findByRole('button', { name: /Отправить на почту/ }));
  await closeDialog('Информация', NO_NETWORK);
  expect(screen.queryByText(PERMISSION)).toBeNull();
  // Neither the request nor the event may happen: the offline check comes before the permission,
  // and the event belongs to a send.
  expect(requests.count(SEND)).toBe(0);
  expect(analytics.events).toEqual([]);
});

test('"Отмена" only closes the permission', async () => {
  await openAnalysis(/^Тиреотропный/);
  await fireEvent.press(await screen.findByRole('button', { name: /Отправить на почту/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Отмена' }));
  expect(screen.queryByText(PERMISSION)).toBeNull();
  expect(requests.count(SEND)).toBe(0);
  expect(analytics.events).toEqual([]);
  expect(screen.getByText('Параметр')).toBeTruthy();
});

// This card's address differs from that of the signed-in account, so a page that showed the
// account's own address would fail here.
test('the address the service names is the one shown: the mother’s card goes to her own e-mail', async () => {
  const { record } = await openAnalysis(/^Липидограмма/);
  expect(record.mmk).toBe(demoCards.ivanovaMother);
  await screen.findByText('Параметр');
  await askAndSend();
  await closeDialog('Успешно!', 'Данные отправлены на почту v.sokolova@example.com');
});

// An object with a success status counts as sent. An address that is missing, empty or not a text
// is left out of the message, and the raw value is never shown.
test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['an object without an address', { json: { result: 'ok' } }],
  ['an address that is no text', { json: { email: ['a@b.c'] } }],
  ['an empty address', { json: { email: '' } }],
  ['a 201 with an object', { status: 201, json: {} }],
])('%s still reports the data as sent, without an address', async (_, rule) => {
  demo().script({ path: `/clinic${SEND}`, ...rule });
  await openAnalysis(/^Общий анализ крови/);
  await screen.findByText('Параметр');
  await askAndSend();
  await closeDialog('Успешно!', 'Данные отправлены на почту');
  expect(analytics.events).toEqual(['send_analyze_button']);
});

// Error statuses, bodies that are not an object and a lost connection end alike. The 500 and the
// list both carry an address, which must not make them look like a success.
test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['an error status', { status: 500, json: { email: 'x@y.z' } }],
  ['a 404', { status: 404, json: { error: 'not found' } }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a list', { json: [{ email: 'x@y.z' }] }],
  ['a text body', { text: 'ok' }],
  ['an empty body', { status: 200 }],
  ['a dropped connection', { drop: true }],
])('%s: the connection error, the screen as it was, the event all the same', async (_, rule) => {
  demo().script({ path: `/clinic${SEND}`, ...rule });
  await openAnalysis(/^Общий анализ крови/);
  await screen.findByText('Параметр');
  await askAndSend();
  await closeDialog('Ошибка', CONNECTION);
  // The event counts confirmed attempts, not mails delivered, so a failed send logs it too.
  expect(analytics.events).toEqual(['send_analyze_button']);
  expect(screen.getByText('Параметр')).toBeTruthy();
  // Each send is its own: the next one goes through.
  await askAndSend();
  await closeDialog('Успешно!', `Данные отправлены на почту ${demoAccounts.withCards.email}`);
  expect(analytics.events).toEqual(['send_analyze_button', 'send_analyze_button']);
});

test('presses while a send is on its way send nothing more', async () => {
  // Holds the first send open for 400 ms, the time in which the further presses have to fall.
  demo().script({ path: `/clinic${SEND}`, pass: true, delayHeadersMs: 400 });
  await openAnalysis(/^Общий анализ крови/);
  await screen.findByText('Параметр');
  // Two permissions asked for before either is answered.
  await fireEvent.press(sendButton());
  // Both presses come before a send exists, so each asks for permission. Answering the first
  // dialog starts the send and brings up the second, whose consent then has to be ignored.
  await fireEvent.press(sendButton());
  await fireEvent.press(screen.getByRole('button', { name: 'ОТПРАВИТЬ' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'ОТПРАВИТЬ' }));
  // With the send under way, a new press does not even bring up the permission.
  await fireEvent.press(sendButton());
  expect(screen.queryByText(PERMISSION)).toBeNull();
  await closeDialog('Успешно!', `Данные отправлены на почту ${demoAccounts.withCards.email}`);
  expect(requests.count(SEND)).toBe(1);
  expect(mails()).toHaveLength(1);
  expect(analytics.events).toEqual(['send_analyze_button']);
});

// The 500 carries a valid empty list, so the status has to be judged before the body. The dropped
// connection has its own message because nothing was read earlier that could be shown.
test.each<[string, Omit<ScriptRule, 'path'>, string]>([
  ['an object instead of a list', { json: { rows: [] } }, LOAD_FAILED],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }, LOAD_FAILED],
  ['a list with status 500', { status: 500, json: [] }, LOAD_FAILED],
  ['401', { status: 401, json: { error: 'unauthorized' } }, LOAD_FAILED],
  ['a dropped connection', { drop: true }, NOT_KEPT],
])(
  '%s shows the failure view without the send button, and "Повторить" asks again',
  async (_, rule, message) => {
    demo().script({ path: `/clinic${ANALYZE}`, ...rule });
    await openAnalysis(/^Общий анализ крови/);
    await requests.requestsTo(ANALYZE);
    expect(loading()).toBe(false);
    expect(failureShown()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
    // Without results on screen there is nothing to send, so the button is gone until a retry
    // succeeds.
    expect(screen.queryByRole('button', { name: /Отправить на почту/ })).toBeNull();
    expect(screen.getByText('Анализ')).toBeTruthy();
    // The demo service answers the retry itself, 300 ms late, which leaves time to see the loader.
    demo().script({ path: `/clinic${ANALYZE}`, delayHeadersMs: 300, pass: true });
    await pressRetry();
    expect(loading()).toBe(true);
    await requests.requestsTo(ANALYZE, 2);
    expect(failureShown()).toBe(false);
    expect(screen.getByText('Параметр')).toBeTruthy();
    expect(sendButton()).toBeTruthy();
  },
);

test('odd rows: values that are no scalar show empty, a missing unit a dash, markup as text', async () => {
  // The first three entries are not row objects and vanish, including the list that wraps a valid
  // row. The rest are rows with one or more fields of the wrong type.
  demo().script({
    path: `/clinic${ANALYZE}`,
    json: [
      null,
      'Гемоглобин',
      [{ DS_PARAMS_LABEL: 'в списке', VAL: 1, UNIT: 'г/л', NORM_TEXT_REC: '' }],
      { DS_PARAMS_LABEL: 'Объект', VAL: { value: 5 }, UNIT: 'г/л', NORM_TEXT_REC: null },
      { DS_PARAMS_LABEL: 'Список', VAL: [5, 6], NORM_TEXT_REC: 7 },
      { DS_PARAMS_LABEL: 'Флаг', VAL: true, UNIT: 3, NORM_TEXT_REC: '' },
      { VAL: null, UNIT: null },
      {
        DS_PARAMS_LABEL: '<b>Разметка</b>',
        VAL: '<script>alert(1)</script>',
        UNIT: null,
        NORM_TEXT_REC: '<i>\n</i>',
      },
    ],
  });
  await openAnalysis(/^Общий анализ крови/);
  expect(await screen.findByText('Параметр')).toBeTruthy();
  // Empty cells do not match the pattern in `texts`, so a row can give fewer than three texts.
  // "Объект" loses its value and keeps its unit; "Флаг" shows `true` as text but a dash for the
  // numeric unit 3; the row without label and value leaves just its dash.
  expect(texts()).toEqual([
    'Анализ',
    'Параметр',
    'Значение',
    'Ед. изм.',
    ...['Объект', 'г/л'],
    ...['Список', '-'],
    ...['Флаг', 'true', '-'],
    '-',
    ...['<b>Разметка</b>', '<script>alert(1)</script>', '-'],
    'Отправить на почту',
  ]);
  // Only a range that is a text with something in it has its paragraph.
  expect(screen.getAllByText(/^Референсные интервалы: ./).map((t) => t.props.children as unknown)).toEqual([
    [expect.anything(), '<i> </i>'],
  ]);
});

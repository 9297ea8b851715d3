/*
 * Runs the examination report screen against demo services: one seeded report in full, then
 * scripted answers for empty lists, odd first elements, markup, an unreadable date and failures
 * with a retry. Each scripted test sets its answer first and opens the screen afterwards, since
 * opening it sends the request.
 */
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startDemoServices } from '../../test/demo';
import { MedicalCardDetailZaklsPage } from './MedicalCardDetailZaklsPage';
import {
  failureShown,
  hostTypes,
  loading,
  openScreen,
  pressRetry,
  signIn,
  watchEachTest,
} from '../../test/screens';

const { demo } = startDemoServices();
const PATH = '/v2/diagnosticsdiag';
const requests = watchEachTest(signIn);

/**
 * Reverses the date part of the text: '2021-03-05T09:00:00' gives '05.03.2021'.
 */
const day = (text: string) => text.slice(0, 10).split('-').reverse().join('.');

const params = {
  motconsuID: '7730302',
  name: 'УЗИ органов брюшной полости',
  doctor: 'Шарипов Руслан Ильдарович',
  date: '2021-03-05T09:00:00',
};
/**
 * Fields given in over replace the defaults, so a test names only what matters to it.
 */
const open = (over: Partial<typeof params> = {}) =>
  openScreen(MedicalCardDetailZaklsPage, 'MedicalCardDetailZakls', { ...params, ...over });

test('the report of the examination under the doctor and the date, tables and all', async () => {
  // Found by type and name together. The name has to equal a seeded one, or the assertion passes
  // undefined on to the next line.
  const record = demo()
    .state()
    .records.find((r) => r.modelsType === 3 && r.modelName === params.name)!;
  await open({ motconsuID: String(record.id), date: record.dateConsultation });
  // The request names the examination alone, with the identifier sent as text and no card.
  expect(await requests.requestsTo(PATH)).toEqual([{ motconsu: String(record.id) }]);
  expect(screen.getByText(params.name)).toBeTruthy();
  expect(screen.getByText(params.doctor)).toBeTruthy();
  expect(screen.getByText(day(record.dateConsultation))).toBeTruthy();
  expect(screen.getByText('Ультразвуковое исследование органов брюшной полости')).toBeTruthy();
  // Lines of one paragraph are joined.
  expect(
    screen.getByText('Исследование выполнено натощак. Визуализация удовлетворительная.', {
      // The library's default normalizer collapses whitespace, so a line break left inside the
      // paragraph would pass as a space. Returning the text untouched makes the check exact.
      normalizer: (t) => t,
    }),
  ).toBeTruthy();
  // A heading, a row label and a value, each found as a text of its own, show that the table was
  // split into cells and not printed as raw Markdown.
  for (const cell of ['Орган', 'Печень', '98 × 41 мм']) expect(screen.getByText(cell)).toBeTruthy();
  // The paragraph's run of text, bold heading inside, is what a selection covers.
  expect(screen.getByText(/^Заключение: эхографических признаков/).props.selectable).toBe(true);
  expect(loading()).toBe(false);
});

// In the middle rows a usable text follows an unusable first element. It must not be taken
// instead, which the last check of the test confirms.
test.each<[string, unknown[]]>([
  ['an empty list', []],
  ['a number first', [5, '## Отчёт']],
  ['null first', [null, '## Отчёт']],
  ['an object first', [{ text: '## Отчёт' }]],
  ['an empty text', ['']],
])('%s: "Нет данных" under the header', async (_, json) => {
  demo().script({ path: `/clinic${PATH}`, json });
  await open();
  expect(await screen.findByText('Нет данных')).toBeTruthy();
  expect(screen.getByText(params.doctor)).toBeTruthy();
  expect(screen.getByText('05.03.2021')).toBeTruthy();
  expect(screen.queryByText('Отчёт')).toBeNull();
});

test('only the first element is the report', async () => {
  demo().script({ path: `/clinic${PATH}`, json: ['Первый отчёт', 'Второй отчёт'] });
  await open();
  expect(await screen.findByText('Первый отчёт')).toBeTruthy();
  expect(screen.queryByText('Второй отчёт')).toBeNull();
});

test('markup, links and pictures in a report: text, nothing opens, nothing loads', async () => {
  // The list holds a single text. Its empty entries become blank lines when joined, so the script,
  // the frame and the picture with the link are three separate paragraphs.
  demo().script({
    path: `/clinic${PATH}`,
    json: [
      [
        '<script>alert(1)</script>',
        '',
        '<iframe src=https://evil.example/></iframe> и <b>жирный</b>',
        '',
        'Снимок: ![Печень, срез](https://evil.example/pixel.png) [подробнее](javascript:alert(1))',
      ].join('\n'),
    ],
  });
  const openURL = jest.spyOn(Linking, 'openURL');
  await open();
  expect(await screen.findByText('<script>alert(1)</script>')).toBeTruthy();
  expect(screen.getByText('<iframe src=https://evil.example/></iframe> и <b>жирный</b>')).toBeTruthy();
  expect(screen.getByText('Печень, срез')).toBeTruthy();
  expect(hostTypes().has('Image')).toBe(false);
  // The query accepts zero matches, so the test does not demand that the link's label be shown;
  // whatever is shown gets pressed and must open nothing.
  for (const t of screen.queryAllByText(/подробнее/)) await fireEvent.press(t);
  expect(openURL).not.toHaveBeenCalled();
  openURL.mockRestore();
});

test('a date that cannot be read leaves the header with the doctor alone', async () => {
  demo().script({ path: `/clinic${PATH}`, json: ['Отчёт'] });
  // The doctor's name still comes from the default parameters; only the date is replaced.
  await open({ date: '' });
  expect(await screen.findByText('Отчёт')).toBeTruthy();
  expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
});

// Every rule here must lead to the same message, whether the answer has the wrong shape, a bad
// status, or never arrives.
test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['a text instead of a list', { json: '## Отчёт' }],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }],
  ['a list with status 500', { status: 500, json: ['## Отчёт'] }],
  ['401', { status: 401, json: { error: 'unauthorized' } }],
  ['404', { status: 404, json: { error: 'not found' } }],
  ['a dropped connection', { drop: true }],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule) => {
  demo().script({ path: `/clinic${PATH}`, ...rule });
  const navigation = await open();
  await requests.requestsTo(PATH);
  expect(loading()).toBe(false);
  expect(failureShown()).toBe(true);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  // A failure must not look like an examination without a report, so the message for empty data is
  // ruled out as well.
  expect(screen.queryByText('Нет данных')).toBeNull();
  expect(screen.queryByText('Отчёт')).toBeNull();
  // Answers the retry properly but 300 ms late, so that the loading state can be observed in
  // between.
  demo().script({ path: `/clinic${PATH}`, delayHeadersMs: 300, json: ['## Отчёт'] });
  await pressRetry();
  expect(loading()).toBe(true);
  await requests.requestsTo(PATH, 2);
  expect(failureShown()).toBe(false);
  expect(screen.getByText('Отчёт')).toBeTruthy();
  // Done last, after a failure and a successful retry, to show that the way back still works and
  // is called once per press.
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

/*
 * Runs the sick-leave page against the demo service and the fake share port. A test usually
 * scripts the next answer, opens the page, waits for the request and then reads the screen, the
 * shared texts and the logged events. The order matters: a script has to be set before the request
 * it answers, and events and shared texts live outside the page, so they are reset before each
 * test.
 */
import { demoCards } from '@solin/demo';
import type { ScriptRule } from '@solin/demo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { LOAD_FAILED, NOT_KEPT } from '../../test/texts';
import { failureShown, openScreen, pressRetry, signIn, watchEachTest } from '../../test/screens';
import { buildSettings } from '../config/buildSettings';
import { analytics } from '../ports/analytics';
import { share } from '../ports/share';
import type { createFakeShare } from '../ports/share/fake';
import { GetBolnPage } from './GetBolnPage';

const { demo } = startDemoServices();
const GETBOLN = '/clinic/v2/getboln';
/**
 * The page and the tests hold the same object, which is why setting `answer` here changes what the
 * page gets back. The cast exposes the fake's extra members.
 */
const fakeShare = share as ReturnType<typeof createFakeShare>;

const requests = watchEachTest(signIn);
beforeEach(() => {
  analytics.clear();
  // Emptied in place, because `shareText` keeps pushing to this array.
  fakeShare.texts.length = 0;
  fakeShare.answer = 'shared';
});

/**
 * Waits for the page's requests to the path and gives their bodies, so the lines after it can read
 * the answered screen.
 */
const answered = (path: string) => requests.requestsTo(path);
const openBoln = (mmk: string = demoCards.ivanovaSelf) => openScreen(GetBolnPage, 'GetBoln', { mmk });

/**
 * Expects one string as the child; a list of pieces would come out joined by commas.
 */
const textOf = (element: { props: { children?: unknown } }) => String(element.props.children);
// Exact texts: "№ " alone is what an empty number shows.
const asIs = { normalizer: (text: string) => text };
/**
 * The default normalizer trims, which would turn "№ " into "№" and lose certificates with an empty
 * number.
 */
const numbers = () => screen.queryAllByText(/^№ /, asIs).map(textOf);
const loader = () => screen.queryByLabelText('Загрузка');
const shareButtons = () => screen.getAllByRole('button', { name: 'Поделиться' });
const script = (rule: Omit<ScriptRule, 'path'>) => demo().script({ path: GETBOLN, ...rule });

test("the demo card's certificates newest first, asked for by the card's first 12 digits", async () => {
  // The service holds these oldest first and the page turns them round, hence the `reverse()`
  // below and `at(-1)` for the leave shown on top.
  const seeded = demo()
    .state()
    .sickLeaves.filter(({ mmk }) => mmk === demoCards.ivanovaSelf);
  await openBoln();
  expect(loader()).toBeTruthy();
  expect(analytics.events).toEqual(['boln_page']);
  expect(await answered(GETBOLN)).toEqual([{ mmk: demoCards.ivanovaSelf.slice(0, 12) }]);
  expect(numbers()).toEqual(seeded.map(({ eln }) => `№ ${eln}`).reverse());
  const open = seeded.at(-1)!;
  // Guards the seed: if the newest leave had an end date, the check of the open period would prove
  // nothing.
  expect(open.end).toBeNull();
  // A leave still open: the begin date, " - " and nothing.
  expect(screen.getByText(`${open.begin} - `, asIs)).toBeTruthy();
  expect(screen.getAllByText(open.workName).length).toBeGreaterThan(0);
  expect(shareButtons()).toHaveLength(seeded.length);
});

test('the share button hands over exactly the text of its certificate, then logs the share', async () => {
  const { companyName, companyOgrn } = buildSettings;
  // Scripted oldest first. On screen ...02 stands above ...01, so button 1 shares the first entry
  // here and button 0 the second, whose null end date leaves nothing after the dash.
  script({
    json: [
      {
        ELN_NUM: '910200000001',
        WORK_NAME: 'ООО «Первый»',
        BEGIN_DATE: '01.02.2021',
        END_DATE: '10.02.2021',
      },
      { ELN_NUM: '910200000002', WORK_NAME: 'ООО «Второй»', BEGIN_DATE: '01.03.2021', END_DATE: null },
    ],
  });
  await openBoln();
  await answered(GETBOLN);
  expect(numbers()).toEqual(['№ 910200000002', '№ 910200000001']);
  await fireEvent.press(shareButtons()[1]!);
  // The event is logged after the share ends, so once it is there the text has been handed over
  // too.
  await waitFor(() => expect(analytics.events).toEqual(['boln_page', 'boln_share_button']));
  expect(fakeShare.texts).toEqual([
    `Номер ЛН 910200000001 выдан ${companyName}, ОГРН ${companyOgrn}. Период нетрудоспособности ` +
      '01.02.2021 - 10.02.2021. Место работы: ООО «Первый»',
  ]);
  await fireEvent.press(shareButtons()[0]!);
  await waitFor(() => expect(fakeShare.texts).toHaveLength(2));
  expect(fakeShare.texts[1]).toBe(
    `Номер ЛН 910200000002 выдан ${companyName}, ОГРН ${companyOgrn}. Период нетрудоспособности ` +
      '01.03.2021 - . Место работы: ООО «Второй»',
  );
  await waitFor(() =>
    expect(analytics.events).toEqual(['boln_page', 'boln_share_button', 'boln_share_button']),
  );
  // A share the sheet took brings up no dialog; this title belongs to the clipboard notice.
  expect(screen.queryByText('Информация')).toBeNull();
});

test('a text that went to the clipboard instead is reported', async () => {
  fakeShare.answer = 'copied';
  await openBoln();
  await answered(GETBOLN);
  await fireEvent.press(shareButtons()[0]!);
  expect(await screen.findByText('Текст скопирован в буфер обмена')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Текст скопирован в буфер обмена')).toBeNull();
  expect(analytics.events).toEqual(['boln_page', 'boln_share_button']);
});

// Entries that are not objects are dropped, even a list that wraps a certificate, so the second
// row ends up as empty as the first. An empty list counts as a good answer, not a failure.
test.each([
  ['an empty list', []],
  ['a list of nothing usable', [null, 7, 'ЛН', [{ ELN_NUM: '1' }]]],
])('%s shows "Нет данных"', async (_, json) => {
  script({ json });
  await openBoln();
  await answered(GETBOLN);
  expect(screen.getByText('Нет данных')).toBeTruthy();
  expect(loader()).toBeNull();
});

test('the son\'s card, which has no certificates, shows "Нет данных"', async () => {
  await openBoln(demoCards.ivanovaSon);
  expect(await answered(GETBOLN)).toEqual([{ mmk: demoCards.ivanovaSon.slice(0, 12) }]);
  expect(screen.getByText('Нет данных')).toBeTruthy();
});

test('missing and null fields are empty places, numbers their text; a card tap does nothing', async () => {
  // Shown in reverse: the object as a number gives "№ ", the empty entry gives "№ ", and the
  // numeric one becomes its digits. Likewise the begin date 20210401 turns into text, while `true`
  // as an end date is left empty.
  script({
    json: [
      { ELN_NUM: 910200000003, WORK_NAME: null, BEGIN_DATE: '05.04.2021' },
      {},
      { ELN_NUM: { n: 1 }, WORK_NAME: 'ИП Сафина Л. Р.', BEGIN_DATE: 20210401, END_DATE: true },
    ],
  });
  const navigation = await openBoln();
  await answered(GETBOLN);
  expect(numbers()).toEqual(['№ ', '№ ', '№ 910200000003']);
  expect(screen.getByText('20210401 - ', asIs)).toBeTruthy();
  expect(screen.getByText('05.04.2021 - ', asIs)).toBeTruthy();
  await fireEvent.press(screen.getByText('ИП Сафина Л. Р.'));
  expect(navigation.push).not.toHaveBeenCalled();
  expect(fakeShare.texts).toEqual([]);
  // The middle card is the empty entry, so its share text keeps the fixed words with nothing
  // between them.
  await fireEvent.press(shareButtons()[1]!);
  await waitFor(() => expect(fakeShare.texts).toHaveLength(1));
  expect(fakeShare.texts[0]).toMatch(/^Номер ЛН  выдан .*Период нетрудоспособности  - \. Место работы: $/);
});

// Answers that arrive but cannot be used and a connection that breaks get different messages; both
// offer the retry.
test.each([
  ['an object instead of a list', { json: { certificates: [] } }, LOAD_FAILED],
  ['an HTML page', { html: true, text: '<h1>502 Bad Gateway</h1>' }, LOAD_FAILED],
  ['a 500', { status: 500, json: { error: 'internal error' } }, LOAD_FAILED],
  ['401', { status: 401, json: { error: 'unauthorized' } }, LOAD_FAILED],
  // Nothing read before: the view says why there is nothing to show.
  ['a dropped connection', { drop: true }, NOT_KEPT],
])('%s shows the failure view, and "Повторить" asks again', async (_, rule, message) => {
  script(rule);
  const navigation = await openBoln();
  await answered(GETBOLN);
  expect(loader()).toBeNull();
  expect(failureShown()).toBe(true);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Нет данных')).toBeNull();
  // The delay holds the second answer back long enough to see the loader; `pass` lets the demo
  // service answer itself, hence the three certificates below.
  script({ delayHeadersMs: 300, pass: true });
  await pressRetry();
  expect(loader()).toBeTruthy();
  await requests.requestsTo(GETBOLN, 2);
  expect(failureShown()).toBe(false);
  expect(shareButtons()).toHaveLength(3);
  // Still one event after two requests: a retry is not counted as a visit.
  expect(analytics.events).toEqual(['boln_page']);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('without connection the certificates read before show under the line, and share; a 500 still fails', async () => {
  const keptLine = () => screen.queryByText(/^Сохранено \d\d\.\d\d\.\d{4} в \d\d:\d\d, нет связи$/);
  await openBoln();
  await answered(GETBOLN);
  // Remembered from the first, successful visit, to compare with what the page shows once the
  // connection drops.
  const first = numbers();
  expect(first).toHaveLength(3);
  // Unmounting and opening again makes a new visit, so the list seen next cannot be left over from
  // the page's own state.
  await screen.unmount();

  script({ drop: true });
  await openBoln();
  // Requests are counted over the whole test, so this waits for the second in all, and the later
  // steps for the third and fourth.
  await requests.requestsTo(GETBOLN, 2);
  expect(keptLine()).toBeTruthy();
  expect(numbers()).toEqual(first);
  expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
  await fireEvent.press(shareButtons()[0]!);
  await waitFor(() => expect(fakeShare.texts).toHaveLength(1));

  // "Повторить" asks again, and the fresh answer replaces the kept one at once.
  script({ json: [{ ELN_NUM: '910200000009', WORK_NAME: 'ООО Ромашка', BEGIN_DATE: '01.12.2026' }] });
  await pressRetry();
  await requests.requestsTo(GETBOLN, 3);
  expect(keptLine()).toBeNull();
  expect(numbers()).toEqual(['№ 910200000009']);
  await screen.unmount();

  // An answer with an error status is not a lost connection: although certificates are kept by
  // now, the failure is shown instead of them.
  script({ status: 500, json: { error: 'internal error' } });
  await openBoln();
  await requests.requestsTo(GETBOLN, 4);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(keptLine()).toBeNull();
  expect(numbers()).toEqual([]);
});

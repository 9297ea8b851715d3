/*
 * Drives the tax deduction form as a user would, by labels and buttons, and compares what the demo
 * services end up storing. `openForm` renders the form beside a `DialogHost`, the small helpers
 * type, pick, tick and send, and `closeDialog` confirms the outcome. Two records serve as
 * evidence: the spied `fetch` calls tell what was sent, and the demo's `taxRequests` tell what
 * arrived. The tests cover the stored fields, the choice lists, input filters, validation
 * messages, repeated presses, failures and an answer that comes after the form was left.
 */
import type { ScriptRule } from '@solin/demo';
import { demoAccounts, demoCards } from '@solin/demo';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { openLeavableScreen } from '../../test/leaveScreen';
import { fakeNavigation, signIn, urlOf } from '../../test/screens';
import { analytics } from '../ports/analytics';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { NalogFormPage } from './NalogFormPage';

const { demo } = startDemoServices();
const MMK = demoCards.ivanovaSon;
const SEND = '/clinic/v2/mmk/newsendnalog';
const FILIALS = '/clinic/v2/getfilials';

/**
 * Only the first and last rows may be offered: the second is a laboratory and the third does not
 * say whether it is one. The second `FM_ORG_ID` is a string, so ids of both kinds occur in the
 * list.
 */
const BRANCHES = [
  { FM_ORG_ID: 12, LABEL: 'СОЛИН на Ленина', ADR: 'г. Уфа, ул. Ленина, 2', SOLINLAB: false },
  { FM_ORG_ID: '13', LABEL: 'Лаборатория', ADR: 'г. Уфа, ул. Цюрупы, 9', SOLINLAB: true },
  { FM_ORG_ID: 14, LABEL: 'Без отметки', ADR: 'г. Уфа, пр. Октября, 30' },
  { FM_ORG_ID: 15, LABEL: 'СОЛИН Стерлитамак', ADR: 'г. Стерлитамак, ул. Худайбердина, 7', SOLINLAB: false },
];
/**
 * The list of branches ends with this entry, which is not a branch and is offered even when no
 * branch is usable.
 */
const EMAIL_ONLY = 'Отправить на эл. почту из ЭМК, не требуется бумажный экземпляр';
const CHECK_FIELDS = 'Пожалуйста проверьте правильность введенных полей формы';
const SEND_FAILED = 'Возникла ошибка при отправке заявки.';

let fetched: jest.SpiedFunction<typeof fetch>;

// Events are cleared because some tests compare the whole list. The spy starts after signing in,
// so only the form's own requests are recorded.
beforeEach(async () => {
  await signIn();
  analytics.clear();
  fetched = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => fetched.mockRestore());

/** The JSON bodies sent to a path so far. */
function sentTo(path: string): Array<Record<string, unknown>> {
  // A request without a body is kept as null, so it still counts: `[null]` means one request that
  // carried nothing.
  return fetched.mock.calls
    .filter(([input]) => urlOf(input).endsWith(path))
    .map(
      ([, init]) =>
        JSON.parse(typeof init?.body === 'string' ? init.body : 'null') as Record<string, unknown>,
    );
}

/**
 * Passing null scripts nothing and leaves the demo's own branches in place. Otherwise the rule
 * answers every request for the list, unless it overrides `always` itself.
 */
async function openForm(branches: Omit<ScriptRule, 'path'> | null = { json: BRANCHES }) {
  if (branches) demo().script({ path: FILIALS, always: true, ...branches });
  const navigation = fakeNavigation();
  await render(
    <>
      <NalogFormPage
        navigation={navigation}
        route={{ key: 'N-1', name: 'NalogForm', params: { mmk: MMK, nick: 'Сын Артём' } }}
      />
      <DialogHost />
    </>,
  );
  return { goBack: navigation.goBack };
}

/**
 * Throws when the label is absent, so checks that a field is hidden use `queryByLabelText`
 * instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The button's name is the caption followed by the current choice, so matching the beginning finds
 * it whatever is selected. The radio buttons appear only after the press and are awaited.
 */
async function pick(caption: string, item: string) {
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${caption}: `) }));
  await fireEvent.press(await screen.findByRole('radio', { name: item }));
}

const thisYear = () => new Date().getFullYear();
/**
 * A press toggles the box, so ticking the same year twice clears it.
 */
const tickYear = (year: number) => fireEvent.press(screen.getByRole('checkbox', { name: String(year) }));

/** Every field a taxpayer claiming for themself fills in, and this year ticked. */
async function fillTaxpayer() {
  // Date and phone are typed as bare digits; the form turns `05031985` into `19850305` and puts a
  // 7 before the phone number when it sends. Relation, document and branch are left unchosen, and
  // a test that needs them picks them itself.
  await type('Фамилия налогоплательщика', 'Иванова');
  await type('Имя налогоплательщика', 'Анна');
  await type('Отчество налогоплательщика', 'Сергеевна');
  await type('ИНН налогоплательщика', '027412345678');
  await type('Дата рождения налогоплательщика', '05031985');
  await type('Телефон для связи', '9031112233');
  await type('Ваш e-mail', 'ivanova@demo.solin.ru');
  await type('Доверенное лицо (ФИО)', 'Иванов Петр');
  await tickYear(thisYear());
}

/**
 * Returns without waiting for the answer, which lets tests press again or leave while the request
 * is pending.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Отправить заявку' }));

/**
 * The message is awaited because it comes after the answer; the title belongs to the same dialog
 * and can be checked at once.
 */
async function closeDialog(title: string, message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

test('a child’s request by birth certificate is stored field for field; "OK" closes the form', async () => {
  const { goBack } = await openForm(null);
  expect(await screen.findByText('Медицинская карта: Сын Артём')).toBeTruthy();
  expect(analytics.events).toContain('nalog_page');
  // The list was asked for once, without a body.
  expect(sentTo(FILIALS)).toEqual([null]);

  // The relation comes first, because the document fields exist only when claiming for another
  // person.
  await pick('За кого получаете вычет', 'Получить за сына');
  await fillTaxpayer();
  await pick('Документ пациента', 'Свидетельство о рождении (до 14 лет)');
  await type('Серия документа', 'II-АР');
  await type('Номер документа', '654321');
  await type('Дата выдачи документа', '01022020');
  const year = thisYear();
  // Ticked after the current year, yet stored before it: the years go out in ascending order.
  await tickYear(year - 2);
  // The demo's laboratories are not offered.
  await fireEvent.press(screen.getByRole('button', { name: /^Где забрать справку: / }));
  // The list is open at this point, so a missing radio button means the laboratory was left out,
  // not that the list is hidden.
  expect(screen.queryByRole('radio', { name: 'г. Уфа, ул. Менделеева, 128' })).toBeNull();
  await fireEvent.press(screen.getByRole('radio', { name: 'г. Стерлитамак, пр. Ленина, 47' }));
  await send();

  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(analytics.events).toContain('nalog_page_send_request');
  const [stored, ...more] = demo().state().taxRequests;
  expect(more).toEqual([]);
  expect(stored?.slbtUid).toBe(demoAccounts.withCards.slbtUid);
  // The whole record is compared, so an extra or missing field fails too. Dates turn from day
  // first to year first, `01022020` into `20200201`. A birth certificate was given, so `inn_pat`
  // is null and the three document fields are filled.
  expect(stored?.fields).toEqual({
    sname_NP: 'Иванова',
    name_NP: 'Анна',
    oname_NP: 'Сергеевна',
    inn_NP: '027412345678',
    bdate_NP: '19850305',
    mmk: demoCards.ivanovaSon,
    inn_pat: null,
    doc: '03',
    doc_s: 'II-АР',
    doc_n: '654321',
    doc_date: '20200201',
    rel: 4,
    phone: '79031112233',
    years: `${year - 2},${year}`,
    email: 'ivanova@demo.solin.ru',
    filialId: 361,
    fioDL: 'Иванов Петр',
  });
});

test('the lists: relations, documents for another person only, branches without laboratories', async () => {
  await openForm();
  await fireEvent.press(
    await screen.findByRole('button', { name: 'За кого получаете вычет: Выберите пункт...' }),
  );
  // Counts the relations on offer while the list is open.
  expect(screen.getAllByRole('radio')).toHaveLength(8);
  await fireEvent.press(screen.getByRole('radio', { name: 'Получить за себя (Женщина)' }));
  // Someone claiming for themself is the patient too, so neither the document choice nor its
  // fields are shown.
  expect(screen.queryByRole('button', { name: /^Документ пациента/ })).toBeNull();
  expect(screen.queryByLabelText('Серия документа')).toBeNull();

  await pick('За кого получаете вычет', 'Получить за мать');
  expect(screen.getByRole('button', { name: 'Документ пациента: Выберите документ...' })).toBeTruthy();
  // No document chosen yet: the paper fields.
  for (const label of ['Серия документа', 'Номер документа', 'Дата выдачи документа']) {
    expect(field(label)).toBeTruthy();
  }
  // Typed before switching to ИНН, which hides the field; the check after switching back to the
  // passport proves that the value was kept.
  await type('Серия документа', '80 12');
  await pick('Документ пациента', 'ИНН');
  expect(field('ИНН пациента')).toBeTruthy();
  expect(screen.queryByLabelText('Серия документа')).toBeNull();
  await pick('Документ пациента', 'Паспорт (старше 14 лет)');
  expect(field('Серия документа').props.value).toBe('80 12');

  await fireEvent.press(screen.getByRole('button', { name: 'Где забрать справку: Выберите пункт...' }));
  // The demo list is reduced to two addresses in their original order, followed by the e-mail
  // entry.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string)).toEqual([
    'г. Уфа, ул. Ленина, 2',
    'г. Стерлитамак, ул. Худайбердина, 7',
    EMAIL_ONLY,
  ]);
  await fireEvent.press(screen.getByRole('radio', { name: EMAIL_ONLY }));
  expect(screen.getByRole('button', { name: `Где забрать справку: ${EMAIL_ONLY}` })).toBeTruthy();
});

// Every filter acts on the whole text at each change. From `0274-1234-5678-99` the hyphens go and
// the rest is cut to 12 digits; from `310220219` eight digits remain and get their dots.
test('fields drop what their filter refuses as it is typed', async () => {
  await openForm();
  await screen.findByLabelText('Фамилия налогоплательщика');
  await type('Фамилия налогоплательщика', 'Д’Артаньян-Ёлкин 2nd');
  // The digit and the Latin letters are dropped but the space before them stays, hence the
  // trailing space.
  expect(field('Фамилия налогоплательщика').props.value).toBe('Д’Артаньян-Ёлкин ');
  await type('ИНН налогоплательщика', '0274-1234-5678-99');
  expect(field('ИНН налогоплательщика').props.value).toBe('027412345678');
  expect(screen.getByText('12/12')).toBeTruthy();
  await type('Дата рождения налогоплательщика', '310220219');
  // 31 February passes here, since the filter looks only at the shape; the calendar is checked on
  // sending.
  expect(field('Дата рождения налогоплательщика').props.value).toBe('31.02.2021');
  await type('Телефон для связи', '+7 903 111');
  expect(field('Телефон для связи').props.value).toBe('7903111');
  await type('Ваш e-mail', 'анна ivanova@mail.ru');
  expect(field('Ваш e-mail').props.value).toBe('ivanova@mail.ru');
});

test('an empty form: every shown field says what is missing, no request; editing a field clears its message', async () => {
  await openForm();
  await screen.findByLabelText('Фамилия налогоплательщика');
  await pick('За кого получаете вычет', 'Получить за дочь');
  await send();
  await closeDialog('Ошибка', CHECK_FIELDS);
  for (const message of [
    'Пожалуйста введите Фамилию',
    'Пожалуйста введите Имя',
    'Пожалуйста введите Отчество',
    'Пожалуйста введите дату рождения',
    'Пожалуйста введите Серию документа',
    'Пожалуйста введите Номер документа',
    'Пожалуйста введите Дату выдачи документа',
    'Пожалуйста введите номер телефона',
    'Пожалуйста введите e-mail',
    'Пожалуйста введите ФИО',
    'Выберите хотя бы один отчетный год',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // Once, for the taxpayer: with no document chosen the paper fields are shown, so the patient's
  // ИНН is neither visible nor checked.
  expect(screen.getAllByText('Пожалуйста введите ИНН')).toHaveLength(1);
  await type('Фамилия налогоплательщика', 'И');
  // A single letter is enough to clear the message; the field is not checked again until the next
  // sending.
  expect(screen.queryByText('Пожалуйста введите Фамилию')).toBeNull();
  expect(sentTo(SEND)).toEqual([]);
});

// Relation, document and branch all stay unchosen, so the stored record shows their defaults:
// `rel` 0, `doc` null, an empty `doc_date` and branch 334. The patient is the taxpayer here, so
// `inn_pat` repeats the taxpayer's number.
test('for oneself with no relation chosen: rel 0, the taxpayer’s ИНН as the patient’s, branch 334', async () => {
  await openForm(null);
  await screen.findByLabelText('Фамилия налогоплательщика');
  await fillTaxpayer();
  await send();
  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  expect(
    demo()
      .state()
      .taxRequests.map((r) => r.fields),
  ).toEqual([
    expect.objectContaining({
      rel: 0,
      inn_pat: '027412345678',
      doc: null,
      filialId: 334,
      years: String(thisYear()),
      doc_date: '',
    }),
  ]);
});

test('names with ё, hyphens and apostrophes are stored as typed', async () => {
  await openForm(null);
  await screen.findByLabelText('Фамилия налогоплательщика');
  await fillTaxpayer();
  await type('Фамилия налогоплательщика', 'Петрова-Водкина');
  await type('Имя налогоплательщика', 'Алёна');
  await type('Отчество налогоплательщика', 'Фёдоровна');
  await type('Доверенное лицо (ФИО)', 'Алёна Фёдоровна Петрова-Водкина');
  await send();
  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  expect(demo().state().taxRequests[0]?.fields).toMatchObject({
    sname_NP: 'Петрова-Водкина',
    name_NP: 'Алёна',
    oname_NP: 'Фёдоровна',
    fioDL: 'Алёна Фёдоровна Петрова-Водкина',
  });

  // The fake navigation does not remove the form after the first success, so it is edited and sent
  // a second time. One name has a typographic apostrophe and the other a plain one, and both must
  // survive.
  await type('Фамилия налогоплательщика', 'Д’Артаньян');
  await type('Доверенное лицо (ФИО)', "Ёлкин Д'Арк");
  await send();
  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  expect(demo().state().taxRequests[1]?.fields).toMatchObject({
    sname_NP: 'Д’Артаньян',
    fioDL: "Ёлкин Д'Арк",
  });
});

test('values no tax office takes: each message under its field, nothing sent until all are right', async () => {
  await openForm(null);
  await screen.findByLabelText('Фамилия налогоплательщика');
  await pick('За кого получаете вычет', 'Получить за дочь');
  await pick('Документ пациента', 'ИНН');
  await fillTaxpayer();
  // Clears the year fillTaxpayer ticked.
  await tickYear(thisYear());
  // Both numbers are one digit short, which is why the message is expected twice below. The phone
  // number has nine digits, the birth date is 31 February and the e-mail's domain has no dot.
  await type('ИНН налогоплательщика', '02741234567');
  await type('ИНН пациента', '02749876543');
  await type('Дата рождения налогоплательщика', '31022021');
  await type('Телефон для связи', '903111223');
  await type('Ваш e-mail', 'ivanova@mail');
  await send();
  await closeDialog('Ошибка', CHECK_FIELDS);
  expect(screen.getAllByText('ИНН должен состоять из 12 цифр')).toHaveLength(2);
  for (const message of [
    'Дата рождения указана неверно',
    'Номер телефона должен состоять из 10 цифр',
    'E-mail указан неверно',
    'Выберите хотя бы один отчетный год',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // All fields hold something, so the messages for empty ones must not appear beside those for
  // wrong values.
  expect(screen.queryByText(/^Пожалуйста введите/)).toBeNull();

  await tickYear(thisYear() - 1);
  expect(screen.queryByText('Выберите хотя бы один отчетный год')).toBeNull();
  await type('ИНН налогоплательщика', '027412345678');
  await type('ИНН пациента', '027498765432');
  await type('Телефон для связи', '9031112233');
  await type('Ваш e-mail', 'ivanova@mail.ru');
  // 1 January of next year is a real date but lies in the future, so it is refused with the same
  // message as an impossible one.
  await type('Дата рождения налогоплательщика', `0101${thisYear() + 1}`);
  await send();
  await closeDialog('Ошибка', CHECK_FIELDS);
  // Collecting all alerts proves that correcting the other fields left the birth date as the only
  // complaint.
  expect(screen.getAllByRole('alert').map((a) => a.props.children as string)).toEqual([
    'Дата рождения указана неверно',
  ]);
  // Two attempts have been made by now, and neither reached the network.
  expect(sentTo(SEND)).toEqual([]);

  // 29 February exists in 2024, so the leap day is accepted and stored as `20240229`.
  await type('Дата рождения налогоплательщика', '29022024');
  await send();
  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  expect(demo().state().taxRequests[0]?.fields).toMatchObject({
    rel: 5,
    inn_NP: '027412345678',
    inn_pat: '027498765432',
    bdate_NP: '20240229',
    phone: '79031112233',
    email: 'ivanova@mail.ru',
    years: String(thisYear() - 1),
  });
});

test('a second press while the request is on its way sends nothing more', async () => {
  // The delay of 400 ms keeps the first request pending during the two further presses, while
  // `pass` still lets the demo store it.
  demo().script({ path: SEND, pass: true, delayHeadersMs: 400 });
  const { goBack } = await openForm(null);
  await screen.findByLabelText('Фамилия налогоплательщика');
  await fillTaxpayer();
  await send();
  await send();
  await send();
  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  // Checked on both sides: one request left the app and one record was stored.
  expect(sentTo(SEND)).toHaveLength(1);
  expect(demo().state().taxRequests).toHaveLength(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// A 201 is treated as a failure as well, although it is a success code in HTTP.
test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['a refusal', { status: 500, json: { error: 'oops' } }],
  ['a 201', { status: 201, json: {} }],
  ['no answer', { drop: true }],
])('%s: the error dialog, the form stays filled in and can be sent again', async (_, rule) => {
  // The rule spoils only the first sending; the second reaches the demo itself. Hence two requests
  // at the end but one stored record.
  demo().script({ path: SEND, ...rule });
  const { goBack } = await openForm();
  await screen.findByLabelText('Фамилия налогоплательщика');
  await fillTaxpayer();
  await send();
  await closeDialog('Ошибка', SEND_FAILED);
  expect(goBack).not.toHaveBeenCalled();
  expect(field('Фамилия налогоплательщика').props.value).toBe('Иванова');
  // The event stands for a request that was accepted, so a failed one must not record it.
  expect(analytics.events).not.toContain('nalog_page_send_request');
  await send();
  await closeDialog('Успешно', 'Ваша заявка на налоговый вычет успешно отправлена!');
  expect(sentTo(SEND)).toHaveLength(2);
  expect(demo().state().taxRequests).toHaveLength(1);
});

test.each<[string, Omit<ScriptRule, 'path'>]>([
  ['an object', { json: { error: 'not found' } }],
  ['an empty body', { status: 200 }],
  ['an HTML error page', { status: 502, html: true }],
  ['401', { status: 401, json: { error: 'unauthorized' } }],
  ['no answer', { drop: true }],
])('a branch list that is %s shows the failure view; "Повторить" brings the form', async (_, rule) => {
  // Without `always` the rule is used up by the first request, which leaves the retry to the rule
  // scripted further down.
  demo().script({ path: FILIALS, ...rule });
  await openForm(null);
  await waitFor(() => expect(sentTo(FILIALS)).toHaveLength(1));
  expect(await screen.findByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByLabelText('Загрузка')).toBeNull();
  expect(screen.queryByLabelText('Фамилия налогоплательщика')).toBeNull();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  // The delay keeps the loader on screen long enough for the check that follows the press.
  demo().script({ path: FILIALS, delayHeadersMs: 300, json: BRANCHES });
  await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  expect(await screen.findByLabelText('Фамилия налогоплательщика')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  await pick('Где забрать справку', 'г. Уфа, ул. Ленина, 2');
  // Loading the list again does not count as another visit: the page event is recorded once.
  expect(analytics.events).toEqual(['nalog_page']);
});

test('a list of junk entries only offers the e-mail option', async () => {
  // Null, a number and a string are not objects, and the last entry has an object where its id
  // should be. All four are skipped without failing the whole list.
  await openForm({ json: [null, 7, 'филиал', { FM_ORG_ID: { id: 1 }, ADR: 'г. Уфа', SOLINLAB: false }] });
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Где забрать справку: Выберите пункт...' }),
  );
  expect(screen.getAllByRole('radio')).toHaveLength(1);
  expect(screen.getByRole('radio', { name: EMAIL_ONLY })).toBeTruthy();
});

describe('a request answered after the form was left', () => {
  test.each<[string, Omit<ScriptRule, 'path'>, string, number]>([
    ['sent', { pass: true }, 'Ваша заявка на налоговый вычет успешно отправлена!', 1],
    ['refused', { status: 500, json: { error: 'internal error' } }, SEND_FAILED, 0],
    ['unanswered', { drop: true }, SEND_FAILED, 0],
  ])(
    '%s: told wherever the patient is, titled by the request; "OK" only closes it',
    async (_, rule, message, stored) => {
      // Scripted by hand because this test opens the screen with `openLeavableScreen` and not with
      // `openForm`.
      demo().script({ path: FILIALS, always: true, json: BRANCHES });
      const { navigation, leave } = await openLeavableScreen(NalogFormPage, 'NalogForm', {
        mmk: MMK,
        nick: 'Сын Артём',
      });
      await screen.findByText('Медицинская карта: Сын Артём');
      await fillTaxpayer();
      // Three seconds leave enough time to go away before the answer. The row's rule is spread
      // last and decides whether the request is stored, refused or dropped.
      demo().script({ path: SEND, delayHeadersMs: 3000, ...rule });
      await send();
      // Leaving before the request has gone out would test something else, so its start is awaited
      // first.
      await waitFor(() => expect(sentTo(SEND)).toHaveLength(1));
      await leave();
      expect(screen.queryByText(message)).toBeNull();

      // The limit of 5 seconds has to exceed the scripted 3; the default wait of one second would
      // give up too early.
      expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeTruthy();
      // Away from the form "Успешно" or "Ошибка" would not say what it is about, so the title
      // names the request.
      expect(screen.getByText('Заявка на налоговый вычет')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      // The form is already gone, so going back now would close whatever screen the patient has
      // moved on to.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(demo().state().taxRequests).toHaveLength(stored);
      expect(sentTo(SEND)).toHaveLength(1);
    },
  );
});

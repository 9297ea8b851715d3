/*
 * Checks the rules behind a form that is filled in, validated and turned into a request body. Each
 * case starts from an initial state, changes it with copying steps such as `chooseRelation`,
 * `toggleYear` and `withText`, and compares what `formProblems`, `nalogRequestBody` or
 * `nalogDraft` makes of the result. Most cases pin the day to 15 June 2026, so the years on offer
 * and the edge of the future do not move; the draft cases follow the real clock. The states are
 * plain values, so no case depends on another having run.
 */
import type { Branch } from '../api/clinic/getFilials';
import type { NalogField, NalogState } from './nalogForm';
import {
  BAD_BIRTH_DATE,
  BAD_DOC_DATE,
  BAD_EMAIL,
  BAD_INN,
  BAD_PHONE,
  chooseBranch,
  chooseRelation,
  FIELD_MESSAGES,
  filialsList,
  filterInput,
  formProblems,
  initialNalogState,
  nalogDraft,
  nalogRequestBody,
  NO_YEAR,
  shownYears,
  toggleYear,
} from './nalogForm';

const MMK = '2000000012345';
/**
 * Months count from 0, so 5 is June. On this day the year boxes run from 2026 back to 2023, and
 * the first future date is 16.06.2026.
 */
const JUNE_2026 = new Date(2026, 5, 15);

/** A form filled in as a taxpayer claiming for themself would; relation and extras set per case. */
function filled(change: Partial<NalogState['texts']> = {}): NalogState {
  const state = initialNalogState(JUNE_2026);
  // `change` is spread last, so a case can replace any text, even with null. These texts do not
  // pass through `filterInput`, so they must already look as the filter would leave them: dates
  // with points, the phone as ten digits.
  return {
    ...state,
    texts: {
      ...state.texts,
      surname: 'Иванова',
      firstName: 'Анна',
      patronymic: 'Сергеевна',
      taxpayerInn: '027412345678',
      birthDate: '05.03.1985',
      phone: '9031112233',
      email: 'ivanova@demo.solin.ru',
      trustedPerson: 'Иванов Пётр',
      ...change,
    },
  };
}

/**
 * Types as the field would: the text is filtered before it is stored, so '01022020' lands in a
 * date field as '01.02.2020'. The state passed in is left as it was.
 */
const withText = (state: NalogState, field: NalogField, text: string): NalogState => ({
  ...state,
  texts: { ...state.texts, [field]: filterInput(field, text) },
});

describe('input filters', () => {
  // Filtering drops characters first and cuts to length afterwards. '+7 (903) 111-22-33' holds
  // eleven digits and ten are kept, so the leading 7 takes a place and the last 3 is lost. Nothing
  // is trimmed: 'Ёлка Anna 12' keeps both of its spaces.
  test.each<[NalogField, string, string]>([
    ['surname', 'Петрова-Водкина', 'Петрова-Водкина'],
    ['firstName', 'Алёна', 'Алёна'],
    ['patronymic', 'Фёдоровна', 'Фёдоровна'],
    ['surname', 'ЁЛКИНА', 'ЁЛКИНА'],
    ['surname', "Д'Артаньян", "Д'Артаньян"],
    ['surname', 'Д’Артаньян', 'Д’Артаньян'],
    ['trustedPerson', 'Алёна Фёдоровна Петрова-Водкина', 'Алёна Фёдоровна Петрова-Водкина'],
    ['firstName', 'Ёлка Anna 12', 'Ёлка  '],
    // A Latin "a" and "o" that look Cyrillic go as well.
    ['surname', 'Ивaнoв', 'Ивнв'],
    ['patronymic', 'Сергеевна2', 'Сергеевна'],
    ['trustedPerson', 'Иванов И.И.', 'Иванов ИИ'],
    ['trustedPerson', 'Іван «Ёж» _Ж_', 'ван Ёж Ж'],
    ['taxpayerInn', '02-74 12a3456789012', '027412345678'],
    ['patientInn', '١٢٣45', '45'],
    ['phone', '+7 (903) 111-22-33', '7903111223'],
    ['email', 'Ivan.Petrov+tax@mail.ru', 'Ivan.Petrov+tax@mail.ru'],
    // "+-/" is a range: the comma is inside it; braces, pipe, tilde, colon, space and Cyrillic are not.
    ['email', 'a,b/c-d{e}|f~g:h i@почта.рф', 'a,b/c-defghi@.'],
    ['email', "!#$%&'*=?^_`", "!#$%&'*=?^_`"],
    ['docSeries', 'IV-АР 12', 'IV-АР 12'],
    ['docNumber', '№ 123456', '№ 123456'],
  ])('%s keeps %j as %j', (field, typed, kept) => {
    expect(filterInput(field, typed)).toBe(kept);
  });

  // A point appears only once a digit follows it: '31' stays bare and '310' becomes '31.0'.
  // Without that, deleting the 0 would leave '31.' and a point the user could not delete past.
  // Digits after the eighth are dropped.
  test.each<[string, string]>([
    ['3', '3'],
    ['31', '31'],
    ['310', '31.0'],
    ['31022021', '31.02.2021'],
    // The field's text after a further digit, a deleted digit, a typed point or letter.
    ['31.02.20219', '31.02.2021'],
    ['31.0', '31.0'],
    ['31.', '31'],
    ['31..', '31'],
    ['3a1б0', '31.0'],
    ['', ''],
  ])('the date mask makes %j into %j', (typed, shown) => {
    // The mask shapes the text but does not consult the calendar: 31.02.2021 passes here and is
    // refused only by `formProblems`.
    expect(filterInput('birthDate', typed)).toBe(shown);
    expect(filterInput('docDate', typed)).toBe(shown);
  });
});

describe('validation', () => {
  // Drops the spot but keeps the order, so comparing with a list also checks the order in which
  // problems are reported.
  const messages = (state: NalogState) => formProblems(state, JUNE_2026).map((p) => p.message);
  /** The problems of a filled-in form with a year ticked, after typing `text` into `field`. */
  const problemsWith = (field: NalogField, text: string, state = ready()) =>
    formProblems(withText(state, field, text), JUNE_2026);
  // `problemsWith` above uses this as a default argument. That is evaluated at the call, when this
  // constant is already set. 2025 is one of the years shown on the pinned day, so the tick counts.
  const ready = (change: Partial<NalogState['texts']> = {}) => toggleYear(filled(change), 2025);

  const taxpayer = [
    'Пожалуйста введите Фамилию',
    'Пожалуйста введите Имя',
    'Пожалуйста введите Отчество',
    'Пожалуйста введите ИНН',
    'Пожалуйста введите дату рождения',
  ];
  // Follows the document part, or the taxpayer part directly when no document part is due.
  const rest = [
    'Пожалуйста введите номер телефона',
    'Пожалуйста введите e-mail',
    'Пожалуйста введите ФИО',
    'Выберите хотя бы один отчетный год',
  ];
  // Expected for a relative while the document is a paper one or not chosen yet. With document
  // type '-' the patient's ИНН is asked for instead.
  const papers = [
    'Пожалуйста введите Серию документа',
    'Пожалуйста введите Номер документа',
    'Пожалуйста введите Дату выдачи документа',
  ];
  const empty = initialNalogState(JUNE_2026);

  // The states in the table are built while the tests are being collected, so `empty` has to be
  // declared above it. For the daughter by ИНН the same ИНН message is expected twice, first for
  // the taxpayer and then for the patient: 5 + 1 + 4 = 10 messages.
  test.each<[string, NalogState, string[]]>([
    ['no relation chosen: no document part', empty, [...taxpayer, ...rest]],
    ['for oneself (woman)', chooseRelation(empty, '1'), [...taxpayer, ...rest]],
    ['for a son, no document chosen', chooseRelation(empty, '4'), [...taxpayer, ...papers, ...rest]],
    [
      'for a mother by passport',
      { ...chooseRelation(empty, '6'), docType: '21' },
      [...taxpayer, ...papers, ...rest],
    ],
    [
      'for a daughter by ИНН',
      { ...chooseRelation(empty, '5'), docType: '-' },
      [...taxpayer, 'Пожалуйста введите ИНН', ...rest],
    ],
  ])('an empty form, %s', (_, state, expected) => {
    expect(messages(state)).toEqual(expected);
  });

  test('a complete form passes; a text emptied again fails as if never typed', () => {
    expect(formProblems(ready(), JUNE_2026)).toEqual([]);
    // An emptied address gets the message for a missing text, not `BAD_EMAIL`: absence is judged
    // before format.
    expect(formProblems(ready({ email: '' }), JUNE_2026)).toEqual([
      { spot: 'email', message: FIELD_MESSAGES.email },
    ]);
  });

  test('the trusted person starts as "-" in the request but must still be typed', () => {
    // Here null alone must raise the problem. The '-' of the title is checked in the request
    // group, where an untouched form sends it as `fioDL`.
    expect(formProblems(ready({ trustedPerson: null }), JUNE_2026)).toEqual([
      { spot: 'trustedPerson', message: 'Пожалуйста введите ФИО' },
    ]);
  });

  test('every rule broken at once: each field its own message, in the form’s order, the years last', () => {
    // Starts from `filled`, not `ready`, so that no year is ticked and the years problem joins the
    // rest. The ИНН has 11 digits, the phone 9, and April has no 31st.
    const state = filled({ taxpayerInn: '02741234567', birthDate: '31.04.2020', phone: '903111223' });
    expect(formProblems(withText(state, 'email', 'ivanova@'), JUNE_2026)).toEqual([
      { spot: 'taxpayerInn', message: 'ИНН должен состоять из 12 цифр' },
      { spot: 'birthDate', message: 'Дата рождения указана неверно' },
      { spot: 'phone', message: 'Номер телефона должен состоять из 10 цифр' },
      { spot: 'email', message: 'E-mail указан неверно' },
      { spot: 'years', message: 'Выберите хотя бы один отчетный год' },
    ]);
  });

  // Today is 15.06.2026. What the request would roll over (31.02.2021 as the 3rd of March) is refused.
  test.each<[string, string | null]>([
    ['05.03.198', FIELD_MESSAGES.birthDate],
    ['05.03.1985', null],
    ['29.02.2024', null],
    ['29.02.2023', BAD_BIRTH_DATE],
    ['31.02.2021', BAD_BIRTH_DATE],
    ['31.04.2020', BAD_BIRTH_DATE],
    ['00.01.2000', BAD_BIRTH_DATE],
    ['01.13.2000', BAD_BIRTH_DATE],
    ['15.06.2026', null],
    ['16.06.2026', BAD_BIRTH_DATE],
    ['01.01.2027', BAD_BIRTH_DATE],
  ])('birth date %j: %s', (typed, message) => {
    // '05.03.198' has only seven digits and counts as not entered yet, hence the field's own
    // message. A full date that does not exist or lies ahead gets `BAD_BIRTH_DATE`.
    expect(problemsWith('birthDate', typed)).toEqual(message ? [{ spot: 'birthDate', message }] : []);
  });

  const sonByPassport = () => ({ ...chooseRelation(ready(), '4'), docType: '21' });
  test.each<[string, string | null]>([
    ['05.03.201', FIELD_MESSAGES.docDate],
    ['05.03.2015', null],
    ['31.02.2020', BAD_DOC_DATE],
    ['16.06.2026', BAD_DOC_DATE],
  ])('document issue date %j: %s', (typed, message) => {
    // Series and number are filled in so that the issue date is the only paper field that can
    // raise a problem.
    const state = {
      ...sonByPassport(),
      texts: { ...sonByPassport().texts, docSeries: '80 15', docNumber: '123456' },
    };
    expect(problemsWith('docDate', typed, state)).toEqual(message ? [{ spot: 'docDate', message }] : []);
  });

  test('the future starts the day after `now`, read in local time', () => {
    // The same state is judged one minute apart, on either side of local midnight. A comparison by
    // the UTC day would fail the second check in a zone ahead of UTC, where it is still the 15th
    // at that moment.
    const state = ready({ birthDate: '16.06.2026' });
    expect(formProblems(state, new Date(2026, 5, 15, 23, 59))).toHaveLength(1);
    expect(formProblems(state, new Date(2026, 5, 16, 0, 0))).toEqual([]);
  });

  const sonByInn = () => ({ ...chooseRelation(ready(), '4'), docType: '-' });
  // The hidden ИНН case uses `ready`, with no relation chosen: the patient's field is not shown
  // then, so its 11 digits raise nothing. `sonByInn` shows the field, and the same number is
  // refused.
  test.each<[string, NalogField, string, () => NalogState, string | null]>([
    ['taxpayer ИНН of 11 digits', 'taxpayerInn', '02741234567', ready, BAD_INN],
    ['taxpayer ИНН of 12 digits', 'taxpayerInn', '027412345678', ready, null],
    ['patient ИНН of 11 digits', 'patientInn', '02749876543', sonByInn, BAD_INN],
    ['patient ИНН of 12 digits', 'patientInn', '027498765432', sonByInn, null],
    ['hidden patient ИНН of 11 digits', 'patientInn', '02749876543', ready, null],
    ['phone of 9 digits', 'phone', '903111223', ready, BAD_PHONE],
    ['phone of 10 digits', 'phone', '9031112233', ready, null],
    ['e-mail', 'email', 'a.petrova-vodkina+tax@mail.ru', ready, null],
    ['e-mail without a domain', 'email', 'ivanova@', ready, BAD_EMAIL],
    ['e-mail without @', 'email', 'ivanova.mail.ru', ready, BAD_EMAIL],
    ['e-mail without a top-level domain', 'email', 'ivanova@mail', ready, BAD_EMAIL],
    ['e-mail with a comma the filter lets through', 'email', 'ivanova,anna@mail.ru', ready, BAD_EMAIL],
    ['e-mail at a Cyrillic domain, which the filter empties', 'email', 'анна@почта.рф', ready, BAD_EMAIL],
  ])('%s %j', (_, field, typed, state, message) => {
    // The Cyrillic address is filtered down to '@.', which is not empty, so the answer is
    // `BAD_EMAIL` rather than the message for a missing address.
    expect(problemsWith(field, typed, state())).toEqual(message ? [{ spot: field, message }] : []);
  });

  test.each<[string, (s: NalogState) => NalogState, boolean]>([
    ['none', (s) => s, false],
    ['one ticked and cleared again', (s) => toggleYear(toggleYear(s, 2024), 2024), false],
    ['the oldest shown', (s) => toggleYear(s, 2023), true],
    // A box gone since the year turned is no choice the form still shows.
    ['only a year no longer shown', (s) => toggleYear(s, 2022), false],
  ])('years ticked: %s, passes %s', (_, tick, passes) => {
    // Only ticks among the years still shown count. 2022 is outside 2023 to 2026, so a state
    // holding that year alone fails like one with no year.
    expect(formProblems(tick(filled()), JUNE_2026)).toEqual(
      passes ? [] : [{ spot: 'years', message: NO_YEAR }],
    );
  });

  test('document fields hidden again are not checked, whatever they hold', () => {
    // No paper field is filled in, so this state would raise three problems. Changing the document
    // type swaps them for the patient's ИНН; changing the relation to oneself removes the document
    // part.
    const son = { ...chooseRelation(ready(), '4'), docType: '21' };
    expect(formProblems({ ...son, docType: '-' }, JUNE_2026).map((p) => p.spot)).toEqual(['patientInn']);
    expect(formProblems(chooseRelation(son, '0'), JUNE_2026)).toEqual([]);
  });
});

describe('request body', () => {
  test('keys in the service order; absent texts null, absent dates empty, the fixed defaults', () => {
    const body = nalogRequestBody(initialNalogState(JUNE_2026), MMK);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'sname_NP',
      'name_NP',
      'oname_NP',
      'inn_NP',
      'bdate_NP',
      'mmk',
      'inn_pat',
      'doc',
      'doc_s',
      'doc_n',
      'doc_date',
      'rel',
      'phone',
      'years',
      'email',
      'filialId',
      'fioDL',
    ]);
    expect(body).toEqual({
      sname_NP: null,
      name_NP: null,
      oname_NP: null,
      inn_NP: null,
      bdate_NP: '',
      mmk: MMK,
      inn_pat: null,
      doc: null,
      doc_s: null,
      doc_n: null,
      doc_date: '',
      rel: 0,
      phone: null,
      years: '',
      email: null,
      filialId: 334,
      fioDL: '-',
    });
  });

  test('for oneself, with no relation chosen or either one for oneself, the patient ИНН is the taxpayer’s', () => {
    // The patient ИНН differs from the taxpayer's on purpose: if the body sent the typed one,
    // 111111111111 would show up in `inn_pat`.
    const typedForChild = filled({ patientInn: '111111111111', docSeries: 'II-АР' });
    for (const state of [
      typedForChild,
      chooseRelation(typedForChild, '0'),
      chooseRelation(typedForChild, '1'),
    ]) {
      const body = nalogRequestBody(state, MMK);
      expect(body).toMatchObject({ inn_pat: '027412345678', inn_NP: '027412345678' });
      // Hidden fields still send what they hold.
      expect(body.doc_s).toBe('II-АР');
    }
    expect(nalogRequestBody(chooseRelation(typedForChild, '1'), MMK).rel).toBe(1);
  });

  test('a child by birth certificate, then by ИНН: the typed series stays in doc_s', () => {
    let state: NalogState = { ...chooseRelation(filled(), '4'), docType: '03' };
    state = withText(state, 'docSeries', 'II-АР');
    state = withText(state, 'docNumber', '654321');
    state = withText(state, 'docDate', '01022020');
    // The patient's ИНН is null here, not the taxpayer's: the copy is made only when the form is
    // for oneself. The date is turned round, from 01.02.2020 to 20200201.
    expect(nalogRequestBody(state, MMK)).toMatchObject({
      rel: 4,
      doc: '03',
      doc_s: 'II-АР',
      doc_n: '654321',
      doc_date: '20200201',
      inn_pat: null,
    });
    state = withText({ ...state, docType: '-' }, 'patientInn', '027498765432');
    expect(nalogRequestBody(state, MMK)).toMatchObject({
      rel: 4,
      doc: '-',
      doc_s: 'II-АР',
      inn_pat: '027498765432',
      inn_NP: '027412345678',
    });
  });

  test('the complete request of a taxpayer for herself', () => {
    const state = chooseBranch(toggleYear(chooseRelation(filled(), '1'), 2025), '17');
    // The body puts a 7 before the ten phone digits, which is why validation wants exactly ten.
    // The branch value '17' goes out as the number 17.
    expect(nalogRequestBody(state, MMK)).toEqual({
      sname_NP: 'Иванова',
      name_NP: 'Анна',
      oname_NP: 'Сергеевна',
      inn_NP: '027412345678',
      bdate_NP: '19850305',
      mmk: MMK,
      inn_pat: '027412345678',
      doc: null,
      doc_s: null,
      doc_n: null,
      doc_date: '',
      rel: 1,
      phone: '79031112233',
      years: '2025',
      email: 'ivanova@demo.solin.ru',
      filialId: 17,
      fioDL: 'Иванов Пётр',
    });
  });

  // Years are sent in ascending order whatever the order of ticking: 2026 then 2023 gives
  // '2023,2026'. `reduce` also passes an index and the array to `toggleYear`, so a third parameter
  // added there would receive the index.
  test.each<[string, (s: NalogState) => NalogState, string]>([
    ['none', (s) => s, ''],
    ['this year and three back, oldest first', (s) => toggleYear(toggleYear(s, 2026), 2023), '2023,2026'],
    ['all four', (s) => [2024, 2026, 2023, 2025].reduce(toggleYear, s), '2023,2024,2025,2026'],
    ['one ticked twice', (s) => toggleYear(toggleYear(toggleYear(s, 2024), 2025), 2024), '2025'],
  ])('years ticked: %s', (_, tick, years) => {
    expect(nalogRequestBody(tick(filled()), MMK).years).toBe(years);
  });

  test.each<[string, string[], number]>([
    ['no branch chosen', [], 334],
    ['a branch', ['12'], 12],
    ['by e-mail only', ['12', '-1'], -1],
  ])('filialId with %s', (_, choices, id) => {
    // Choices are applied in turn and the last one wins: '12' and then '-1' sends -1.
    const state = choices.reduce(chooseBranch, filled());
    const body = nalogRequestBody(state, MMK);
    expect(body.filialId).toBe(id);
    // The trip through JSON proves the id is a real number: NaN would come out as null.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ filialId: id });
  });
});

test('the year boxes show the current year first, then the three before it', () => {
  // Local midnight on New Year's Day is the edge case: read in UTC, a zone ahead of it would still
  // give 2026 as the current year.
  expect(shownYears(new Date(2027, 0, 1))).toEqual([2027, 2026, 2025, 2024]);
});

test('branch items: no laboratories and no branch without the mark, e-mail only last', () => {
  const branches: Branch[] = [
    { FM_ORG_ID: '12', ADR: 'г. Уфа, ул. Ленина, 2', SOLINLAB: false },
    { FM_ORG_ID: '13', ADR: 'г. Уфа, ул. Цюрупы, 9 (лаборатория)', SOLINLAB: true },
    { FM_ORG_ID: '14', ADR: 'г. Стерлитамак, пр. Октября, 30' },
    { ADR: 'без кода', SOLINLAB: false },
    { FM_ORG_ID: '15', ADR: '450000', SOLINLAB: false },
  ];
  // Branch 14 is left out because its laboratory mark is absent, which is not taken as false. The
  // address is not judged, so '450000' stays. The value '-1' of the last item is what becomes
  // `filialId` -1 in the request.
  expect(filialsList(branches)).toEqual([
    { label: 'г. Уфа, ул. Ленина, 2', value: '12' },
    { label: '450000', value: '15' },
    { label: 'Отправить на эл. почту из ЭМК, не требуется бумажный экземпляр', value: '-1' },
  ]);
  // With no branches at all, the e-mail choice is still offered.
  expect(filialsList([])).toHaveLength(1);
});

describe('the form as a draft', () => {
  // `nalogDraft.read` takes no date, so these cases must count from the real current year; a
  // pinned year would one day drop out of the boxes and be discarded on reading.
  const year = new Date().getFullYear();
  // `docSeries` is set to an empty text so that the round trip also shows it coming back as '' and
  // not as null.
  const typed = () => {
    let state = chooseBranch(chooseRelation(initialNalogState(), '4'), '361');
    state = { ...state, docType: '21', texts: { ...state.texts, surname: 'Иванова', docSeries: '' } };
    return toggleYear(state, year - 1);
  };

  test('comes back as it was; a form as it opened is no draft', () => {
    // Going through JSON stands in for the store: a value that JSON cannot carry would come back
    // different and fail the comparison.
    expect(nalogDraft.read(JSON.parse(JSON.stringify(nalogDraft.write(typed()))))).toEqual(typed());
    expect(nalogDraft.write(initialNalogState())).toBeUndefined();
  });

  // A draft read back from the store may have been changed there: what the form could not hold is left out.
  test.each<[string, unknown, NalogState | undefined]>([
    ['not an object', 'Иванова', undefined],
    [
      'a text of another type',
      { relationChoice: '4', docType: '21', texts: { surname: 5 }, years: [], branchChoice: null },
      undefined,
    ],
    [
      'choices the lists do not offer, a year no longer shown, letters the field drops',
      {
        relationChoice: '9',
        docType: 'XX',
        texts: { surname: 'Ivanova Иванова', unknown: 'x' },
        years: [year - 7, year],
        branchChoice: null,
      },
      toggleYear(
        { ...initialNalogState(), texts: { ...initialNalogState().texts, surname: ' Иванова' } },
        year,
      ),
    ],
  ])('%s', (_, kept, read) => {
    // A text of the wrong type rejects the whole draft, while an unknown choice, key or year is
    // merely left out. In the last case '9' and 'XX' fall back to the initial choices, the year
    // seven back goes, the current one stays, and the surname keeps its leading space after
    // filtering.
    expect(nalogDraft.read(kept)).toEqual(read);
  });
});

import isEmail from 'validator/lib/isEmail';
import * as v from 'valibot';

import type { Branch } from '../api/clinic/getFilials';
import type { NalogRequestBody } from '../api/clinic/mmkNewSendNalog';
import { debugLog } from '../log/debugLog';
import type { DraftCodec } from '../shared/formDraft';
import { dateParseforNalog, getLast4Years, readTypedDate } from '../shared/format/helpers';
import type { PickItem } from '../ui/DropDown';

export const RELATIONS: readonly PickItem[] = [
  { value: '0', label: 'Получить за себя (Мужчина)' },
  { value: '1', label: 'Получить за себя (Женщина)' },
  { value: '2', label: 'Получить за супруга' },
  { value: '3', label: 'Получить за супругу' },
  { value: '4', label: 'Получить за сына' },
  { value: '5', label: 'Получить за дочь' },
  { value: '6', label: 'Получить за мать' },
  { value: '7', label: 'Получить за отца' },
];

/** "-" stands for the patient's ИНН instead of an identity document. */
export const DOCUMENTS: readonly PickItem[] = [
  { value: '-', label: 'ИНН' },
  { value: '21', label: 'Паспорт (старше 14 лет)' },
  { value: '03', label: 'Свидетельство о рождении (до 14 лет)' },
];

export const EMAIL_ONLY: PickItem = {
  value: '-1',
  label: 'Отправить на эл. почту из ЭМК, не требуется бумажный экземпляр',
};

/** The branch the service files a request under when none was chosen. */
export const NO_BRANCH_ID = 334;

/** Every text field of the form. */
const NALOG_FIELDS = [
  'surname',
  'firstName',
  'patronymic',
  'taxpayerInn',
  'birthDate',
  'patientInn',
  'docSeries',
  'docNumber',
  'docDate',
  'phone',
  'email',
  'trustedPerson',
] as const;

export type NalogField = (typeof NALOG_FIELDS)[number];

/**
 * What the form holds. A text is null until its field is first changed; a field keeps its text while
 * hidden, so switching the relation or document back and forth loses nothing.
 */
export interface NalogState {
  relationChoice: string | null;
  relation: number;
  docType: string | null;
  texts: Record<NalogField, string | null>;
  years: ReadonlyMap<number, boolean>;
  branchChoice: string | null;
  branchId: number;
}

export function initialNalogState(now: Date = new Date()): NalogState {
  return {
    relationChoice: null,
    relation: 0,
    docType: null,
    texts: {
      surname: null,
      firstName: null,
      patronymic: null,
      taxpayerInn: null,
      birthDate: null,
      patientInn: null,
      docSeries: null,
      docNumber: null,
      docDate: null,
      phone: null,
      email: null,
      trustedPerson: null,
    },
    years: getLast4Years(now),
    branchChoice: null,
    branchId: NO_BRANCH_ID,
  };
}

/** The relation list's choice; the number is read from the item's value. */
export function chooseRelation(state: NalogState, value: string): NalogState {
  return { ...state, relationChoice: value, relation: Number.parseInt(value, 10) };
}

export function chooseBranch(state: NalogState, value: string): NalogState {
  const id = Number.parseInt(value, 10);
  return { ...state, branchChoice: value, branchId: Number.isNaN(id) ? state.branchId : id };
}

/** Ticks or clears a year; a year missing from the map (the year turned while open) counts as not chosen. */
export function toggleYear(state: NalogState, year: number): NalogState {
  const years = new Map(state.years);
  years.set(year, !(years.get(year) ?? false));
  return { ...state, years };
}

/** The four years the check boxes show, newest first, as of `now`. */
export function shownYears(now: Date = new Date()): number[] {
  return [...getLast4Years(now).keys()];
}

// Input filters: every character outside the class is dropped as typed.
const NAME_CHAR = /[^а-яА-ЯёЁ '’-]/g;
const EMAIL_CHAR = new RegExp("[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`@]");

/** What Russian names are written with: Cyrillic letters with ё and Ё, the space, the hyphen and both apostrophes. */
export function nameChars(text: string): string {
  return text.replace(NAME_CHAR, '');
}

export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** Keeps the characters an e-mail field admits; "+-/" is a range, so "," passes as well. */
export function emailChars(text: string): string {
  return [...text].filter((char) => EMAIL_CHAR.test(char)).join('');
}

export const DATE_MASK = '00.00.0000';

/**
 * A date field's text after a keystroke: its digits put into the mask. Points are added only in front of a
 * digit, so deleting the digit after a point deletes the point as well.
 */
export function maskDate(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  let masked = '';
  let used = 0;
  for (const char of DATE_MASK) {
    if (used === digits.length) break;
    masked += char === '0' ? digits[used++] : char;
  }
  return masked;
}

/** Each field's input filter, applied to its whole text after every keystroke. */
export function filterInput(field: NalogField, text: string): string {
  switch (field) {
    case 'surname':
    case 'firstName':
    case 'patronymic':
    case 'trustedPerson':
      return nameChars(text);
    case 'taxpayerInn':
    case 'patientInn':
      return digitsOnly(text, 12);
    case 'birthDate':
    case 'docDate':
      return maskDate(text);
    case 'phone':
      return digitsOnly(text, 10);
    case 'email':
      return emailChars(text);
    case 'docSeries':
    case 'docNumber':
      return text;
  }
}

/** The patient's document part is asked for only when the deduction is claimed for someone else. */
export function asksForDocument(relation: number): boolean {
  return relation >= 2 && relation <= 7;
}

export type DocumentField = 'patientInn' | 'docSeries' | 'docNumber' | 'docDate';

/** Which document fields are shown: the ИНН for "-", the series, number and date otherwise (also for none). */
export function documentFields(docType: string | null): DocumentField[] {
  return docType === '-' ? ['patientInn'] : ['docSeries', 'docNumber', 'docDate'];
}

/** The text fields on screen, in the form's order. */
export function shownFields(state: NalogState): NalogField[] {
  return [
    'surname',
    'firstName',
    'patronymic',
    'taxpayerInn',
    'birthDate',
    ...(asksForDocument(state.relation) ? documentFields(state.docType) : []),
    'phone',
    'email',
    'trustedPerson',
  ];
}

/** Where a message shows: under a text field, or under the year check boxes. */
export type NalogSpot = NalogField | 'years';

export interface NalogProblem {
  spot: NalogSpot;
  message: string;
}

/** The messages for a field left empty. */
export const FIELD_MESSAGES: Record<NalogField, string> = {
  surname: 'Пожалуйста введите Фамилию',
  firstName: 'Пожалуйста введите Имя',
  patronymic: 'Пожалуйста введите Отчество',
  taxpayerInn: 'Пожалуйста введите ИНН',
  birthDate: 'Пожалуйста введите дату рождения',
  patientInn: 'Пожалуйста введите ИНН',
  docSeries: 'Пожалуйста введите Серию документа',
  docNumber: 'Пожалуйста введите Номер документа',
  docDate: 'Пожалуйста введите Дату выдачи документа',
  phone: 'Пожалуйста введите номер телефона',
  email: 'Пожалуйста введите e-mail',
  trustedPerson: 'Пожалуйста введите ФИО',
};

export const BAD_BIRTH_DATE = 'Дата рождения указана неверно';
export const BAD_DOC_DATE = 'Дата выдачи указана неверно';
export const BAD_INN = 'ИНН должен состоять из 12 цифр';
export const BAD_PHONE = 'Номер телефона должен состоять из 10 цифр';
export const BAD_EMAIL = 'E-mail указан неверно';
export const NO_YEAR = 'Выберите хотя бы один отчетный год';

const DATE_LENGTH = DATE_MASK.length;

/** A real calendar date, not after `now`'s local day: a birth date, or the day a document was issued. */
function isPastDate(text: string, now: Date): boolean {
  const date = readTypedDate(text);
  if (!date) return false;
  const born = date.year * 10000 + date.month * 100 + date.day;
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  return born <= today;
}

/** A field's message, or null when its text passes. An incomplete date reads as one still to be typed. */
function fieldProblem(field: NalogField, text: string, now: Date): string | null {
  if (text === '') return FIELD_MESSAGES[field];
  switch (field) {
    case 'birthDate':
      if (text.length < DATE_LENGTH) return FIELD_MESSAGES[field];
      return isPastDate(text, now) ? null : BAD_BIRTH_DATE;
    case 'docDate':
      // Read leniently, 31.02 would be sent as a day of March.
      if (text.length < DATE_LENGTH) return FIELD_MESSAGES[field];
      return isPastDate(text, now) ? null : BAD_DOC_DATE;
    case 'taxpayerInn':
    case 'patientInn':
      return /^\d{12}$/.test(text) ? null : BAD_INN;
    case 'phone':
      return /^\d{10}$/.test(text) ? null : BAD_PHONE;
    case 'email':
      return isEmail(text) ? null : BAD_EMAIL;
    case 'surname':
    case 'firstName':
    case 'patronymic':
    case 'trustedPerson':
    case 'docSeries':
    case 'docNumber':
      return null;
  }
}

/**
 * What keeps the form from being sent: the shown fields that fail their rule, in the form's order, then the
 * years when none is ticked among the boxes shown as of `now`.
 */
export function formProblems(state: NalogState, now: Date = new Date()): NalogProblem[] {
  const problems: NalogProblem[] = [];
  for (const field of shownFields(state)) {
    const message = fieldProblem(field, state.texts[field] ?? '', now);
    if (message !== null) problems.push({ spot: field, message });
  }
  if (!shownYears(now).some((year) => state.years.get(year) === true)) {
    problems.push({ spot: 'years', message: NO_YEAR });
  }
  return problems;
}

/** The branch list's items: branches other than laboratories, in the service's order, then e-mail only. */
export function filialsList(branches: readonly Branch[]): PickItem[] {
  const items: PickItem[] = [];
  for (const branch of branches) {
    // A branch without an id could not be sent; one without the laboratory mark is left out too.
    if (branch.SOLINLAB !== false || branch.FM_ORG_ID === undefined) continue;
    items.push({ label: branch.ADR ?? '', value: branch.FM_ORG_ID });
  }
  items.push(EMAIL_ONLY);
  return items;
}

const forNalog = (typed: string | null) => (typed === null ? '' : dateParseforNalog(typed, debugLog));

/** The request of /v2/mmk/newsendnalog; for the taxpayer themself the patient's ИНН is the taxpayer's. */
export function nalogRequestBody(state: NalogState, mmk: string): NalogRequestBody {
  const t = state.texts;
  const forSelf = state.relation === 0 || state.relation === 1;
  const years = [...state.years]
    .filter(([, chosen]) => chosen)
    .map(([year]) => year)
    .sort((a, b) => a - b);
  return {
    sname_NP: t.surname,
    name_NP: t.firstName,
    oname_NP: t.patronymic,
    inn_NP: t.taxpayerInn,
    bdate_NP: forNalog(t.birthDate),
    mmk,
    inn_pat: forSelf ? t.taxpayerInn : t.patientInn,
    doc: state.docType,
    doc_s: t.docSeries,
    doc_n: t.docNumber,
    doc_date: forNalog(t.docDate),
    rel: state.relation,
    phone: t.phone === null ? null : `7${t.phone}`,
    years: years.join(','),
    email: t.email,
    filialId: state.branchId,
    fioDL: t.trustedPerson ?? '-',
  };
}

const DraftSchema = v.object({
  relationChoice: v.nullable(v.string()),
  docType: v.nullable(v.string()),
  texts: v.record(v.string(), v.string()),
  /** The chosen years. */
  years: v.array(v.number()),
  branchChoice: v.nullable(v.string()),
});

const offered = (items: readonly PickItem[], value: string | null): value is string =>
  value !== null && items.some((item) => item.value === value);

/**
 * The form as a draft: what was typed and chosen, nothing when the form is as it opened. Read back through the
 * form's own choices and input filters, so a kept value that the form could not hold is not taken in.
 */
export const nalogDraft: DraftCodec<NalogState> = {
  write(state) {
    const texts = Object.fromEntries(
      NALOG_FIELDS.flatMap((f) => (state.texts[f] === null ? [] : [[f, state.texts[f]]])),
    );
    const years = [...state.years].filter(([, chosen]) => chosen).map(([year]) => year);
    const { relationChoice, docType, branchChoice } = state;
    const typed = Object.values(texts).some((text) => text !== '');
    if (
      !typed &&
      years.length === 0 &&
      relationChoice === null &&
      docType === null &&
      branchChoice === null
    ) {
      return undefined;
    }
    return { relationChoice, docType, texts, years, branchChoice };
  },
  read(kept) {
    const parsed = v.safeParse(DraftSchema, kept);
    if (!parsed.success) return undefined;
    const draft = parsed.output;
    let state = initialNalogState();
    if (offered(RELATIONS, draft.relationChoice)) state = chooseRelation(state, draft.relationChoice);
    if (offered(DOCUMENTS, draft.docType)) state = { ...state, docType: draft.docType };
    if (draft.branchChoice !== null) state = chooseBranch(state, draft.branchChoice);
    const texts = { ...state.texts };
    for (const field of NALOG_FIELDS) {
      const text = draft.texts[field];
      if (text !== undefined) texts[field] = filterInput(field, text);
    }
    const years = new Map(state.years);
    for (const year of draft.years) if (years.has(year)) years.set(year, true);
    return { ...state, texts, years };
  },
};

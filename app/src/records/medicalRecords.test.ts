/*
 * Covers the path from a service record to an opened screen: first the helpers that clean the
 * identifier, name, doctor and date, then medicalCardEntries, which filters records and builds
 * entries from them, and last recordScreen and openRecord, which turn an entry into a navigation
 * call. Navigation is a bare jest mock with push, so the screen name and its parameters can be
 * compared exactly.
 */
import type { DiagnosticRecord } from '../api/clinic/diagnosticsMobile';
import type { MedicalCardEntry } from './medicalRecords';
import {
  cleanModelName,
  doctorName,
  medicalCardEntries,
  motconsuText,
  openRecord,
  recordScreen,
  shownDate,
} from './medicalRecords';

const MMK = '2000010245017';

// 9007199254740991 is 2 ** 53 - 1, the largest number Number.isSafeInteger accepts. From 2 ** 53
// on, neighbouring whole numbers can share one double, so the parsed value might belong to another
// record and is refused.
test.each([
  ['a whole number', 12345, '12345'],
  ['zero', 0, '0'],
  ['the largest exact whole number', 9007199254740991, '9007199254740991'],
  ['a text', '12345', '12345'],
  ['a text that is no number', 'A-17', 'A-17'],
  ['an empty text', '', null],
  ['a fraction', 12.5, null],
  ['a number past exact whole numbers', 2 ** 53, null],
  ['a huge number', 1e21, null],
  ['nothing', undefined, null],
  ['null', null, null],
])('motconsuID as %s is handed on as %p', (_, id, text) => {
  expect(motconsuText(id)).toBe(text);
});

// The marker goes wherever it stands and however often, while the spaces around it stay. The match
// is case-sensitive and needs the closing sign, so "#rus" and "#RUS#" are kept.
test.each([
  ['Общий анализ крови#rus#', 'Общий анализ крови'],
  ['#rus#Общий анализ мочи#rus#', 'Общий анализ мочи'],
  ['ТТГ #rus#и#rus# Т4#rus##rus#', 'ТТГ и Т4'],
  ['#rus', '#rus'],
  ['#RUS#', '#RUS#'],
  ['Приём терапевта', 'Приём терапевта'],
  [undefined, ''],
])('the name %p shows as %p', (name, shown) => {
  expect(cleanModelName(name)).toBe(shown);
});

test.each([
  ['Галиева', 'Альфия Рашитовна', 'Галиева Альфия Рашитовна'],
  ['Галиева', undefined, 'Галиева'],
  [undefined, 'Альфия Рашитовна', 'Альфия Рашитовна'],
  [undefined, undefined, ''],
])('doctor %p %p is %p', (surname, io, name) => {
  expect(doctorName(surname, io)).toBe(name);
});

// An unreadable date gives null here, unlike the next visit in generateMarkdown, which falls back
// to the original text.
test.each([
  ['2021-03-05T14:30:00', '05.03.2021'],
  ['2021-03-05', '05.03.2021'],
  ['05.03.2021', null],
  ['', null],
  [undefined, null],
])('the date %p shows as %p', (text, shown) => {
  expect(shownDate(text)).toBe(shown);
});

/**
 * A complete record that would be listed. The overrides are spread last, so an explicit undefined,
 * as for showMMK below, replaces the default as well.
 */
const record = (over: Partial<DiagnosticRecord>): DiagnosticRecord => ({
  showMMK: true,
  modelName: 'Приём',
  medSurname: 'Галиева',
  medIO: 'Альфия Рашитовна',
  dateConsultation: '2021-03-05T14:30:00',
  modelsType: 0,
  motconsuID: 1,
  ...over,
});

test('only records whose showMMK is true are listed, in the order of the answer', () => {
  const records = [
    record({ modelName: 'первая', motconsuID: 3 }),
    record({ modelName: 'скрытая', showMMK: false }),
    // The reader leaves a showMMK of another type (the text "true") absent.
    record({ modelName: 'без признака', showMMK: undefined }),
    record({ modelName: 'вторая#rus#', motconsuID: '4' }),
  ];
  // The identifiers arrive as the number 3 and the text '4', and both leave as text.
  expect(medicalCardEntries(records, MMK)).toEqual<MedicalCardEntry[]>([
    {
      name: 'первая',
      doctor: 'Галиева Альфия Рашитовна',
      date: '2021-03-05T14:30:00',
      mmk: MMK,
      motconsuID: '3',
      modelsType: 0,
    },
    {
      name: 'вторая',
      doctor: 'Галиева Альфия Рашитовна',
      date: '2021-03-05T14:30:00',
      mmk: MMK,
      motconsuID: '4',
      modelsType: 0,
    },
  ]);
});

test('a record with nothing but showMMK still makes an entry, which opens nothing', () => {
  const [entry] = medicalCardEntries([{ showMMK: true }], MMK);
  // Absent texts become empty strings, but an absent identifier or type becomes null, which
  // recordScreen tells apart from the valid type 0.
  expect(entry).toEqual({ name: '', doctor: '', date: '', mmk: MMK, motconsuID: null, modelsType: null });
  expect(recordScreen(entry!)).toBeNull();
});

const entry: MedicalCardEntry = {
  name: 'ОАК',
  doctor: 'Никитина Светлана Юрьевна',
  date: '2021-03-05T08:10:00',
  mmk: MMK,
  motconsuID: '7730414',
  modelsType: 1,
};

// The second column holds the exact arguments of push. Parameters differ by screen: types 1 and 2
// get no date, type 0 gets date and mmk, and type 3 gets the doctor but no mmk.
test.each([
  [1, ['MedicalCardDetailAnalyze', { motconsuID: '7730414', mmk: MMK, name: 'ОАК' }]],
  [2, ['MedicalCardDetailAnalyze', { motconsuID: '7730414', mmk: MMK, name: 'ОАК' }]],
  [
    0,
    [
      'MedicalCardDetailZakls0',
      { motconsuID: '7730414', name: 'ОАК', date: '2021-03-05T08:10:00', mmk: MMK },
    ],
  ],
  [
    3,
    [
      'MedicalCardDetailZakls',
      {
        motconsuID: '7730414',
        name: 'ОАК',
        doctor: 'Никитина Светлана Юрьевна',
        date: '2021-03-05T08:10:00',
      },
    ],
  ],
  [4, null],
  [-1, null],
  [1.5, null],
  [null, null],
])('modelsType %p opens %j', (modelsType, opened) => {
  const push = jest.fn();
  openRecord({ push }, { ...entry, modelsType });
  // Comparing the whole list of calls also catches a second push.
  expect(push.mock.calls).toEqual(opened === null ? [] : [opened]);
  expect(recordScreen({ ...entry, modelsType })).toBe(opened === null ? null : opened[0]);
});

test('a record without a usable identifier opens nothing, whatever its type', () => {
  const push = jest.fn();
  // These four types open a screen when an identifier is present, so the null identifier alone
  // must stop the push.
  for (const modelsType of [0, 1, 2, 3]) openRecord({ push }, { ...entry, modelsType, motconsuID: null });
  expect(push).not.toHaveBeenCalled();
});

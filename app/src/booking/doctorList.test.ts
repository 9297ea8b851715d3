/*
 * Exercises the doctor list helpers together with two converters from the clinic API module. One
 * list is sorted and indexed once, then shared by the search tests, so the order found is that of
 * the sorted list. The other tests feed single values or a list of their own.
 */
import type { CityDoctor } from '../api/clinic/allDocInCity';
import { doctorIdText, scalarText } from '../api/clinic/allDocInCity';
import { deleteSpec, searchDoctors, searchIndex, sortByFio } from './doctorList';

const doctor = (FIO: string, Specialisation: string): CityDoctor => ({
  FIO,
  Specialisation,
  MEDECINS_ID: '1',
  price: '',
  Models_ID: '',
});

const sorted = sortByFio([
  doctor('Петров Иван Сергеевич', 'Терапевт'),
  doctor('Иванов Иван Иванович', 'Гастроэнтеролог'),
  doctor('Кардашова Анна Петровна', 'Педиатр'),
  doctor('Сидорова Ольга Олеговна', 'Кардиолог'),
  doctor('Юсупов Тимур Маратович', 'Детский кардиолог'),
  doctor('Терентьев Олег Ильич', 'Хирург'),
]);
const index = searchIndex(sorted);
/**
 * Reduces each hit to its surname, the first word of the name, to keep the table below short.
 */
const found = (query: string) => searchDoctors(index, query).map((d) => d.FIO.split(' ')[0]);

// Names match anywhere, specialities just from their start. So 'тер' finds Петров by 'Терапевт'
// but not Иванов, whose 'Гастроэнтеролог' has it inside, and 'лог' finds nobody. A single space
// matches the gap within each name, while two leading spaces match none.
test.each([
  ['ИВАН', ['Иванов', 'Петров']],
  ['иван', ['Иванов', 'Петров']],
  ['тер', ['Петров', 'Терентьев']],
  ['кард', ['Кардашова', 'Сидорова']],
  ['лог', []],
  ['олегович', []],
  ['Оле', ['Сидорова', 'Терентьев']],
  ['детский к', ['Юсупов']],
  [' ', ['Иванов', 'Кардашова', 'Петров', 'Сидорова', 'Терентьев', 'Юсупов']],
  ['иван ', ['Иванов', 'Петров']],
  ['иванов ', ['Иванов']],
  ['  иван', []],
  ['xyz', []],
])('the search %p finds %p, in sorted order', (query, names) => {
  expect(found(query)).toEqual(names);
});

test('an empty search shows the whole sorted list again', () => {
  expect(found('кард')).toHaveLength(2);
  // Identity, not equality: an empty query must hand back the very list that was indexed, without
  // a copy.
  expect(searchDoctors(index, '')).toBe(sorted);
});

test('sorting compares UTF-16 code units, keeps equal names in the order received and leaves the answer alone', () => {
  const answer = [
    doctor('ёлкина', 'a'),
    doctor('Яковлев', 'b'),
    doctor('Ёлкин', 'c'),
    doctor('Абрамов', 'd'),
    doctor('', 'e'),
    doctor('абрамов', 'f'),
    doctor('Абрамов', 'g'),
    doctor('Zimmer', 'h'),
  ];
  // Taken before sorting, so an in-place sort would show up in the last check.
  const copy = [...answer];
  // Code units: '' < Latin < Ё (U+0401) < А–Я < а–я < ё (U+0451); localeCompare would put Ё beside Е.
  expect(sortByFio(answer).map((d) => `${d.FIO}:${d.Specialisation}`)).toEqual([
    ':e',
    'Zimmer:h',
    'Ёлкин:c',
    'Абрамов:d',
    'Абрамов:g',
    'Яковлев:b',
    'абрамов:f',
    'ёлкина:a',
  ]);
  expect(answer).toEqual(copy);
});

// Splitting at commas and taking the second piece explains the odd rows: ',,b' gives '', '' and
// 'b', so the result is empty. The space after a comma is kept, as in ' 1 800 руб.'.
test.each([
  ['1 500 руб.', '1 500 руб.'],
  ['Первичный приём, 1 800 руб., повторный 1 500 руб.', ' 1 800 руб.'],
  ['Приём,1 800 руб.', '1 800 руб.'],
  ['Приём, 2 000 руб.', ' 2 000 руб.'],
  ['a,', ''],
  [',', ''],
  [',,b', ''],
  ['', ''],
])('the price %p shows as %p', (price, shown) => {
  expect(deleteSpec(price)).toBe(shown);
});

// Just plain digits pass, as a number or as text, and 0 is valid. 1e21 is refused although it is a
// whole number, since its text form is '1e+21'.
test.each([
  [12345, '12345'],
  [0, '0'],
  ['678', '678'],
  [12.5, null],
  [-3, null],
  [1e21, null],
  ['12a', null],
  ['', null],
  [null, null],
  [undefined, null],
  [true, null],
  [{ id: 1 }, null],
])('the doctor identifier %p is handed on as %p', (value, text) => {
  expect(doctorIdText(value)).toBe(text);
});

// Looser than the identifier: any scalar becomes its text, false included, while null, undefined,
// lists and objects become empty.
test.each([
  [77, '77'],
  [1.5, '1.5'],
  ['A-12', 'A-12'],
  ['', ''],
  [false, 'false'],
  [null, ''],
  [undefined, ''],
  [[1], ''],
  [{ id: 1 }, ''],
])('the appointment kind %p is handed on as %p', (value, text) => {
  expect(scalarText(value)).toBe(text);
});

/*
 * Pins the exact Markdown that generateMarkdown builds from a conclusion record: the section
 * order, the headings, the blank line after a section, and the treatment of empty, null and oddly
 * typed values. One test feeds the section keys in reverse order, a table covers one edge case per
 * row, and the last test reads a record that came out of JSON.parse. Results are compared as whole
 * strings, so a stray space or a lost line break fails them.
 */
import { generateMarkdown } from './generateMarkdown';

/**
 * Written out apart from the module's own table, so a section moved or renamed there fails the
 * first test. Two keys share one heading, and yavkaKVrachu is added separately because its value
 * is reformatted as a date.
 */
const ALL_KEYS: [string, string][] = [
  ['motive', 'Жалобы'],
  ['diagnozis', 'Диагноз'],
  ['konsultaciiSpecialistov', 'Консультации специалистов'],
  ['Obsledovanya', 'Обследования'],
  ['laboratornayaDiagnostika', 'Лабораторная диагностика'],
  ['funkcionalnayaDiagnostika', 'Функциональная диагностика'],
  ['ultrazvukovayaDiagnostika', 'Ультразвуковая диагностика'],
  ['luchevayaDiagnostika', 'Лучевая диагностика'],
  ['fizioterapiya', 'Физиотерапия'],
  ['massageIManualnayaTerapiya', 'Массаж и мануальная терапия'],
  ['lfkIklimatoterapiya', 'ЛФК и климатотерапия'],
  ['lechenie', 'Лечение'],
  ['lechenie2', 'Лечение'],
  ['recometacii', 'Рекомендации'],
  ['regim', 'Режим'],
  ['pitanie', 'Питание'],
  ['prochee', 'Прочее'],
];

test('every key in its order under its heading, whatever order the record has them in', () => {
  // The spread copies the list before reversing it, since reverse works in place and the
  // expectation needs the original order.
  const record = Object.fromEntries([...ALL_KEYS].reverse().map(([key]) => [key, `[${key}]`]));
  expect(generateMarkdown({ ...record, yavkaKVrachu: '2021-04-02T00:00:00' })).toBe(
    ALL_KEYS.map(([key, heading]) => `**${heading}:** [${key}]\n\n`).join('') +
      '**Явка к врачу:** 02.04.2021\n\n',
  );
});

// The row with a zone expects 01.04.2021, the day written in the text, although 21:00 UTC is
// already 2 April three hours further east.
test.each<[string, Record<string, unknown>, string]>([
  ['an empty record', {}, ''],
  [
    'empty complaints and empty consultations: no complaints, a bare consultations heading',
    { motive: '', konsultaciiSpecialistov: '' },
    '**Консультации специалистов:** \n\n',
  ],
  ['an empty diagnosis', { diagnozis: '', regim: 'Амбулаторный.' }, '**Режим:** Амбулаторный.\n\n'],
  ['null complaints and diagnosis', { motive: null, diagnozis: null }, ''],
  ['null anywhere else', { Obsledovanya: null, prochee: null, yavkaKVrachu: null }, ''],
  [
    'an empty value of any other key keeps its heading',
    { prochee: '', pitanie: '' },
    '**Питание:** \n\n**Прочее:** \n\n',
  ],
  [
    'both treatments, in that order',
    { lechenie2: 'Аторвастатин 20 мг.', lechenie: 'Лизиноприл 10 мг.' },
    '**Лечение:** Лизиноприл 10 мг.\n\n**Лечение:** Аторвастатин 20 мг.\n\n',
  ],
  ['only the next visit', { yavkaKVrachu: '2021-04-02T00:00:00' }, '**Явка к врачу:** 02.04.2021\n\n'],
  ['a next visit with a zone', { yavkaKVrachu: '2021-04-01T21:00:00Z' }, '**Явка к врачу:** 01.04.2021\n\n'],
  [
    'an unreadable next visit, kept as written',
    { yavkaKVrachu: '02.04.2021' },
    '**Явка к врачу:** 02.04.2021\n\n',
  ],
  ['an empty next visit', { yavkaKVrachu: '' }, '**Явка к врачу:** \n\n'],
  [
    'Markdown of its own, unchanged',
    { recometacii: '- пить воду;\n- **гулять**.' },
    '**Рекомендации:** - пить воду;\n- **гулять**.\n\n',
  ],
  ['a number, as its text', { diagnozis: 42, regim: 0 }, '**Диагноз:** 42\n\n**Режим:** 0\n\n'],
  [
    'an object, a list or a flag, as absent',
    { motive: { text: 'x' }, lechenie: ['x'], regim: true, prochee: 'есть' },
    '**Прочее:** есть\n\n',
  ],
  ['keys in another case, as absent', { Motive: 'x', obsledovanya: 'x', recomendacii: 'x' }, ''],
  ['keys of the service the document does not use', { motconsuID: 7730380, doctor: 'x' }, ''],
])('%s', (_, record, markdown) => {
  expect(generateMarkdown(record)).toBe(markdown);
});

test('a record made from JSON with a "__proto__" key is read like any other', () => {
  // JSON.parse stores "__proto__" as an own property and leaves the prototype alone, so motive is
  // no key of the record and only regim gives a section.
  const record = JSON.parse('{"__proto__": {"motive": "чужое"}, "regim": "Домашний."}') as Record<
    string,
    unknown
  >;
  expect(generateMarkdown(record)).toBe('**Режим:** Домашний.\n\n');
});

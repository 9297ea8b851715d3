/*
 * Fixes how the parts of an analysis row become text, one helper at a time, and the message shown
 * after a send. Missing values are among the inputs of each table.
 */
import { referenceText, sentMessage, unitText, valueText } from './analyzeTable';

// Zero and false count as measured values; a plain falsy check in `valueText` would blank them.
test.each([
  ['a text', '4,31', '4,31'],
  ['a number', 128, '128'],
  ['a fraction', 38.9, '38.9'],
  ['zero', 0, '0'],
  ['true', true, 'true'],
  ['false', false, 'false'],
  ['null', null, ''],
  ['nothing', undefined, ''],
])('a value given as %s shows as %p', (_, value, shown) => {
  expect(valueText(value)).toBe(shown);
});

// Only a missing unit becomes a dash; an empty one stays empty.
test.each([
  ['г/л', 'г/л'],
  ['', ''],
  [null, '-'],
  [undefined, '-'],
])('the unit %p shows as %p', (unit, shown) => {
  expect(unitText(unit)).toBe(shown);
});

// A CR LF pair counts as one break, while two line feeds leave two spaces.
test.each([
  ['one line', '120 - 140', '120 - 140'],
  [
    'three lines',
    'Женщины: 0 - 20\nСтарше 50 лет: 0 - 30\nМужчины: 0 - 15',
    'Женщины: 0 - 20 Старше 50 лет: 0 - 30 Мужчины: 0 - 15',
  ],
  ['Windows line ends', 'Женщины: 120 - 140\r\nМужчины: 130 - 160', 'Женщины: 120 - 140 Мужчины: 130 - 160'],
  ['an empty line between', 'а\n\nб', 'а  б'],
  ['a trailing line feed', 'а\n', 'а '],
  ['an empty text', '', null],
  ['null', null, null],
  ['nothing', undefined, null],
])('a reference range of %s', (_, norm, shown) => {
  expect(referenceText(norm)).toBe(shown);
});

test.each([
  ['ivanova@demo.solin.ru', 'Данные отправлены на почту ivanova@demo.solin.ru'],
  [null, 'Данные отправлены на почту'],
])('sent to %p', (email, message) => {
  expect(sentMessage(email)).toBe(message);
});

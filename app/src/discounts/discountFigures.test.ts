import { attachedCard, percentFigure, shownCardNumber, wholeFigure } from './discountFigures';

test.each<[string | undefined, string]>([
  ['7.5', '8'],
  ['7.49', '7'],
  ['-7.5', '-8'],
  ['-7.49', '-7'],
  ['1234.49', '1234'],
  ['1234.5', '1235'],
  ['0.5', '1'],
  ['-0.4', '0'],
  ['12', '12'],
  ['007.50', '8'],
  ['+3.5', '4'],
  ['.5', '1'],
  ['9.', '9'],
  [' 7.5 ', '8'],
  // A figure just under a half stays under it: the text is rounded, not a binary approximation of it.
  ['2.4999999999999999999', '2'],
  // A decimal comma is read as the point it stands for.
  ['12,5', '13'],
  [undefined, '0'],
  ['', '0'],
  ['abc', '0'],
  ['-', '0'],
  ['.', '0'],
  ['1 234', '0'],
  ['7.5.1', '0'],
  ['1e3', '0'],
  ['Infinity', '0'],
])('%p is shown as %p', (text, shown) => {
  expect(wholeFigure(text)).toBe(shown);
});

test.each<[string | undefined, string]>([
  ['7.5', '8%'],
  [undefined, '0%'],
  ['скидка', '0%'],
])('the percentage %p is shown as %p', (text, shown) => {
  expect(percentFigure(text)).toBe(shown);
});

test.each([
  ['9643100000412875', '412875'],
  ['96431000001', '1'],
  ['9643100000', '9643100000'],
  ['12345', '12345'],
])('the card %p is shown as %p', (btcard, shown) => {
  expect(shownCardNumber(btcard)).toBe(shown);
});

test.each<[string | undefined, string | null]>([
  [undefined, null],
  ['', null],
  ['   ', null],
  ['12345', '12345'],
])('%p is attached card %p', (btcard, card) => {
  expect(attachedCard(btcard)).toBe(card);
});

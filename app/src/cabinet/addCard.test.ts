/*
 * Checks the pure helpers behind adding a card, with no stored settings and no request involved:
 * what the number field keeps, which form check answers first, and how the paired lists grow.
 */
import { appendCard, checkCardForm, typedNumber } from './addCard';

// Filtering has to come before the cut: the spaced number is 18 characters long, and cutting it at
// 13 first would leave only 2000010245.
test.each([
  ['letters and signs are dropped', '20-00 01a0245', '2000010245'],
  ['a fourteenth digit is cut off', '20000102450171', '2000010245017'],
  ['digits of other scripts are no digits', '٢0000', '0000'],
  ['a pasted number with spaces keeps its digits', ' 2000 0102 4501 7 ', '2000010245017'],
])('typedNumber: %s', (_, typed, kept) => {
  expect(typedNumber(typed)).toBe(kept);
});

test.each<[string, string, string, ReturnType<typeof checkCardForm>]>([
  ['12 digits, before the nickname is looked at', '200001024501', '', 'bad-number'],
  ['14 characters, as a scan may give', '20000102450171', 'Я', 'bad-number'],
  ['no number at all', '', '', 'bad-number'],
  ['13 digits without a nickname', '2000010245017', '', 'no-nick'],
  ['a nickname of spaces counts', '2000010245017', '  ', 'ok'],
  ['13 scanned characters need not be digits', 'CARD-00012345', 'Мама', 'ok'],
])('checkCardForm: %s', (_, mmk, nick, expected) => {
  expect(checkCardForm(mmk, nick)).toBe(expected);
});

test.each([
  ['to empty lists', { mmks: [], nicks: [] }, { mmks: ['A'], nicks: ['Я'] }],
  [
    'at the end, a nickname used twice kept twice',
    { mmks: ['B', 'C'], nicks: ['Я', 'Мама'] },
    { mmks: ['B', 'C', 'A'], nicks: ['Я', 'Мама', 'Я'] },
  ],
])('appendCard: %s', (_, lists, grown) => {
  // The copy is taken before the call, so a push into the caller's own arrays would show in the
  // last check.
  const before = structuredClone(lists);
  expect(appendCard(lists, 'A', 'Я')).toEqual(grown);
  expect(lists).toEqual(before);
});

/*
 * Pins down where the card chooser leads and what it lists. The mode flags and the picked card
 * decide the target screen; the same flags with an empty list decide whether the chooser is
 * skipped, where null means the list is shown. The last table covers how the two stored lists
 * become the entries that the other two functions take.
 */
import type { CardEntry, ChooserMode } from './chooseCard';
import { cardEntries, cardTarget, emptyListTarget } from './chooseCard';

const card: CardEntry = { mmk: '2000010245017', nick: 'Я' };

// The row with both flags set fixes the order of the checks: testing booking first would still
// pass the other rows. The nickname travels only to LK, and toEqual would report it as an extra
// key on the other targets.
test.each<[string, ChooserMode, ReturnType<typeof cardTarget>]>([
  [
    'the doctor message wins over booking',
    { forDoctorMessage: true, forBooking: true },
    { screen: 'WriteToDoctor', mmk: card.mmk },
  ],
  [
    'the doctor message',
    { forDoctorMessage: true, forBooking: false },
    { screen: 'WriteToDoctor', mmk: card.mmk },
  ],
  ['booking', { forDoctorMessage: false, forBooking: true }, { screen: 'ChooseDoctors', mmk: card.mmk }],
  [
    'the cabinet, with the nickname too',
    { forDoctorMessage: false, forBooking: false },
    { screen: 'LK', mmk: card.mmk, nick: 'Я' },
  ],
])('a picked card opens %s', (_name, mode, target) => {
  expect(cardTarget(mode, card)).toEqual(target);
});

test.each<[string, ChooserMode, CardEntry[], ReturnType<typeof emptyListTarget>]>([
  [
    'no card for the doctor message goes on with "00"',
    { forDoctorMessage: true, forBooking: false },
    [],
    { screen: 'WriteToDoctor', mmk: '00' },
  ],
  ['no card for the cabinet shows the empty list', { forDoctorMessage: false, forBooking: false }, [], null],
  ['no card for booking shows the empty list', { forDoctorMessage: false, forBooking: true }, [], null],
  [
    'a card for the doctor message is picked from the list',
    { forDoctorMessage: true, forBooking: false },
    [card],
    null,
  ],
])('%s', (_name, mode, cards, target) => {
  expect(emptyListTarget(mode, cards)).toEqual(target);
});

// In the damaged case the lengths are 2 and 1, so one entry comes out and card 2 is not listed at
// all, rather than listed without a nickname.
test.each<[string, string[] | undefined, string[] | undefined, CardEntry[]]>([
  ['absent lists are empty', undefined, undefined, []],
  [
    'position i of one list names position i of the other, in stored order',
    ['2', '1'],
    ['Мама', 'Я'],
    [
      { mmk: '2', nick: 'Мама' },
      { mmk: '1', nick: 'Я' },
    ],
  ],
  [
    'two cards may share a nickname',
    ['1', '2'],
    ['Я', 'Я'],
    [
      { mmk: '1', nick: 'Я' },
      { mmk: '2', nick: 'Я' },
    ],
  ],
  ['a damaged store lists only complete pairs', ['1', '2'], ['Я'], [{ mmk: '1', nick: 'Я' }]],
])('%s', (_name, mmks, nicks, entries) => {
  expect(cardEntries(mmks, nicks)).toEqual(entries);
});

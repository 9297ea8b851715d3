/*
 * Pins down the pure functions behind the registration form: the phone mask and its normalised
 * value, the digit filter, and the two checks made when the user continues. The check tests start
 * from one valid form and change a few fields, so each verdict can be traced to its change.
 */
import type { RegisterForm } from './registerForm';
import { continueCheck, digitsOnly, emptyFields, maskPhone, normalisePhone } from './registerForm';

describe('the phone field', () => {
  // Each row gives the whole text of the field after an edit, then what is shown and what is sent.
  // Deleting the 1 of "+7(903)-1" leaves "+7(903)-", which shrinks to "+7(903" so that no literal
  // is left at the end. A 7 typed alone counts as the number's first digit, while the one in the
  // "+7" prefix does not.
  test.each([
    ['nothing typed', '', '', ''],
    ['the first digit brings the prefix', '9', '+7(9', '79'],
    ['a typed 7 is a digit of the number', '7', '+7(7', '77'],
    ['the next digit after the prefix', '+7(90', '+7(90', '790'],
    ['literals come only in front of a digit', '+7(903', '+7(903', '7903'],
    ['the fourth digit brings ")-"', '+7(9031', '+7(903)-1', '79031'],
    ['ten digits fill the mask', '9031112233', '+7(903)-111-2233', '79031112233'],
    ['an eleventh digit is dropped', '+7(903)-111-22334', '+7(903)-111-2233', '79031112233'],
    ['deleting the last digit takes the literals before it', '+7(903)-', '+7(903', '7903'],
    ['deleting the only digit empties the field', '+7(', '', ''],
    ['a deleted middle digit closes the gap', '+7(93)-111-2233', '+7(931)-112-233', '7931112233'],
    ['a number pasted with its country code', '+7 903 111-22-33', '+7(903)-111-2233', '79031112233'],
    ['letters and signs are dropped', '9a0-3', '+7(903', '7903'],
  ])('%s: %j shows %j and sends %j', (_, typed, shown, sent) => {
    expect(maskPhone(typed)).toBe(shown);
    expect(normalisePhone(maskPhone(typed))).toBe(sent);
  });

  // The last row fixes the order of the steps: cutting "+7(903)-111-2233-44" to eleven characters
  // first would leave just "7903111".
  test.each([
    ['keeps letters, digits, "_" and blanks', 'a_ 1Б', 'a_ 1Б'],
    ['cuts to eleven characters', '123456789012345', '12345678901'],
    ['counts after removing, not before', '+7(903)-111-2233-44', '79031112233'],
  ])('normalising %s', (_, text, expected) => {
    expect(normalisePhone(text)).toBe(expected);
  });
});

test.each([
  ['letters dropped', '1a2b', '12'],
  ['at most four digits', '123456', '1234'],
  ['signs and blanks dropped', ' 1-2.3 ', '123'],
  ['digits of other scripts are not 0 to 9', '١٢12', '12'],
  ['nothing left', 'abc', ''],
])('PIN and code fields: %s', (_, typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

/**
 * Passes both checks unchanged; the cases below spread their changes over a copy of it.
 */
const complete: RegisterForm = {
  surname: 'Сидорова',
  name: 'Мария',
  patronymic: 'Ильинична',
  email: 'sidorova@example.ru',
  password: 'Secret-77',
  pin: '0420',
  phone: '79031112233',
  programmeAgreed: true,
  termsAgreed: true,
};

describe('the form check', () => {
  // This check asks only whether a required field has text. Length and agreements are left to
  // continueCheck, which is why the PIN "042" gives an empty list here and 'incomplete' there.
  test.each<[string, Partial<RegisterForm>, string[]]>([
    ['a complete form', {}, []],
    ['the patronymic has no message', { patronymic: '' }, []],
    ['unticked agreements are not its concern', { programmeAgreed: false, termsAgreed: false }, []],
    ['a three-digit PIN is not empty', { pin: '042' }, []],
    ['a started phone is not empty', { phone: '79' }, []],
    [
      'every empty required field, in the order shown',
      { phone: '', surname: '', pin: '', name: '', password: '', email: '' },
      ['surname', 'name', 'email', 'password', 'pin', 'phone'],
    ],
  ])('%s', (_, change, empty) => {
    expect(emptyFields({ ...complete, ...change })).toEqual(empty);
  });
});

describe('the continue check', () => {
  // Completeness is decided before the e-mail's format, so the PIN "1" together with the e-mail
  // "x" gives 'incomplete'. The address needs an "@" and a dot in its domain, and Cyrillic letters
  // are accepted in it.
  test.each<[string, Partial<RegisterForm>, string]>([
    ['a complete form', {}, 'ok'],
    ['a phone of just "+7(9"', { phone: '79' }, 'ok'],
    ['an empty patronymic', { patronymic: '' }, 'incomplete'],
    ['a three-digit PIN', { pin: '042' }, 'incomplete'],
    ['the programme not agreed', { programmeAgreed: false }, 'incomplete'],
    ['the user agreement not agreed', { termsAgreed: false }, 'incomplete'],
    ['an incomplete form is reported before a bad e-mail', { pin: '1', email: 'x' }, 'incomplete'],
    ['an e-mail without "@"', { email: 'sidorova.example.ru' }, 'bad-email'],
    ['an e-mail without a domain', { email: 'sidorova@example' }, 'bad-email'],
    ['an e-mail with a blank', { email: 'sido rova@example.ru' }, 'bad-email'],
    ['a display name is not an address', { email: 'Мария <sidorova@example.ru>' }, 'bad-email'],
    ['a Cyrillic domain', { email: 'мария@пример.рф' }, 'ok'],
  ])('%s', (_, change, verdict) => {
    expect(continueCheck({ ...complete, ...change })).toBe(verdict);
  });
});

import isEmail from 'validator/lib/isEmail';

/** The phone field's mask: each 0 takes one typed digit, the rest is put in by the mask. */
export const PHONE_MASK = '+7(000)-000-0000';
const MASK_PREFIX = '+7';
const MASK_DIGITS = 10;

/**
 * The phone field's text after a keystroke, put back into the mask. The 7 of a text that already starts
 * with the mask's "+7" belongs to the mask, not to the typed digits. Literals are added only in front of a
 * digit, so deleting the last digit also deletes the ")-" before it.
 */
export function maskPhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (text.startsWith(MASK_PREFIX)) digits = digits.slice(1);
  digits = digits.slice(0, MASK_DIGITS);
  let masked = '';
  let used = 0;
  for (const char of PHONE_MASK) {
    if (used === digits.length) break;
    masked += char === '0' ? digits[used++] : char;
  }
  return masked;
}

/** The phone as it is sent: the field's text without signs and brackets, at most 11 characters. */
export function normalisePhone(fieldText: string): string {
  return fieldText.replace(/[^\p{L}\p{N}_\s]/gu, '').slice(0, 11);
}

/** Only the digits 0 to 9, at most `max` of them: the PIN and code fields drop anything else as typed. */
export function digitsOnly(text: string, max = 4): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** What the first step of the registration holds; `phone` already normalised. */
export interface RegisterForm {
  surname: string;
  name: string;
  patronymic: string;
  email: string;
  password: string;
  pin: string;
  phone: string;
  programmeAgreed: boolean;
  termsAgreed: boolean;
}

/** The fields that show a message under them when left empty; the patronymic is not one of them. */
export const REQUIRED_FIELDS = ['surname', 'name', 'email', 'password', 'pin', 'phone'] as const;
export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** The form check: the required fields that are empty, in the form's order. */
export function emptyFields(form: RegisterForm): RequiredField[] {
  return REQUIRED_FIELDS.filter((field) => form[field] === '');
}

export type ContinueVerdict = 'ok' | 'incomplete' | 'bad-email';

/**
 * The checks after the service has said the e-mail is free: everything filled in, a four-digit PIN and both
 * agreements ticked ('incomplete'), then the e-mail's syntax ('bad-email').
 */
export function continueCheck(form: RegisterForm): ContinueVerdict {
  const filled = [form.surname, form.name, form.patronymic, form.phone, form.email, form.password].every(
    (text) => text !== '',
  );
  if (!filled || form.pin.length !== 4 || !form.programmeAgreed || !form.termsAgreed) return 'incomplete';
  return isEmail(form.email) ? 'ok' : 'bad-email';
}

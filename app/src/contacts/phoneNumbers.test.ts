/*
 * Runs each configured number through all four ways of writing and dialling it: eleven digits are
 * regrouped or get +7 in place of the leading 8, while "112" keeps its digits and gains only the
 * "tel:" prefix where dialled.
 */
import { dialInternational, dialPhone, groupedPhone, internationalPhone } from './phoneNumbers';

describe('the clinic phone numbers', () => {
  test.each([
    ['83472000000', '8 347 200 00 00', 'tel:83472000000', '+7 (347) 200-00-00', 'tel:+73472000000'],
    ['88002000000', '8 800 200 00 00', 'tel:88002000000', '+7 (800) 200-00-00', 'tel:+78002000000'],
    // A setting of another length is not regrouped.
    ['112', '112', 'tel:112', '112', 'tel:112'],
  ])('%s', (phone, grouped, dialled, international, dialledInternational) => {
    expect(groupedPhone(phone)).toBe(grouped);
    expect(dialPhone(phone)).toBe(dialled);
    expect(internationalPhone(phone)).toBe(international);
    expect(dialInternational(phone)).toBe(dialledInternational);
  });
});

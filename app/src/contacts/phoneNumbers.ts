/**
 * The clinic's phone numbers are set as eleven digits from the national 8 (83472000000). These are the ways
 * the screens write and dial them; a setting of another length is shown and dialled as it stands.
 */

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** "8 347 200 00 00": groups of 1, 3, 3, 2 and 2 digits. */
export function groupedPhone(phone: string): string {
  const d = digitsOf(phone);
  if (d.length !== 11) return phone;
  return [d.slice(0, 1), d.slice(1, 4), d.slice(4, 7), d.slice(7, 9), d.slice(9)].join(' ');
}

/** "tel:83472000000", as the number is written at home. */
export function dialPhone(phone: string): string {
  return `tel:${digitsOf(phone)}`;
}

/** "+7 (347) 200-00-00": the ten digits after the national 8, in the international form. */
export function internationalPhone(phone: string): string {
  const d = digitsOf(phone);
  if (d.length !== 11) return phone;
  return `+7 (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9)}`;
}

/** "tel:+73472000000", the international form dialled. */
export function dialInternational(phone: string): string {
  const d = digitsOf(phone);
  return d.length === 11 ? `tel:+7${d.slice(1)}` : `tel:${d}`;
}

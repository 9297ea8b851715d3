import type { CityDoctor } from '../api/clinic/allDocInCity';

/** The five cities the clinic books doctors in, in the order offered; the name itself is sent. */
export const CITIES = ['Уфа', 'Стерлитамак', 'Бирск', 'Белебей', 'Белорецк'] as const;

/**
 * The doctors by `FIO`, ascending, comparing UTF-16 code units (no language rules, so "Ё" sorts after "Я");
 * equal names keep the service's order. A new list: the answer stays as it came.
 */
export function sortByFio<T extends { FIO: string }>(doctors: readonly T[]): T[] {
  return [...doctors].sort((a, b) => (a.FIO < b.FIO ? -1 : a.FIO > b.FIO ? 1 : 0));
}

/** A sorted doctor list with its search keys, lower-cased once per list rather than on every keystroke. */
export interface SearchIndex {
  doctors: readonly CityDoctor[];
  fio: readonly string[];
  speciality: readonly string[];
}

export function searchIndex(sorted: readonly CityDoctor[]): SearchIndex {
  return {
    doctors: sorted,
    fio: sorted.map((doctor) => doctor.FIO.toLowerCase()),
    speciality: sorted.map((doctor) => doctor.Specialisation.toLowerCase()),
  };
}

/**
 * The doctors a search text finds, in the list's order: all for an empty text (the list itself), else those
 * whose name contains it or whose speciality begins with it, ignoring case. The text is taken as typed,
 * spaces included.
 */
export function searchDoctors(index: SearchIndex, query: string): readonly CityDoctor[] {
  if (query === '') return index.doctors;
  const q = query.toLowerCase();
  return index.doctors.filter((_, i) => index.fio[i]!.includes(q) || index.speciality[i]!.startsWith(q));
}

/**
 * The part of a price text that the list shows: the whole text without a comma, else the piece after the
 * first comma up to the next one, untrimmed (so "a," shows nothing).
 */
export function deleteSpec(price: string): string {
  const pieces = price.split(',');
  return pieces.length === 1 ? price : pieces[1]!;
}

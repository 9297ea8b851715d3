import type { DiagnosticRecord } from '../api/clinic/diagnosticsMobile';
import type { AppNavigation } from '../navigation/types';
import { dateParse } from '../shared/format/helpers';

/** What a record's card in the list holds, and hands on to the record's screen. */
export interface MedicalCardEntry {
  /** The record's name without the marker "#rus#". */
  name: string;
  /** Surname, one space, first name and patronymic. */
  doctor: string;
  /** `dateConsultation` as received; empty when absent. */
  date: string;
  mmk: string;
  /** The record's identifier as decimal text; null when the answer gave none that can be used. */
  motconsuID: string | null;
  modelsType: number | null;
}

/**
 * The identifier as the detail requests and the conclusion list compare it: a whole number as its decimal
 * digits, a text as sent. A fraction, or a number too large for JSON to have kept exactly, names no record.
 */
export function motconsuText(id: string | number | null | undefined): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  return null;
}

export function cleanModelName(name: string | undefined): string {
  return (name ?? '').replaceAll('#rus#', '');
}

/** The doctor's full name; a missing part is left out with its space. */
export function doctorName(surname: string | undefined, io: string | undefined): string {
  return [surname, io].filter((part) => part !== undefined).join(' ');
}

/** DD.MM.YYYY, or null for a date that cannot be read. */
export function shownDate(text: string | undefined): string | null {
  if (text === undefined) return null;
  try {
    return dateParse(text);
  } catch {
    return null;
  }
}

/** The records to list, in the service's order: only those whose `showMMK` is the boolean true. */
export function medicalCardEntries(records: readonly DiagnosticRecord[], mmk: string): MedicalCardEntry[] {
  return records
    .filter((record) => record.showMMK === true)
    .map((record) => ({
      name: cleanModelName(record.modelName),
      doctor: doctorName(record.medSurname, record.medIO),
      date: record.dateConsultation ?? '',
      mmk,
      motconsuID: motconsuText(record.motconsuID),
      modelsType: record.modelsType ?? null,
    }));
}

export type RecordScreen = 'MedicalCardDetailAnalyze' | 'MedicalCardDetailZakls0' | 'MedicalCardDetailZakls';

/** The screen a tap opens, by the record's type; null for other types and for a record without identifier. */
export function recordScreen(entry: MedicalCardEntry): RecordScreen | null {
  if (entry.motconsuID === null) return null;
  switch (entry.modelsType) {
    case 1:
    case 2:
      return 'MedicalCardDetailAnalyze';
    case 0:
      return 'MedicalCardDetailZakls0';
    case 3:
      return 'MedicalCardDetailZakls';
    case null:
    default:
      return null;
  }
}

/** Pushes the record's screen with what it takes; nothing for a record that opens none. */
export function openRecord(navigation: Pick<AppNavigation, 'push'>, entry: MedicalCardEntry): void {
  const { motconsuID, name, mmk, date, doctor } = entry;
  if (motconsuID === null) return;
  const screen = recordScreen(entry);
  switch (screen) {
    case 'MedicalCardDetailAnalyze':
      navigation.push(screen, { motconsuID, mmk, name });
      return;
    case 'MedicalCardDetailZakls0':
      navigation.push(screen, { motconsuID, name, date, mmk });
      return;
    case 'MedicalCardDetailZakls':
      navigation.push(screen, { motconsuID, name, doctor, date });
      return;
    case null:
      return;
  }
}

import type { AnalysisRow } from '../api/clinic/diagnosticsAnalyze';

/** The measured value in its text form; nothing for a missing one. */
export function valueText(value: AnalysisRow['VAL']): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A parameter without a unit shows a dash. */
export function unitText(unit: AnalysisRow['UNIT']): string {
  return typeof unit === 'string' ? unit : '-';
}

/** The reference range on one line, each line break a single space; null when there is none. */
export function referenceText(norm: AnalysisRow['NORM_TEXT_REC']): string | null {
  if (typeof norm !== 'string' || norm === '') return null;
  return norm.replace(/\r\n|\r|\n/g, ' ');
}

/** The report after a send; an answer that names no address still says the data went out. */
export function sentMessage(email: string | null): string {
  return email === null ? 'Данные отправлены на почту' : `Данные отправлены на почту ${email}`;
}

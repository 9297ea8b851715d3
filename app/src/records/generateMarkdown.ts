import { dateParse } from '../shared/format/helpers';

/** The conclusion's keys in document order, each with its heading; the service's spelling is kept. */
const SECTIONS: ReadonlyArray<{ key: string; heading: string; skipEmpty?: boolean }> = [
  { key: 'motive', heading: '**Жалобы:** ', skipEmpty: true },
  { key: 'diagnozis', heading: '**Диагноз:** ', skipEmpty: true },
  { key: 'konsultaciiSpecialistov', heading: '**Консультации специалистов:** ' },
  { key: 'Obsledovanya', heading: '**Обследования:** ' },
  { key: 'laboratornayaDiagnostika', heading: '**Лабораторная диагностика:** ' },
  { key: 'funkcionalnayaDiagnostika', heading: '**Функциональная диагностика:** ' },
  { key: 'ultrazvukovayaDiagnostika', heading: '**Ультразвуковая диагностика:** ' },
  { key: 'luchevayaDiagnostika', heading: '**Лучевая диагностика:** ' },
  { key: 'fizioterapiya', heading: '**Физиотерапия:** ' },
  { key: 'massageIManualnayaTerapiya', heading: '**Массаж и мануальная терапия:** ' },
  { key: 'lfkIklimatoterapiya', heading: '**ЛФК и климатотерапия:** ' },
  { key: 'lechenie', heading: '**Лечение:** ' },
  { key: 'lechenie2', heading: '**Лечение:** ' },
  { key: 'recometacii', heading: '**Рекомендации:** ' },
  { key: 'regim', heading: '**Режим:** ' },
  { key: 'pitanie', heading: '**Питание:** ' },
  { key: 'prochee', heading: '**Прочее:** ' },
  { key: 'yavkaKVrachu', heading: '**Явка к врачу:** ' },
];

/** A value as text; null for what counts as absent (null, and anything that is neither text nor number). */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The date of the next visit as DD.MM.YYYY; a text that is no date is kept as the clinic wrote it. */
function visitDate(text: string): string {
  try {
    return dateParse(text);
  } catch {
    return text;
  }
}

/**
 * The conclusion as one Markdown document: per present key its bold heading, its value unchanged (it may hold
 * Markdown of its own) and a blank line. Only complaints and diagnosis are left out when empty.
 */
export function generateMarkdown(record: Readonly<Record<string, unknown>>): string {
  let markdown = '';
  for (const { key, heading, skipEmpty } of SECTIONS) {
    const value = Object.hasOwn(record, key) ? textOf(record[key]) : null;
    if (value === null || (skipEmpty && value === '')) continue;
    markdown += heading + (key === 'yavkaKVrachu' ? visitDate(value) : value) + '\n\n';
  }
  return markdown;
}

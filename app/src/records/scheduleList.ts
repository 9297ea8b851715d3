import type { ScheduleVisit } from '../api/clinic/schedules';
import { clinicClockText, dateParse, readServiceInstant, timeParse } from '../shared/format/helpers';

/** The two tabs of the schedule. */
export const COMING = 0;
export const PAST = 1;
export type ScheduleTab = typeof COMING | typeof PAST;

/** One visit as its card shows it. */
export interface ShownVisit {
  /** HH:MM of the shifted start. */
  time: string;
  /** DD.MM.YYYY of the shifted start. */
  date: string;
  procedure: string;
  /** The doctor, a line feed and the place. */
  place: string;
  /** What cancelling the visit sends. */
  planningId: string;
  /** The visit as listed, of which its calendar event is made. */
  record: ScheduleVisit;
}

/** The start as the card shows it: on the clinic's clock, in the text form of the parsed start. */
export function shiftedStartText(start: string): string | null {
  const instant = readServiceInstant(start);
  return instant && clinicClockText(instant);
}

function shown(visit: ScheduleVisit): ShownVisit | null {
  const start = shiftedStartText(visit.StartDateTime);
  if (start === null) return null;
  try {
    return {
      time: timeParse(start),
      date: dateParse(start),
      procedure: visit.ProcedureName,
      place: `${visit.DoctorFIO}\n${visit.LIEU}`,
      planningId: visit.PatScheduleID,
      record: visit,
    };
  } catch {
    // Shifted past year 9999: no date to show.
    return null;
  }
}

/**
 * The visits of one tab, latest start first (the start texts compared as text). The tab is chosen by the
 * unshifted start against `now`: strictly later is coming, strictly earlier is past, exactly now is
 * neither. A visit whose start cannot be read is on no tab.
 */
export function visitsOfTab(visits: readonly ScheduleVisit[], tab: ScheduleTab, now: number): ShownVisit[] {
  const sorted = [...visits].sort((a, b) =>
    a.StartDateTime < b.StartDateTime ? 1 : a.StartDateTime > b.StartDateTime ? -1 : 0,
  );
  const list: ShownVisit[] = [];
  for (const visit of sorted) {
    const start = readServiceInstant(visit.StartDateTime);
    if (!start) continue;
    const onTab = tab === COMING ? start.time > now : start.time < now;
    if (!onTab) continue;
    const card = shown(visit);
    if (card) list.push(card);
  }
  return list;
}

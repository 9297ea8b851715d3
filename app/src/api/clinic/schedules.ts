import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { keptList, LenientText, LenientTextOrNumber, listAnswer, objectEntries } from './listAnswer';

export const VisitSchema = v.looseObject({
  StartDateTime: LenientText,
  EndDateTime: LenientText,
  ProcedureName: LenientText,
  DoctorFIO: LenientText,
  LIEU: LenientText,
  FilialName: LenientText,
  FilialAddress: LenientText,
  PatScheduleID: LenientTextOrNumber,
});

/** One planned visit of a card; a key the service left out is the empty text. */
export interface ScheduleVisit {
  /** ISO 8601 as the service sent it; may be empty or unreadable. */
  StartDateTime: string;
  /** ISO 8601 as the service sent it; empty when it sent none. */
  EndDateTime: string;
  ProcedureName: string;
  DoctorFIO: string;
  /** Place of the visit: branch and room. */
  LIEU: string;
  /** The branch's name and address. */
  FilialName: string;
  FilialAddress: string;
  /** The planned visit's id, as text even when the service sent a number. */
  PatScheduleID: string;
}

export type SchedulesOutcome = { kind: 'ok'; visits: ScheduleVisit[] } | { kind: 'failed'; message: string };

/**
 * POST /v2/schedules: every visit of the card, past and coming, in the service's order. Entries that are not
 * objects cannot be visits and are left out.
 */
export async function fetchSchedules(mmk: string, token: string): Promise<SchedulesOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/schedules'), { mmk }, token);
  const answer = listAnswer('schedules', result);
  if (answer.kind === 'failed') return answer;
  return { kind: 'ok', visits: visitsOf(answer.items) };
}

function visitsOf(items: readonly unknown[]): ScheduleVisit[] {
  const visits: ScheduleVisit[] = [];
  for (const item of objectEntries(items)) {
    const visit = v.safeParse(VisitSchema, item);
    if (!visit.success) continue;
    const {
      StartDateTime,
      EndDateTime,
      ProcedureName,
      DoctorFIO,
      LIEU,
      FilialName,
      FilialAddress,
      PatScheduleID,
    } = visit.output;
    visits.push({
      StartDateTime: StartDateTime ?? '',
      EndDateTime: EndDateTime ?? '',
      ProcedureName: ProcedureName ?? '',
      DoctorFIO: DoctorFIO ?? '',
      LIEU: LIEU ?? '',
      FilialName: FilialName ?? '',
      FilialAddress: FilialAddress ?? '',
      PatScheduleID: PatScheduleID ?? '',
    });
  }
  return visits;
}

/** The usable answer as kept on the phone. */
export const KeptScheduleSchema = v.object({ kind: v.literal('ok'), visits: keptList(visitsOf) });

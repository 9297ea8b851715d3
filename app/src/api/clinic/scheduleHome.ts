import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { LenientText, LenientTextOrNumber, listAnswer, objectEntries } from './listAnswer';

export const VisitSchema = v.looseObject({
  PatScheduleID: LenientTextOrNumber,
  ProcedureName: LenientText,
  DoctorFIO: LenientText,
  StartDateTime: LenientText,
  EndDateTime: LenientText,
  FilialName: LenientText,
  FilialAddress: LenientText,
  mmk: LenientTextOrNumber,
  LIEU: LenientText,
});

export interface UpcomingVisit {
  /** The visit's id in the register, as in the card's schedule; empty when the service sent none. */
  PatScheduleID: string;
  ProcedureName: string;
  DoctorFIO: string;
  StartDateTime: string;
  /** Empty when the service sent none. */
  EndDateTime: string;
  /** The branch's name, its address, and the address with the room. */
  FilialName: string;
  FilialAddress: string;
  LIEU: string;
  /** The card the visit is for; empty when the service did not say. */
  mmk: string;
}

export type ScheduleHomeOutcome =
  { kind: 'ok'; visits: UpcomingVisit[] } | { kind: 'failed'; message: string };

/**
 * POST /v2/schedulehome: the account's coming visits, earliest first (the start texts compared as text, which
 * is chronological for ISO texts). A visit without a start text can be neither dated nor ordered and is left out.
 */
export async function fetchUpcomingVisits(slbt: string, token: string): Promise<ScheduleHomeOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/schedulehome'), { slbt }, token);
  const answer = listAnswer('schedulehome', result);
  if (answer.kind === 'failed') return answer;
  const visits: UpcomingVisit[] = [];
  for (const item of objectEntries(answer.items)) {
    const visit = v.safeParse(VisitSchema, item);
    if (!visit.success || !visit.output.StartDateTime) continue;
    visits.push({
      PatScheduleID: visit.output.PatScheduleID ?? '',
      ProcedureName: visit.output.ProcedureName ?? '',
      DoctorFIO: visit.output.DoctorFIO ?? '',
      StartDateTime: visit.output.StartDateTime,
      EndDateTime: visit.output.EndDateTime ?? '',
      FilialName: visit.output.FilialName ?? '',
      FilialAddress: visit.output.FilialAddress ?? '',
      LIEU: visit.output.LIEU ?? '',
      mmk: visit.output.mmk ?? '',
    });
  }
  visits.sort((a, b) => (a.StartDateTime < b.StartDateTime ? -1 : a.StartDateTime > b.StartDateTime ? 1 : 0));
  return { kind: 'ok', visits };
}

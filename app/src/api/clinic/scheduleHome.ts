import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { LenientText, listAnswer, objectEntries } from './listAnswer';

const VisitSchema = v.looseObject({
  ProcedureName: LenientText,
  DoctorFIO: LenientText,
  StartDateTime: LenientText,
});

export interface UpcomingVisit {
  ProcedureName: string;
  DoctorFIO: string;
  StartDateTime: string;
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
      ProcedureName: visit.output.ProcedureName ?? '',
      DoctorFIO: visit.output.DoctorFIO ?? '',
      StartDateTime: visit.output.StartDateTime,
    });
  }
  visits.sort((a, b) => (a.StartDateTime < b.StartDateTime ? -1 : a.StartDateTime > b.StartDateTime ? 1 : 0));
  return { kind: 'ok', visits };
}

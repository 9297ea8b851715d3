import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

// A field of the wrong type is treated as missing rather than losing the whole visit.
const Text = v.fallback(v.optional(v.string()), undefined);
const AsText = v.fallback(
  v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String))),
  undefined,
);

const VisitSchema = v.looseObject({
  StartDateTime: Text,
  ProcedureName: Text,
  DoctorFIO: Text,
  LIEU: Text,
  PatScheduleID: AsText,
});

/** One planned visit of a card; a key the service left out is the empty text. */
export interface ScheduleVisit {
  /** ISO 8601 as the service sent it; may be empty or unreadable. */
  StartDateTime: string;
  ProcedureName: string;
  DoctorFIO: string;
  /** Place of the visit: branch and room. */
  LIEU: string;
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
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const parsed = v.safeParse(v.array(v.unknown()), result.data);
  if (!parsed.success) return { kind: 'failed', message: `schedules: no list (status ${result.status})` };
  const visits: ScheduleVisit[] = [];
  for (const item of parsed.output) {
    // valibot takes a list for an object; a list is no visit either.
    if (Array.isArray(item)) continue;
    const visit = v.safeParse(VisitSchema, item);
    if (!visit.success) continue;
    const { StartDateTime, ProcedureName, DoctorFIO, LIEU, PatScheduleID } = visit.output;
    visits.push({
      StartDateTime: StartDateTime ?? '',
      ProcedureName: ProcedureName ?? '',
      DoctorFIO: DoctorFIO ?? '',
      LIEU: LIEU ?? '',
      PatScheduleID: PatScheduleID ?? '',
    });
  }
  return { kind: 'ok', visits };
}

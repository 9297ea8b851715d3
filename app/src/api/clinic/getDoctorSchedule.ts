import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { LenientTextOrNumber, listAnswer } from './listAnswer';

/** A JSON scalar of the service, kept exactly as received so that it can be sent back unchanged. */
export type JsonScalar = string | number | boolean | null;

// Missing, or a list or object where a scalar belongs: null, which is what goes back to the service.
const Scalar = v.fallback(v.optional(v.union([v.string(), v.number(), v.boolean(), v.null()]), null), null);

export const SlotSchema = v.looseObject({
  D1: v.string(),
  PL_SUBJ_ID: Scalar,
  PL_EXAM_ID: Scalar,
  ORG_NAME: LenientTextOrNumber,
});

/** One free slot of a doctor as the service lists it. */
export interface DoctorSlot {
  /** Start of the slot, ISO 8601 as the service wrote it; not yet known to be readable. */
  D1: string;
  /** `PL_SUBJ_ID`: the planning subject, sent back as `setid` when booking. */
  subj: JsonScalar;
  /** `PL_EXAM_ID`: the kind of appointment, sent back as `type` when booking. */
  exam: JsonScalar;
  /** `ORG_NAME`: the branch; empty when the service gave none. */
  name: string;
}

export type DoctorScheduleOutcome = { kind: 'ok'; slots: DoctorSlot[] } | { kind: 'failed'; message: string };

/**
 * POST /v2/getdoctorschedule: the doctor's free slots in the service's order. The answer is all or nothing:
 * an error status, a body that is not a list, or any entry that is not a slot with a `D1` text fails it.
 */
export async function getDoctorSchedule(
  mmk: string,
  medecinsId: string,
  modelsId: string,
  token: string,
): Promise<DoctorScheduleOutcome> {
  const result = await WebRequests.postRequest(
    clinicUrl('/v2/getdoctorschedule'),
    { mmk, medecins_id: medecinsId, models_id: modelsId },
    token,
  );
  const answer = listAnswer('getdoctorschedule', result);
  if (answer.kind === 'failed') return answer;
  const slots: DoctorSlot[] = [];
  for (const [index, item] of answer.items.entries()) {
    // valibot takes a list for an object; a list is no slot either.
    const slot = Array.isArray(item) ? undefined : v.safeParse(SlotSchema, item);
    if (!slot?.success) return { kind: 'failed', message: `getdoctorschedule: entry ${index} is no slot` };
    const { D1, PL_SUBJ_ID, PL_EXAM_ID, ORG_NAME } = slot.output;
    slots.push({ D1, subj: PL_SUBJ_ID, exam: PL_EXAM_ID, name: ORG_NAME ?? '' });
  }
  return { kind: 'ok', slots };
}

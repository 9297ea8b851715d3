import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import type { JsonScalar } from './getDoctorSchedule';

/** The reservation request, fields in the service's order. */
export interface BronScheduleBody {
  /** The slot's `PL_SUBJ_ID` as received. */
  setid: JsonScalar;
  /** The slot's day, "yyyy-MM-dd 00:00:00.000". */
  date: string;
  /** The slot's clock without ":" and without a leading zero: 09:30 → "930". */
  time: string;
  /** The slot's `PL_EXAM_ID` as received. */
  type: JsonScalar;
  mmk: string;
}

const AnswerSchema = v.looseObject({
  rez: v.optional(v.unknown()),
  pid: v.optional(v.unknown()),
  hold_seconds: v.optional(v.unknown()),
});

// A day at most: a longer hold is no hold the screen can count down usefully.
const MAX_HOLD_SECONDS = 24 * 60 * 60;

export type BronScheduleOutcome =
  /** `holdSeconds`: how long the clinic holds the slot, when its answer says. */
  | { kind: 'reserved'; pid: number; holdSeconds?: number }
  | { kind: 'refused'; message: string }
  /** 401: the session token was refused; the request helpers have reported it, and its dialog tells it. */
  | { kind: 'session-refused' }
  | { kind: 'failed'; message: string };

/**
 * POST /v2/bronschedule: reserves the slot. Only `rez` true (the boolean) with a whole-number `pid` is a
 * reservation. A 401 is the session refused, not the slot. The service's own answer otherwise (another
 * 4xx, or an object without the reservation) is a refusal; no answer, a 5xx or a body that does not read is a failure to reach the clinic. A `hold_seconds`
 * that is a positive number of at most a day is the time the slot stays held.
 */
export async function bronSchedule(body: BronScheduleBody, token: string): Promise<BronScheduleOutcome> {
  const { setid, date, time, type, mmk } = body;
  const result = await WebRequests.postRequest(
    clinicUrl('/v2/bronschedule'),
    { setid, date, time, type, mmk },
    token,
  );
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 401) return { kind: 'session-refused' };
  if (result.status >= 400 && result.status <= 499) {
    return { kind: 'refused', message: `bronschedule: status ${result.status}` };
  }
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `bronschedule: status ${result.status}` };
  }
  const parsed = Array.isArray(result.data) ? undefined : v.safeParse(AnswerSchema, result.data);
  if (!parsed?.success) return { kind: 'failed', message: 'bronschedule: no object' };
  const { rez, pid, hold_seconds: hold } = parsed.output;
  if (rez !== true) return { kind: 'refused', message: 'bronschedule: not reserved' };
  // The id goes back as decimal text and as a number, so it must be exact in both.
  if (typeof pid !== 'number' || !Number.isSafeInteger(pid)) {
    return { kind: 'refused', message: 'bronschedule: reserved without a usable pid' };
  }
  return typeof hold === 'number' && hold > 0 && hold <= MAX_HOLD_SECONDS
    ? { kind: 'reserved', pid, holdSeconds: hold }
    : { kind: 'reserved', pid };
}

import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

const FirstSchema = v.looseObject({ rez: v.optional(v.unknown()) });

export type ConfirmBronOutcome = { kind: 'confirmed' } | { kind: 'failed'; message: string };

/**
 * POST /v2/confirmbron: turns the reservation `pid` into a visit. Confirmed only when the first element of
 * the answer's list has `rez` true (the boolean).
 */
export async function confirmBron(mmk: string, pid: number, token: string): Promise<ConfirmBronOutcome> {
  const result = await WebRequests.postRequest(
    clinicUrl('/v2/confirmbron'),
    { mmk, planning_id: String(pid) },
    token,
  );
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `confirmbron: status ${result.status}` };
  }
  const first: unknown = Array.isArray(result.data) ? result.data[0] : undefined;
  const parsed = Array.isArray(first) ? undefined : v.safeParse(FirstSchema, first);
  if (!parsed?.success) return { kind: 'failed', message: 'confirmbron: no list of answers' };
  return parsed.output.rez === true
    ? { kind: 'confirmed' }
    : { kind: 'failed', message: 'confirmbron: not confirmed' };
}

import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export const DebtSchema = v.looseObject({ total: v.optional(v.nullable(v.union([v.string(), v.number()]))) });

export type DebtOutcome =
  { kind: 'debt'; total: string } | { kind: 'none' } | { kind: 'failed'; message: string };

/**
 * POST /v2/mmk/getdebt: 404 and an answer without `total` (or with `total` null) mean no debt; the sum is
 * shown as the service writes it, so "0" is still a debt to show.
 */
export async function mmkGetDebt(mmk: string, token: string): Promise<DebtOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/getdebt'), { mmk }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'none' };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `getdebt: status ${result.status}` };
  }
  // A list is an object to the schema, and would read as an answer without `total`.
  const parsed = Array.isArray(result.data) ? null : v.safeParse(DebtSchema, result.data);
  if (!parsed?.success) return { kind: 'failed', message: `getdebt: no object (status ${result.status})` };
  const { total } = parsed.output;
  return total === undefined || total === null ? { kind: 'none' } : { kind: 'debt', total: String(total) };
}

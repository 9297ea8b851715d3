import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export const SentSchema = v.looseObject({ email: v.fallback(v.optional(v.string()), undefined) });

export type SendAnalyzesOutcome =
  /** `email`: where the service sent it; null when the answer does not say. */
  { kind: 'sent'; email: string | null } | { kind: 'failed'; message: string };

/**
 * POST /v2/sendanalyzes: the clinic e-mails the analysis to the card's patient. Only a 2xx answer with an
 * object counts as sent: an error page or a list is no confirmation.
 */
export async function sendAnalyzes(
  motconsu: string,
  mmk: string,
  token: string | undefined,
): Promise<SendAnalyzesOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/sendanalyzes'), { motconsu, mmk }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `sendanalyzes: status ${result.status}` };
  }
  const parsed = Array.isArray(result.data) ? null : v.safeParse(SentSchema, result.data);
  if (!parsed?.success) {
    return { kind: 'failed', message: `sendanalyzes: no object (status ${result.status})` };
  }
  return { kind: 'sent', email: parsed.output.email || null };
}

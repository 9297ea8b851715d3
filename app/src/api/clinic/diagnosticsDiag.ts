import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type DiagnosticsDiagOutcome =
  | { kind: 'report'; markdown: string }
  /** A list without a report at its head: empty, or led by something that is not text. */
  | { kind: 'none' }
  | { kind: 'failed'; message: string };

/** POST /v2/diagnosticsdiag: the examination's report, the first element of the list, as Markdown. */
export async function diagnosticsDiag(
  motconsu: string,
  token: string | undefined,
): Promise<DiagnosticsDiagOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/diagnosticsdiag'), { motconsu }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `diagnosticsdiag: status ${result.status}` };
  }
  const parsed = v.safeParse(v.array(v.unknown()), result.data);
  if (!parsed.success) {
    return { kind: 'failed', message: `diagnosticsdiag: no list (status ${result.status})` };
  }
  const first = parsed.output[0];
  return typeof first === 'string' && first !== '' ? { kind: 'report', markdown: first } : { kind: 'none' };
}

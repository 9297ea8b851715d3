import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { listAnswer } from './listAnswer';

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
  const answer = listAnswer('diagnosticsdiag', result);
  if (answer.kind === 'failed') return answer;
  const first = answer.items[0];
  return typeof first === 'string' && first !== '' ? { kind: 'report', markdown: first } : { kind: 'none' };
}

/** The usable answer as kept on the phone. */
export const KeptReportSchema = v.variant('kind', [
  v.object({ kind: v.literal('report'), markdown: v.pipe(v.string(), v.nonEmpty()) }),
  v.object({ kind: v.literal('none') }),
]);

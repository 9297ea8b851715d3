import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { keptList, LenientText, listAnswer, objectEntries } from './listAnswer';

export const RowSchema = v.looseObject({
  DS_PARAMS_LABEL: LenientText,
  // Any scalar; a list or an object is no value to show.
  VAL: v.fallback(v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()]))), undefined),
  UNIT: v.fallback(v.optional(v.nullable(v.string())), undefined),
  NORM_TEXT_REC: v.fallback(v.optional(v.nullable(v.string())), undefined),
});

/** One measured parameter of an analysis; a key of another type is absent here. */
export interface AnalysisRow {
  DS_PARAMS_LABEL?: string;
  VAL?: string | number | boolean | null;
  /** Null when the parameter has no unit. */
  UNIT?: string | null;
  /** The reference range, possibly over several lines; empty when there is none. */
  NORM_TEXT_REC?: string | null;
}

export type DiagnosticsAnalyzeOutcome =
  { kind: 'ok'; rows: AnalysisRow[] } | { kind: 'failed'; message: string };

/** POST /v2/diagnosticsanalyze: the parameters of one analysis, in the service's order. */
export async function diagnosticsAnalyze(
  motconsu: string,
  token: string | undefined,
): Promise<DiagnosticsAnalyzeOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/diagnosticsanalyze'), { motconsu }, token);
  const answer = listAnswer('diagnosticsanalyze', result);
  if (answer.kind === 'failed') return answer;
  return { kind: 'ok', rows: rowsOf(answer.items) };
}

function rowsOf(items: readonly unknown[]): AnalysisRow[] {
  const rows: AnalysisRow[] = [];
  for (const item of objectEntries(items)) {
    const row = v.safeParse(RowSchema, item);
    if (!row.success) continue;
    const { DS_PARAMS_LABEL, VAL, UNIT, NORM_TEXT_REC } = row.output;
    rows.push({ DS_PARAMS_LABEL, VAL, UNIT, NORM_TEXT_REC });
  }
  return rows;
}

/** The usable answer as kept on the phone. */
export const KeptAnalysisSchema = v.object({ kind: v.literal('ok'), rows: keptList(rowsOf) });

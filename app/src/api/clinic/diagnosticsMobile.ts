import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { keptList, LenientText, listAnswer, objectEntries } from './listAnswer';

export const RecordSchema = v.looseObject({
  showMMK: v.fallback(v.optional(v.boolean()), undefined),
  modelName: LenientText,
  medSurname: LenientText,
  medIO: LenientText,
  dateConsultation: LenientText,
  modelsType: v.fallback(v.optional(v.number()), undefined),
  motconsuID: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
});

/** One record of a medical card as the service lists it; a key of another type is absent here. */
export interface DiagnosticRecord {
  showMMK?: boolean;
  /** May carry the marker "#rus#", which is not part of the name. */
  modelName?: string;
  medSurname?: string;
  medIO?: string;
  /** ISO date-time text. */
  dateConsultation?: string;
  /** Chooses the detail screen: 1 and 2 analysis, 0 conclusion, 3 examination. */
  modelsType?: number;
  /** The service sends it as a number or as text. */
  motconsuID?: string | number;
}

export type DiagnosticsMobileOutcome =
  { kind: 'ok'; records: DiagnosticRecord[] } | { kind: 'failed'; message: string };

function recordsOf(items: readonly unknown[]): DiagnosticRecord[] {
  const records: DiagnosticRecord[] = [];
  for (const item of objectEntries(items)) {
    const record = v.safeParse(RecordSchema, item);
    if (!record.success) continue;
    const { showMMK, modelName, medSurname, medIO, dateConsultation, modelsType, motconsuID } = record.output;
    records.push({ showMMK, modelName, medSurname, medIO, dateConsultation, modelsType, motconsuID });
  }
  return records;
}

/** The usable answer as kept on the phone. */
export const KeptRecordsSchema = v.object({ kind: v.literal('ok'), records: keptList(recordsOf) });

/** POST /v2/diagnosticsmobile: the card's records in the service's order. */
export async function diagnosticsMobile(
  mmk: string,
  token: string | undefined,
): Promise<DiagnosticsMobileOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/diagnosticsmobile'), { mmk }, token);
  const answer = listAnswer('diagnosticsmobile', result);
  if (answer.kind === 'failed') return answer;
  return { kind: 'ok', records: recordsOf(answer.items) };
}

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { listAnswer, objectEntries } from './listAnswer';

/** One conclusion of a consultation; its texts are read by name where the document is built. */
export interface ConclusionRecord {
  /** The record it belongs to, as a number or as text; null when absent or of another type. */
  motconsuID: string | number | null;
  /** The record's keys as sent: texts, any of which may be missing, null or of another type. */
  fields: Readonly<Record<string, unknown>>;
}

export type GetZaklsOutcome =
  { kind: 'ok'; conclusions: ConclusionRecord[] } | { kind: 'failed'; message: string };

/** POST /v2/getzakls: the conclusions of every consultation of the card. */
export async function getZakls(mmk: string, token: string | undefined): Promise<GetZaklsOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/getzakls'), { mmk }, token);
  const answer = listAnswer('getzakls', result);
  if (answer.kind === 'failed') return answer;
  const conclusions: ConclusionRecord[] = [];
  for (const fields of objectEntries(answer.items)) {
    const id = fields.motconsuID;
    conclusions.push({ motconsuID: typeof id === 'string' || typeof id === 'number' ? id : null, fields });
  }
  return { kind: 'ok', conclusions };
}

import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { keptList, listAnswer, objectEntries } from './listAnswer';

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
  return { kind: 'ok', conclusions: objectEntries(answer.items).map(conclusionOf) };
}

function conclusionOf(fields: Record<string, unknown>): ConclusionRecord {
  const id = fields.motconsuID;
  return { motconsuID: typeof id === 'string' || typeof id === 'number' ? id : null, fields };
}

/** The usable answer as kept on the phone: each conclusion read again from its kept fields. */
export const KeptConclusionsSchema = v.object({
  kind: v.literal('ok'),
  conclusions: keptList((items) =>
    objectEntries(items).flatMap(({ fields }) =>
      typeof fields === 'object' && fields !== null && !Array.isArray(fields)
        ? [conclusionOf(Object.fromEntries(Object.entries(fields)))]
        : [],
    ),
  ),
});

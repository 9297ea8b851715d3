import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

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
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `getzakls: status ${result.status}` };
  }
  const parsed = v.safeParse(v.array(v.unknown()), result.data);
  if (!parsed.success) return { kind: 'failed', message: `getzakls: no list (status ${result.status})` };
  const conclusions: ConclusionRecord[] = [];
  for (const item of parsed.output) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const fields = item as Record<string, unknown>;
    const id = fields.motconsuID;
    conclusions.push({ motconsuID: typeof id === 'string' || typeof id === 'number' ? id : null, fields });
  }
  return { kind: 'ok', conclusions };
}

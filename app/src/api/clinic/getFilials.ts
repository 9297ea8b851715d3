import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { parseJson, WebRequests } from '../../net/webRequests';

// A field of the wrong type is treated as missing rather than losing the whole branch.
const AsText = v.fallback(
  v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String))),
  undefined,
);
const Text = v.fallback(v.optional(v.string()), undefined);

export const BranchSchema = v.looseObject({
  FM_ORG_ID: AsText,
  LABEL: Text,
  ADR: AsText,
  GRAFIK_R: Text,
  KOORDINATY: Text,
  SOLINLAB: v.fallback(v.optional(v.boolean()), undefined),
});

/** One branch of the clinic network; numbers the service may send for the id and address come as text. */
export interface Branch {
  FM_ORG_ID?: string;
  /** The branch's name. */
  LABEL?: string;
  ADR?: string;
  /** Working hours, free text. */
  GRAFIK_R?: string;
  /** "latitude, longitude" in degrees. */
  KOORDINATY?: string;
  /** True for a laboratory. */
  SOLINLAB?: boolean;
}

export type GetFilialsOutcome =
  | { kind: 'ok'; branches: Branch[] }
  /** The service answered with nothing at all. */
  | { kind: 'empty' }
  | { kind: 'failed'; message: string };

/**
 * GET /v2/getfilials, public: the branches in the service's order, whatever the status. Entries that are
 * not objects cannot be branches and are left out.
 */
export async function getFilials(): Promise<GetFilialsOutcome> {
  const result = await WebRequests.getRequest(clinicUrl('/v2/getfilials'));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.text === '') return { kind: 'empty' };
  const parsed = v.safeParse(v.array(v.unknown()), parseJson(result.text));
  if (!parsed.success) return { kind: 'failed', message: `getfilials: no list (status ${result.status})` };
  const branches: Branch[] = [];
  for (const item of parsed.output) {
    // valibot takes a list for an object; a list is no branch either.
    if (Array.isArray(item)) continue;
    const branch = v.safeParse(BranchSchema, item);
    if (!branch.success) continue;
    const { FM_ORG_ID, LABEL, ADR, GRAFIK_R, KOORDINATY, SOLINLAB } = branch.output;
    branches.push({ FM_ORG_ID, LABEL, ADR, GRAFIK_R, KOORDINATY, SOLINLAB });
  }
  return { kind: 'ok', branches };
}

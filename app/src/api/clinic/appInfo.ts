import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { parseJson, WebRequests } from '../../net/webRequests';

const AppInfo = v.pipe(v.array(v.unknown()), v.minLength(1));

const FirstEntry = v.looseObject({ flag: v.optional(v.unknown()) });

export type AppInfoOutcome = { kind: 'ok'; updateRequired: boolean } | { kind: 'failed'; message: string };

/** GET /v2/appinfo: a list whose first entry's `flag`, when exactly true, demands an update. */
export async function fetchAppInfo(): Promise<AppInfoOutcome> {
  const result = await WebRequests.getRequest(clinicUrl('/v2/appinfo'));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const list = v.safeParse(AppInfo, parseJson(result.text));
  if (!list.success) return { kind: 'failed', message: `appinfo: not a list (status ${result.status})` };
  const first = v.safeParse(FirstEntry, list.output[0]);
  if (!first.success) return { kind: 'failed', message: 'appinfo: first entry is not an object' };
  return { kind: 'ok', updateRequired: first.output.flag === true };
}

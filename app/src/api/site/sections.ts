import * as v from 'valibot';

import { clinicSiteUrl } from '../../net/urls';
import { getText, parseJson } from '../../net/webRequests';

export type SectionsOutcome = { kind: 'ok'; names: string[] } | { kind: 'failed'; message: string };

// Records are read one by one: one without a text name is passed over rather than losing every chip.
const SectionsFeed = v.array(v.unknown());
export const SectionRecord = v.looseObject({ name: v.string() });

/** The section names of the magazine's chips, in the site's order. */
export async function fetchSections(): Promise<SectionsOutcome> {
  const result = await getText(clinicSiteUrl('/apimini/getsections.php'));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const feed = v.safeParse(SectionsFeed, parseJson(result.text));
  if (!feed.success) return { kind: 'failed', message: `sections: not a list (status ${result.status})` };
  const names: string[] = [];
  for (const item of feed.output) {
    const record = v.safeParse(SectionRecord, item);
    if (record.success && record.output.name.trim() !== '') names.push(record.output.name);
  }
  return { kind: 'ok', names };
}

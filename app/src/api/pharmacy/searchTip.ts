/*
 * Asks for suggestions to a keyword and reduces the answer to a list of names. `listRead` first
 * turns a bad status or a body that is no list into a failure; the entries are then parsed one at
 * a time, so one that does not parse is skipped without losing the rest.
 */
import * as v from 'valibot';

import { LenientText, objectEntries } from '../clinic/listAnswer';
import { listRead } from './listRead';
import { pharmacyGet } from './pharmacyGet';

export const TipSchema = v.looseObject({ name: LenientText });

export type SearchTipOutcome = { kind: 'ok'; names: string[] } | { kind: 'failed'; message: string };

/** GET /v1/search-tip?keyword: suggested search texts in the service's order; a missing name is empty. */
export async function searchTip(keyword: string): Promise<SearchTipOutcome> {
  const read = await pharmacyGet('/v1/search-tip', [['keyword', keyword]]);
  const answer = listRead('search-tip', read);
  if (answer.kind === 'failed') return answer;
  const names: string[] = [];
  for (const item of objectEntries(answer.items)) {
    const parsed = v.safeParse(TipSchema, item);
    if (parsed.success) names.push(parsed.output.name ?? '');
  }
  return { kind: 'ok', names };
}

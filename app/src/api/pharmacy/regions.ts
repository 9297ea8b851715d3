import * as v from 'valibot';

import { LenientText, LenientTextOrNumber, objectEntries } from '../clinic/listAnswer';
import { listRead } from './listRead';
import type { PharmacyRead } from './pharmacyGet';
import { pharmacyGet } from './pharmacyGet';

/** A region, or a location inside one: what the location screens list and hand on. */
export interface Place {
  /** As received (a number as its text); null when the entry has none, so it cannot be chosen. */
  id: string | null;
  name: string;
}

export const PlaceSchema = v.looseObject({ id: LenientTextOrNumber, name: LenientText });

export type PlacesOutcome = { kind: 'ok'; places: Place[] } | { kind: 'failed'; message: string };

/** The places of a pharmacy answer, in its order; entries that are not objects are left out. */
export function readPlaces(endpoint: string, read: PharmacyRead): PlacesOutcome {
  const answer = listRead(endpoint, read);
  if (answer.kind === 'failed') return answer;
  const places: Place[] = [];
  for (const item of objectEntries(answer.items)) {
    const parsed = v.safeParse(PlaceSchema, item);
    if (!parsed.success) continue;
    places.push({ id: parsed.output.id ?? null, name: parsed.output.name ?? '' });
  }
  return { kind: 'ok', places };
}

/** GET /v1/region: the regions in which the chain has pharmacies. */
export async function regions(): Promise<PlacesOutcome> {
  return readPlaces('region', await pharmacyGet('/v1/region'));
}

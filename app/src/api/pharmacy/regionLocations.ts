import { segment } from '../../net/urls';
import { pharmacyGet } from './pharmacyGet';
import type { PlacesOutcome } from './regions';
import { readPlaces } from './regions';

/** GET /v1/region/{id}: the cities and towns of one region. */
export async function regionLocations(regionId: string): Promise<PlacesOutcome> {
  return readPlaces('region locations', await pharmacyGet(`/v1/region/${segment(regionId)}`));
}

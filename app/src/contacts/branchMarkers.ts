import type { Branch } from '../api/clinic/getFilials';
import type { MapMarker } from '../ports/map';

export interface LatLng {
  latitude: number;
  longitude: number;
}

// A plain decimal number, as the service writes degrees; not hexadecimal, not "Infinity".
const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;

function decimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * "latitude, longitude" in degrees, spaces around either number allowed. The latitude is clamped into
 * −90..90 and the longitude wrapped into −180..180 (180 itself becoming −180), as the map's own
 * coordinates do. Null for any other text.
 */
export function readCoordinates(text: string | undefined): LatLng | null {
  const parts = text?.split(',');
  if (parts?.length !== 2) return null;
  const latitude = decimal(parts[0]!);
  const longitude = decimal(parts[1]!);
  if (latitude === null || longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude:
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude - 180) % 360) + 360) % 360) - 180,
  };
}

/** What the branch is called on its pin and its card; a branch without a name goes by its address. */
export function branchName(branch: Branch): string {
  return branch.LABEL || branch.ADR || 'Филиал';
}

/**
 * One pin per branch whose location can be read, its identifier the branch's place in the list; a branch
 * without a readable location has no pin, and the others keep theirs.
 */
export function renderMarker(branches: readonly Branch[], selected: readonly boolean[]): MapMarker[] {
  return branches.flatMap((branch, i) => {
    const at = readCoordinates(branch.KOORDINATY);
    return at ? [{ id: String(i), ...at, label: branchName(branch), selected: selected[i] === true }] : [];
  });
}

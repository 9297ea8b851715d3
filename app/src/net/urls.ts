import { buildSettings } from '../config/buildSettings';

type Base = 'clinicApiUrl' | 'pharmacyApiUrl' | 'clinicSiteUrl' | 'pharmacySiteUrl';

/** A path segment that came from an answer or from the user; encoded so it cannot change the path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Query values are percent-encoded as UTF-8, in the order given. */
export function withQuery(url: string, query: ReadonlyArray<readonly [string, string | number]>): string {
  if (query.length === 0) return url;
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function at(base: Base) {
  return (path: string, query: ReadonlyArray<readonly [string, string | number]> = []) =>
    withQuery(buildSettings[base] + path, query);
}

export const clinicUrl = at('clinicApiUrl');
export const pharmacyUrl = at('pharmacyApiUrl');
export const clinicSiteUrl = at('clinicSiteUrl');
export const pharmacySiteUrl = at('pharmacySiteUrl');

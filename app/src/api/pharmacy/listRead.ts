import type { ListAnswer } from '../clinic/listAnswer';
import type { PharmacyRead } from './pharmacyGet';

/** The list a pharmacy read answered with: only a 2xx answer whose body is a JSON list is one. */
export function listRead(endpoint: string, read: PharmacyRead): ListAnswer {
  if (read.kind === 'failed') return read;
  if (read.status < 200 || read.status > 299) {
    return { kind: 'failed', message: `${endpoint}: status ${read.status}` };
  }
  if (!Array.isArray(read.json)) return { kind: 'failed', message: `${endpoint}: no list` };
  return { kind: 'list', items: read.json as unknown[] };
}

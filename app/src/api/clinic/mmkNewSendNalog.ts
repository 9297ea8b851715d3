import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

/** The tax-deduction request as the service takes it; absent answers go out as null. */
export interface NalogRequestBody {
  sname_NP: string | null;
  name_NP: string | null;
  oname_NP: string | null;
  inn_NP: string | null;
  /** YYYYMMDD, or empty when the date cannot be read. */
  bdate_NP: string;
  mmk: string;
  inn_pat: string | null;
  doc: string | null;
  doc_s: string | null;
  doc_n: string | null;
  doc_date: string;
  rel: number;
  phone: string | null;
  /** Chosen years ascending, joined by ",". */
  years: string;
  email: string | null;
  filialId: number;
  fioDL: string;
}

export type NewSendNalogOutcome =
  { kind: 'sent' } | { kind: 'refused'; status: number } | { kind: 'failed'; message: string };

/** POST /v2/mmk/newsendnalog: only 200 counts as sent. */
export async function mmkNewSendNalog(
  body: NalogRequestBody,
  token: string | undefined,
): Promise<NewSendNalogOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/newsendnalog'), { ...body }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  return result.status === 200 ? { kind: 'sent' } : { kind: 'refused', status: result.status };
}

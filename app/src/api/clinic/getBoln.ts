import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { keptList, LenientTextOrNumber, listAnswer, objectEntries } from './listAnswer';

export const CertificateSchema = v.looseObject({
  ELN_NUM: LenientTextOrNumber,
  WORK_NAME: LenientTextOrNumber,
  BEGIN_DATE: LenientTextOrNumber,
  END_DATE: LenientTextOrNumber,
});

/** One electronic sick-leave certificate; every field as text, empty where the service gave none. */
export interface Certificate {
  ELN_NUM: string;
  /** The employer named on the certificate. */
  WORK_NAME: string;
  /** As the service writes it (DD.MM.YYYY). */
  BEGIN_DATE: string;
  /** Empty while the leave is still open. */
  END_DATE: string;
}

export type GetBolnOutcome =
  { kind: 'ok'; certificates: Certificate[] } | { kind: 'failed'; message: string };

/**
 * POST /v2/getboln: the certificates of the card's holder in the service's order. The service knows the card
 * by its number without the check digit, so the last character of `mmk` is not sent.
 */
export async function getBoln(mmk: string, token: string): Promise<GetBolnOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/getboln'), { mmk: mmk.slice(0, -1) }, token);
  const answer = listAnswer('getboln', result);
  if (answer.kind === 'failed') return answer;
  return { kind: 'ok', certificates: certificatesOf(answer.items) };
}

function certificatesOf(items: readonly unknown[]): Certificate[] {
  const certificates: Certificate[] = [];
  for (const item of objectEntries(items)) {
    const certificate = v.safeParse(CertificateSchema, item);
    if (!certificate.success) continue;
    const { ELN_NUM, WORK_NAME, BEGIN_DATE, END_DATE } = certificate.output;
    certificates.push({
      ELN_NUM: ELN_NUM ?? '',
      WORK_NAME: WORK_NAME ?? '',
      BEGIN_DATE: BEGIN_DATE ?? '',
      END_DATE: END_DATE ?? '',
    });
  }
  return certificates;
}

/** The usable answer as kept on the phone. */
export const KeptCertificatesSchema = v.object({
  kind: v.literal('ok'),
  certificates: keptList(certificatesOf),
});

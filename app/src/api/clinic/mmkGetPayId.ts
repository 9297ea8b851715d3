/*
 * Asks the clinic service for a card's payment, checks the answer against a schema and reduces it
 * to plain texts. A failed request and an unusable body both come back as `failed`, so callers
 * branch on `kind`.
 */
import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

/**
 * Extra keys are tolerated, but one missing or mistyped field fails the whole answer.
 */
export const PaymentSchema = v.looseObject({
  user: v.looseObject({
    NOM: v.string(),
    PRENOM: v.string(),
    EMAIL: v.string(),
    MOBIL_TELEPHONE: v.string(),
  }),
  data: v.looseObject({
    price_sum: v.union([v.string(), v.number()]),
    id: v.union([v.string(), v.number()]),
  }),
});

/** What the payment form needs, as the texts the service returned. */
export interface PaymentInfo {
  user: { NOM: string; PRENOM: string; EMAIL: string; MOBIL_TELEPHONE: string };
  data: { price_sum: string; id: string };
}

export type PayIdOutcome =
  { kind: 'ok'; info: PaymentInfo } | { kind: 'nothing' } | { kind: 'failed'; message: string };

/** POST /v2/mmk/getpayid: the payment of the card's debt; 404 means there is nothing to pay. */
export async function mmkGetPayId(mmk: string, token: string): Promise<PayIdOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/mmk/getpayid'), { mmk }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'nothing' };
  // The status is not tested beyond 404: a complete body counts as a payment under any other one.
  const parsed = v.safeParse(PaymentSchema, result.data);
  if (!parsed.success) {
    return { kind: 'failed', message: `getpayid: incomplete payment information (status ${result.status})` };
  }
  const { user, data } = parsed.output;
  // Copying field by field drops the extra keys looseObject lets through; a numeric `price_sum` of
  // 150 becomes "150".
  return {
    kind: 'ok',
    info: {
      user: { NOM: user.NOM, PRENOM: user.PRENOM, EMAIL: user.EMAIL, MOBIL_TELEPHONE: user.MOBIL_TELEPHONE },
      data: { price_sum: String(data.price_sum), id: String(data.id) },
    },
  };
}

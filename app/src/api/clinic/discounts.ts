import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { LenientTextOrNumber, listAnswer, objectEntries } from './listAnswer';

export const DiscountsSchema = v.looseObject({
  SlMaxDiscountProcent: LenientTextOrNumber,
  SlBonusCount: LenientTextOrNumber,
  SavingsRub: LenientTextOrNumber,
  BtDiscountProcent: LenientTextOrNumber,
  BtBonusCount: LenientTextOrNumber,
  btcard: LenientTextOrNumber,
});

/**
 * The account's discount levels and bonuses with the clinic (`Sl...`, `SavingsRub`) and the pharmacy chain
 * (`Bt...`). Figures are decimal numbers as the service writes them; any of them may be missing.
 */
export interface Discounts {
  /** Per cent. */
  SlMaxDiscountProcent?: string;
  SlBonusCount?: string;
  /** Roubles saved with the clinic's discounts. */
  SavingsRub?: string;
  /** Per cent. */
  BtDiscountProcent?: string;
  BtBonusCount?: string;
  /** The attached pharmacy loyalty card; missing while none is attached. */
  btcard?: string;
}

export type DiscountsOutcome = { kind: 'ok'; discounts: Discounts } | { kind: 'failed'; message: string };

/** POST /v2/discounts: the answer is a list of which only the first entry counts. */
export async function getDiscounts(slbt: string, token: string): Promise<DiscountsOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/discounts'), { slbt }, token);
  const answer = listAnswer('discounts', result);
  if (answer.kind === 'failed') return answer;
  if (answer.items.length === 0) return { kind: 'failed', message: 'discounts: empty list' };
  const [first] = objectEntries(answer.items.slice(0, 1));
  const parsed = first && v.safeParse(DiscountsSchema, first);
  if (!parsed?.success) return { kind: 'failed', message: 'discounts: first entry is no object' };
  const { SlMaxDiscountProcent, SlBonusCount, SavingsRub, BtDiscountProcent, BtBonusCount, btcard } =
    parsed.output;
  return {
    kind: 'ok',
    discounts: { SlMaxDiscountProcent, SlBonusCount, SavingsRub, BtDiscountProcent, BtBonusCount, btcard },
  };
}

import type { PaymentInfo } from '../clinic/mmkGetPayId';
import { clinicSiteUrl } from '../../net/urls';
import { postForm } from '../../net/webRequests';

export type AppPayOutcome =
  | { kind: 'address'; url: string }
  | { kind: 'no-page'; status: number; text: string }
  | { kind: 'failed'; message: string };

// The whole body is the address; a trailing line break from the site's script is not part of it.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The payment form's fields, in the order the site reads them. */
export function payFormFields(info: PaymentInfo): Array<[string, string]> {
  return [
    ['surname', info.user.NOM],
    ['email', info.user.EMAIL],
    ['name', info.user.PRENOM],
    ['phone', info.user.MOBIL_TELEPHONE],
    ['amount', info.data.price_sum],
    ['CODE', info.data.id],
  ];
}

/**
 * POST /api/app_pay.php?payment=y on the clinic site: the answer's body is the payment page's address.
 * Only a 2xx answer whose body is an http(s) address counts; an error page or any other text is never
 * loaded into the web view.
 */
export async function appPay(info: PaymentInfo): Promise<AppPayOutcome> {
  const result = await postForm(clinicSiteUrl('/api/app_pay.php', [['payment', 'y']]), payFormFields(info));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const url = result.text.trim();
  if (result.status >= 200 && result.status <= 299 && WEB_ADDRESS.test(url)) return { kind: 'address', url };
  return { kind: 'no-page', status: result.status, text: result.text.slice(0, 200) };
}

import type { PaymentInfo } from '../clinic/mmkGetPayId';
import { buildSettings, hostOf } from '../../config/buildSettings';
import { clinicSiteUrl } from '../../net/urls';
import { postForm } from '../../net/webRequests';

export type AppPayOutcome =
  | { kind: 'address'; url: string }
  | { kind: 'no-page'; status: number; text: string }
  | { kind: 'failed'; message: string };

// The whole body is the address; a trailing line break from the site's script is not part of it.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#][^\s]*$/i;
// The scheme and the authority (host and port) of an address.
const AUTHORITY = /^(https?):\/\/([^\s/?#]*)/i;

/**
 * Whether an address may be loaded as the payment page, or the page may move on to it: one on a payment host
 * of the build, over https, or over http on the clinic site's own host and port (a site without TLS, as the
 * demo's); never with user info in it.
 */
export function payPageAllowed(url: string): boolean {
  const page = AUTHORITY.exec(url);
  if (!page?.[1] || !page[2] || page[2].includes('@')) return false;
  const host = hostOf(url);
  if (!buildSettings.paymentHosts.includes(host)) return false;
  return page[1].toLowerCase() === 'https' || host === hostOf(buildSettings.clinicSiteUrl);
}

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
 * Only a 2xx answer whose body is an address `payPageAllowed` takes counts; an error page, any other text
 * or another address is never loaded into the web view.
 */
export async function appPay(info: PaymentInfo): Promise<AppPayOutcome> {
  const result = await postForm(clinicSiteUrl('/api/app_pay.php', [['payment', 'y']]), payFormFields(info));
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const url = result.text.trim();
  if (result.status >= 200 && result.status <= 299 && WEB_ADDRESS.test(url) && payPageAllowed(url)) {
    return { kind: 'address', url };
  }
  return { kind: 'no-page', status: result.status, text: result.text.slice(0, 200) };
}

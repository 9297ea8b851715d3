import { mmkGetPayId } from '../api/clinic/mmkGetPayId';
import type { PaymentInfo } from '../api/clinic/mmkGetPayId';
import { appPay } from '../api/site/appPay';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';

/** The payment information of the card's debt, or null when there is none or it could not be read. */
export async function getInfo(mmk: string): Promise<PaymentInfo | null> {
  const outcome = await mmkGetPayId(mmk, Settings.get('jwtKey') ?? '');
  switch (outcome.kind) {
    case 'ok':
      return outcome.info;
    case 'nothing':
      debugLog('payment: nothing to pay');
      return null;
    case 'failed':
      debugLog('payment information not loaded', outcome.message);
      return null;
  }
}

/** The payment page's address from the clinic site, or null for anything that is not one. */
export async function getUrl(info: PaymentInfo | null): Promise<string | null> {
  if (!info) return null;
  const outcome = await appPay(info);
  switch (outcome.kind) {
    case 'address':
      return outcome.url;
    case 'no-page':
      debugLog(`payment page refused (status ${outcome.status})`, outcome.text);
      return null;
    case 'failed':
      debugLog('payment page not reached', outcome.message);
      return null;
  }
}

export async function getData(mmk: string): Promise<string | null> {
  return getUrl(await getInfo(mmk));
}

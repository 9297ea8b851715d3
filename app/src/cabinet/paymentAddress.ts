import { mmkGetPayId } from '../api/clinic/mmkGetPayId';
import type { PaymentInfo } from '../api/clinic/mmkGetPayId';
import { appPay } from '../api/site/appPay';
import { Settings } from '../settings/Settings';
import type { LoadFailed } from '../shared/useLoad';

/** The payment page's address, or why there is none to open. */
export type PayPageOutcome = { kind: 'page'; url: string } | LoadFailed;

/**
 * The payment information of the card's debt. Nothing to pay (the debt was paid meanwhile) leaves no page to
 * open either, so it counts as a failure.
 */
export async function getInfo(mmk: string): Promise<{ kind: 'ok'; info: PaymentInfo } | LoadFailed> {
  const outcome = await mmkGetPayId(mmk, Settings.get('jwtKey') ?? '');
  switch (outcome.kind) {
    case 'ok':
      return outcome;
    case 'nothing':
      return { kind: 'failed', message: 'payment: nothing to pay' };
    case 'failed':
      return { kind: 'failed', message: `payment information: ${outcome.message}` };
  }
}

/** The payment page's address from the clinic site; anything that is not one is a failure. */
export async function getUrl(info: PaymentInfo): Promise<PayPageOutcome> {
  const outcome = await appPay(info);
  switch (outcome.kind) {
    case 'address':
      return { kind: 'page', url: outcome.url };
    case 'no-page':
      return { kind: 'failed', message: `payment page refused (status ${outcome.status}): ${outcome.text}` };
    case 'failed':
      return { kind: 'failed', message: `payment page not reached: ${outcome.message}` };
  }
}

export async function getData(mmk: string): Promise<PayPageOutcome> {
  const info = await getInfo(mmk);
  return info.kind === 'failed' ? info : getUrl(info.info);
}

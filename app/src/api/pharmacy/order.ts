import { pharmacyUrl } from '../../net/urls';
import { postJsonText } from '../../net/webRequests';

export type PlaceOrderOutcome =
  | { kind: 'sent' }
  /** The pharmacy answered and refused the order (a 4xx: stock that ran out, a shape it does not take). */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

/**
 * POST /v1/order: the order's JSON text with no token, within the time limit of every POST. Only a 2xx answer
 * means the pharmacy took the order; its body is not read.
 */
export async function placeOrder(orderText: string): Promise<PlaceOrderOutcome> {
  const result = await postJsonText(pharmacyUrl('/v1/order'), orderText);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  // A time-out or a rate limit of the way there is no word on the order itself.
  if (result.status >= 400 && result.status <= 499 && result.status !== 408 && result.status !== 429) {
    return { kind: 'refused', message: `order: status ${result.status}` };
  }
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `order: status ${result.status}` };
  }
  return { kind: 'sent' };
}

/*
 * Checks that requests give up at the limits held in `timeLimits` when the demo service holds its
 * answer back. Each case delays the path its own request will call, then expects a `failed`
 * outcome.
 */
import { startDemoServices } from '../../test/demo';
import { clinicUrl } from '../net/urls';
import { timeLimits, WebRequests } from '../net/webRequests';
import { placeOrder } from './pharmacy/order';
import { pharmacyGet } from './pharmacy/pharmacyGet';

const services = startDemoServices();

describe('time limits', () => {
  // A copy, because the test changes the shared object in place; `afterEach` writes these values
  // back.
  const saved = { ...timeLimits };
  afterEach(() => Object.assign(timeLimits, saved));

  test.each([
    ['a pharmacy read', '/pharmacy/v1/region', () => pharmacyGet('/v1/region')],
    ['the pharmacy order', '/pharmacy/v1/order', () => placeOrder('{}')],
    [
      'a clinic POST',
      '/clinic/v2/schedulehome',
      () => WebRequests.postRequest(clinicUrl('/v2/schedulehome'), {}),
    ],
  ])('%s that stalls ends in a failure at its limit', async (_, path, request) => {
    // 300 ms against a 3000 ms delay: the limit runs out long before the headers come.
    Object.assign(timeLimits, { get: 300, post: 300 });
    services.demo().script({ path, delayHeadersMs: 3000, json: [] });
    // Without the limit the answer would come, after the delay, as a success.
    expect(await request()).toMatchObject({ kind: 'failed' });
  });
});

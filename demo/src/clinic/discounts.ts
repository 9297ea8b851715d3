import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { badRequest, forbidden, objectBody, stringField } from '../http';
import type { Account, DiscountFigures } from '../seed';
import { requireAccount } from './guard';

/** The body's `slbt` must name the token's own account. */
function requireOwnSlbt(account: Account, body: Record<string, unknown>): void {
  if (stringField(body, 'slbt') !== account.slbtUid) throw forbidden();
}

/** What an account starts with that the seed gives no figures (one registered through the app). */
const noDiscount = { SlMaxDiscountProcent: '0', BtDiscountProcent: '0' } as const;

/** The one-entry list the service answers, keys in its order; figures it has none of are left out. */
function discountsAnswer(figures: Omit<DiscountFigures, 'slbtUid'>) {
  const { SlMaxDiscountProcent, SlBonusCount, SavingsRub, BtDiscountProcent, BtBonusCount, btcard } = figures;
  return [{ SlMaxDiscountProcent, SlBonusCount, SavingsRub, BtDiscountProcent, BtBonusCount, btcard }];
}

/** Discount levels, bonuses and the pharmacy loyalty card of the signed-in account. */
export const discountRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  app.post('/v2/discounts', (request) => {
    const account = requireAccount(demo, request);
    requireOwnSlbt(account, objectBody(request));
    const figures = demo.state.discounts.find(({ slbtUid }) => slbtUid === account.slbtUid);
    return discountsAnswer(figures ?? noDiscount);
  });

  // The real service takes a request for the pharmacy chain to confirm; the demo attaches the card at once,
  // in place of any card before it, and says so by e-mail as the service registers the request.
  app.post('/v2/bt/add', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    requireOwnSlbt(account, body);
    const btcard = stringField(body, 'btcard');
    if (btcard === '') throw badRequest();
    let figures = demo.state.discounts.find(({ slbtUid }) => slbtUid === account.slbtUid);
    if (!figures) {
      figures = { slbtUid: account.slbtUid, ...noDiscount };
      demo.state.discounts.push(figures);
    }
    figures.btcard = btcard;
    demo.outbox.send({
      channel: 'email',
      to: account.email,
      kind: 'loyalty-card-request',
      subject: 'Заявка на прикрепление карты БРЕЛТА',
      text: `Здравствуйте, ${account.fname}! Ваша заявка на прикрепление карты БРЕЛТА ${btcard} принята.`,
    });
    return { result: 'ok' };
  });
  done();
};

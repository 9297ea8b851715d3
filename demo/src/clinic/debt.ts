import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound, objectBody, stringField } from '../http';
import { findPatient, openDebt } from '../state';
import { requireAccount, requireOwnCard } from './guard';

/** The debt of a card and what the payment site needs to take it; both only for the card's own account. */
export const debtRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // A card that owes nothing answers `total` null rather than 404, which here means a card not attached.
  app.post('/v2/mmk/getdebt', (request) => {
    const account = requireAccount(demo, request);
    const mmk = stringField(objectBody(request), 'mmk');
    requireOwnCard(demo, account, mmk);
    return { total: openDebt(demo.state, mmk)?.total ?? null };
  });

  // The patient of the card pays, so `user` is the card's holder as the register has them. `price_sum`
  // is text and `id` a number: the app hands both on to the payment form as text.
  app.post('/v2/mmk/getpayid', (request) => {
    const account = requireAccount(demo, request);
    const mmk = stringField(objectBody(request), 'mmk');
    requireOwnCard(demo, account, mmk);
    const debt = openDebt(demo.state, mmk);
    const patient = findPatient(demo.state, mmk);
    if (!debt || !patient) throw notFound();
    return {
      user: {
        NOM: patient.lname,
        PRENOM: patient.fname,
        EMAIL: patient.email,
        MOBIL_TELEPHONE: `+${patient.mobile}`,
      },
      data: { price_sum: debt.total, id: debt.id },
    };
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { badRequest, objectBody, stringField } from '../http';
import { requireAccount, requireOwnCard } from './guard';

const CARD_WITHOUT_CHECK_DIGIT = /^\d{12}$/;

/** Sick-leave certificates of a card's holder, only for the card's own account. */
export const bolnRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // The clinic knows the card here by its first 12 digits, without the check digit. Oldest first; a leave
  // still open has END_DATE null.
  app.post('/v2/getboln', (request) => {
    const account = requireAccount(demo, request);
    const digits = stringField(objectBody(request), 'mmk');
    if (!CARD_WITHOUT_CHECK_DIGIT.test(digits)) throw badRequest();
    // The register's card with those digits; then the usual guard on its full number.
    const card = demo.state.patients.find(({ mmk }) => mmk.slice(0, 12) === digits);
    const { mmk } = requireOwnCard(demo, account, card?.mmk ?? digits);
    return demo.state.sickLeaves
      .filter((leave) => leave.mmk === mmk)
      .map((leave) => ({
        ELN_NUM: leave.eln,
        WORK_NAME: leave.workName,
        BEGIN_DATE: leave.begin,
        END_DATE: leave.end,
      }));
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { badRequest, forbidden, objectBody, stringField } from '../http';
import { requireAccount } from './guard';

/** Where the clinic passes the messages on. */
export const chiefDoctorEmail = 'glavvrach@demo.solin.ru';

/** What the app sends for "no card attached" in place of a card's first 12 digits. */
const noCard = '0';

export const messageRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // The app writes for one of the account's own cards, or for none. The hourly limit is the app's own:
  // the service takes every message.
  app.post('/v2/mmk/sendmess', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const message = stringField(body, 'message');
    const device = body.device;
    if (typeof device !== 'number') throw badRequest();
    if (mmk !== noCard && !account.cards.some((card) => card.mmk.slice(0, 12) === mmk)) throw forbidden();

    const id = demo.state.doctorMessages.length + 1;
    demo.state.doctorMessages.push({
      id,
      receivedAt: new Date().toISOString(),
      slbtUid: account.slbtUid,
      mmk,
      message,
      device,
    });
    demo.outbox.send({
      channel: 'email',
      to: chiefDoctorEmail,
      kind: 'doctor-message',
      subject: `Письмо главному врачу от ${account.lname} ${account.fname} ${account.mname}`,
      text: message,
    });
    return { result: 'ok', id };
  });
  done();
};

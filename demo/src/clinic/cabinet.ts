import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import {
  badRequest,
  conflict,
  forbidden,
  HttpError,
  notFound,
  objectBody,
  stringField,
  unauthorized,
} from '../http';
import type { Account } from '../seed';
import { findAccountByEmail, findCardHolder, findPatient, type DemoState } from '../state';
import { requireAccount, requireOwnCard } from './guard';

/** The PIN as the user types it: four digits, leading zeros kept, even where the service stored a number. */
export function pinText(pincode: Account['pincode']): string {
  return typeof pincode === 'number' ? String(pincode).padStart(4, '0') : pincode;
}

/**
 * A card this account may attach: known to the clinic (else 404), attached to no other account (403) and
 * not to this one either (409).
 */
function attachableCard(state: DemoState, account: Account, mmk: string) {
  const patient = findPatient(state, mmk);
  if (!patient) throw notFound();
  const holder = findCardHolder(state, mmk);
  if (holder === account) throw conflict();
  if (holder) throw forbidden();
  return patient;
}

/** PIN reminder, attaching and detaching cards: the personal cabinet's account endpoints. */
export const cabinetRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // The PIN goes to the account's own address. A typed e-mail of nobody is the 404 the app reports; that
  // of another account is forbidden (403), so that a 401 keeps meaning the token alone.
  app.post('/v2/remindpin', (request, reply) => {
    const account = requireAccount(demo, request);
    demo.attempts.check('pin-reset', account.slbtUid, request, reply);
    demo.attempts.count('pin-reset', account.slbtUid, request);
    const email = stringField(objectBody(request), 'email');
    const target = findAccountByEmail(demo.state, email);
    if (!target) throw notFound();
    if (target !== account) throw forbidden();
    const pin = pinText(account.pincode);
    demo.outbox.send({
      channel: 'email',
      to: account.email,
      kind: 'pin-reminder',
      subject: 'Пин-код личного кабинета',
      text: `Здравствуйте, ${account.fname}! Ваш пин-код для входа в личный кабинет: ${pin}`,
      code: pin,
    });
    return { result: 'ok' };
  });

  // The app makes the code; the clinic texts it to the phone in the card's agreement and keeps the last one
  // per account and card for mmk/add. Each text sent counts, so that nobody floods a holder's phone.
  app.post('/v2/mmk/smsconfirm', (request, reply) => {
    const account = requireAccount(demo, request);
    demo.attempts.check('card-sms', account.slbtUid, request, reply);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const smspin = stringField(body, 'smspin');
    if (!/^\d{4}$/.test(smspin)) throw badRequest();
    const patient = attachableCard(demo.state, account, mmk);
    demo.attempts.count('card-sms', account.slbtUid, request);
    demo.outbox.send({
      channel: 'sms',
      to: patient.mobile,
      kind: 'card-code',
      text: `СОЛИН: код ${smspin} для привязки медицинской карты ${mmk} к приложению. Никому не сообщайте его.`,
      code: smspin,
    });
    const { slbtUid } = account;
    demo.state.cardCodes = [
      ...demo.state.cardCodes.filter((kept) => kept.slbtUid !== slbtUid || kept.mmk !== mmk),
      { slbtUid, mmk, code: smspin },
    ];
    return { result: 'ok' };
  });

  // Only with the code last texted for this account and card. The card goes last, as getinfo then lists it.
  // Wrong codes are counted, so that four digits cannot be guessed.
  app.post('/v2/mmk/add', (request, reply) => {
    const account = requireAccount(demo, request);
    demo.attempts.check('card-code', account.slbtUid, request, reply);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const nick = stringField(body, 'nick');
    const smspin = stringField(body, 'smspin');
    if (stringField(body, 'email') !== account.email) throw unauthorized();
    // Only an empty nickname is refused: the app lets one made of spaces through.
    if (nick === '') throw badRequest();
    attachableCard(demo.state, account, mmk);
    const texted = demo.state.cardCodes.find((kept) => kept.slbtUid === account.slbtUid && kept.mmk === mmk);
    if (texted?.code !== smspin) {
      demo.attempts.count('card-code', account.slbtUid, request);
      throw new HttpError(403, 'wrong code');
    }
    // The card is taken now: every code texted for it is spent, so none attaches it again once it is free.
    demo.state.cardCodes = demo.state.cardCodes.filter((kept) => kept.mmk !== mmk);
    account.cards.push({ mmk, nick });
    return { result: 'added', mmk, nick };
  });

  // Detaches by number; the nickname is only the app's label, so it need not match. The card stays in the
  // clinic's register with its visits and debts, free to be attached again.
  app.post('/v2/mmk/delete', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    stringField(body, 'nick'); // must come, as text, but is not compared
    if (stringField(body, 'email') !== account.email) throw unauthorized();
    const card = requireOwnCard(demo, account, mmk);
    account.cards.splice(account.cards.indexOf(card), 1);
    return { result: 'deleted', mmk };
  });
  done();
};

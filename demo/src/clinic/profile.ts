/*
 * Answers the signed-in account's profile: the handler reads the body's `email` first, then lets
 * the guard match it with the token's account before anything is returned.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { objectBody, stringField } from '../http';
import type { Account } from '../seed';
import { requireOwnAccount } from './guard';

/**
 * Fields are picked one by one, which keeps `password` out of the answer; `pincode` goes out as
 * stored, number or text.
 */
export function profileOf(account: Account) {
  return {
    slbt_uid: account.slbtUid,
    email: account.email,
    mobile: account.mobile,
    lname: account.lname,
    fname: account.fname,
    mname: account.mname,
    birthdate: account.birthdate,
    gender: account.gender,
    pincode: account.pincode,
    cards: account.cards.map(({ mmk, nick }) => ({ mmk, nick })),
  };
}

export const profileRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  app.post('/v2/getinfo', (request) => {
    const email = stringField(objectBody(request), 'email');
    return profileOf(requireOwnAccount(demo, request, email));
  });
  done();
};

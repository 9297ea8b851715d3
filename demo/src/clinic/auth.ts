/*
 * Answers sign-in with a signed token and replaces forgotten passwords. Both routes look the
 * account up by e-mail in the same demo state, so a password set by a reset is the one the next
 * sign-in is compared with.
 */
import { randomInt } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound, objectBody, objectField, stringField } from '../http';
import { signToken } from '../jwt';
import { findAccountByEmail } from '../state';

// No look-alike characters: the password is read off an e-mail and typed by hand.
const passwordAlphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newPassword(): string {
  // `randomInt` excludes its upper bound, so the index stays inside the alphabet; characters are
  // drawn independently and may repeat.
  return Array.from({ length: 8 }, () => passwordAlphabet[randomInt(passwordAlphabet.length)]).join('');
}

export const authRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  app.post('/v2/user_token', (request) => {
    const auth = objectField(objectBody(request), 'auth');
    const email = stringField(auth, 'email');
    const password = stringField(auth, 'password');
    const account = findAccountByEmail(demo.state, email);
    // Same answer for an unknown e-mail and a wrong password, as the real service gives.
    if (!account || account.password !== password) throw notFound();
    return {
      jwt: signToken({ sub: account.slbtUid, email: account.email }, demo.jwtSecret, demo.tokenTtlSeconds),
    };
  });

  app.post('/v2/resetpass', (request) => {
    const email = stringField(objectBody(request), 'email');
    const account = findAccountByEmail(demo.state, email);
    if (!account) throw notFound();
    // Stored before the message is built, since `text` and `code` both read it back from the
    // account.
    account.password = newPassword();
    demo.outbox.send({
      channel: 'email',
      to: account.email,
      kind: 'new-password',
      subject: 'Новый пароль',
      text: `Здравствуйте, ${account.fname}! Ваш новый пароль для входа в приложение: ${account.password}`,
      code: account.password,
    });
    return { result: 'ok' };
  });
  // Tells Fastify that this callback-style plugin has finished registering; without it startup
  // would wait until the plugin timeout.
  done();
};

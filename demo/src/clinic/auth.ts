import { randomInt } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { notFound, objectBody, objectField, stringField } from '../http';
import { signToken } from '../jwt';
import { hashPassword, passwordMatches } from '../passwords';
import { findAccountByEmail } from '../state';

// No look-alike characters: the password is read off an e-mail and typed by hand.
const passwordAlphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newPassword(): string {
  // `randomInt` excludes its upper bound, so the index stays inside the alphabet; characters are
  // drawn independently and may repeat.
  return Array.from({ length: 8 }, () => passwordAlphabet[randomInt(passwordAlphabet.length)]).join('');
}

export const authRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Wrong tries are counted per typed e-mail, whether or not an account has it, so that the answer tells
  // nothing more than the 404 does. Each try is counted before the password is checked and taken back when
  // it was right: a burst of requests sent at once cannot all pass the check while the hashes are worked out.
  app.post('/v2/user_token', async (request, reply) => {
    const auth = objectField(objectBody(request), 'auth');
    const email = stringField(auth, 'email');
    const password = stringField(auth, 'password');
    demo.attempts.check('sign-in', email, request, reply);
    demo.attempts.count('sign-in', email, request);
    const account = findAccountByEmail(demo.state, email);
    // Same answer for an unknown e-mail and a wrong password, as the real service gives.
    if (!account || !(await passwordMatches(account.passwordHash, password))) throw notFound();
    demo.attempts.uncount('sign-in', email, request);
    return {
      jwt: signToken({ sub: account.slbtUid, email: account.email }, demo.jwtSecret, demo.tokenTtlSeconds),
    };
  });

  // Every request counts: each one mails a new password, and one for nobody still probes an e-mail.
  app.post('/v2/resetpass', async (request, reply) => {
    const email = stringField(objectBody(request), 'email');
    demo.attempts.check('password-reset', email, request, reply);
    demo.attempts.count('password-reset', email, request);
    const account = findAccountByEmail(demo.state, email);
    if (!account) throw notFound();
    const password = newPassword();
    account.passwordHash = await hashPassword(password);
    demo.outbox.send({
      channel: 'email',
      to: account.email,
      kind: 'new-password',
      subject: 'Новый пароль',
      text: `Здравствуйте, ${account.fname}! Ваш новый пароль для входа в приложение: ${password}`,
      code: password,
    });
    return { result: 'ok' };
  });
  done();
};

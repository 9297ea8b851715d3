import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { isRecord, notFound, objectBody, stringField } from '../http';
import { hashPassword } from '../passwords';
import { findAccountByEmail } from '../state';

const registerKeys = ['email', 'password', 'pincode', 'fname', 'mname', 'lname', 'mobile'] as const;

export const registerRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // 200 means the e-mail is taken, 404 that it is free: the app asks before it sends the SMS.
  app.post('/v2/getinforeg', (request) => {
    const email = stringField(objectBody(request), 'email');
    if (!findAccountByEmail(demo.state, email)) throw notFound();
    return { result: 'exists' };
  });

  // The app makes the code and checks it itself; the service only delivers it.
  app.post('/v2/sendsmsreg', (request) => {
    const body = objectBody(request);
    const phone = stringField(body, 'phone');
    const pin = stringField(body, 'pin');
    demo.outbox.send({
      channel: 'sms',
      to: phone.replace(/\D/g, ''),
      kind: 'registration-code',
      text: `СОЛИН: код подтверждения регистрации ${pin}. Никому не сообщайте его.`,
      code: pin,
    });
    return { result: 'ok' };
  });

  // Refusals carry `message` too: the app shows it to the user as it is. The form's own checks come first,
  // for their messages; anything else the document does not take (another key) after them.
  app.post('/v2/register', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const refuse = (status: number, message: string) =>
      reply.status(status).send({ error: status === 409 ? 'conflict' : 'bad request', message });
    const fields = Object.fromEntries(registerKeys.map((key) => [key, body[key]]));
    if (registerKeys.some((key) => typeof fields[key] !== 'string')) {
      return refuse(400, 'Не все поля анкеты переданы. Обновите приложение и попробуйте снова.');
    }
    const { email, password, pincode, fname, mname, lname, mobile } = fields as Record<
      (typeof registerKeys)[number],
      string
    >;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(400, 'Логин (e-mail) указан неверно.');
    if (!password || !fname || !lname || !mobile) return refuse(400, 'Пожалуйста заполните все поля.');
    if (!/^\d{4}$/.test(pincode)) return refuse(400, 'Пин-код должен состоять из четырёх цифр.');
    try {
      objectBody(request);
    } catch {
      return refuse(400, 'Анкета передана не в том виде. Обновите приложение и попробуйте снова.');
    }
    // Before the e-mail is looked up: from there to the account's creation nothing waits, so two requests for
    // one e-mail cannot both pass.
    const passwordHash = await hashPassword(password);
    if (findAccountByEmail(demo.state, email)) {
      return refuse(409, 'Пользователь с данным логином уже существует.');
    }
    const slbtUid = String(Math.max(0, ...demo.state.accounts.map(({ slbtUid: id }) => Number(id) || 0)) + 1);
    demo.state.accounts.push({
      slbtUid,
      email,
      passwordHash,
      mobile,
      lname,
      fname,
      mname,
      birthdate: null,
      gender: null,
      pincode,
      cards: [],
    });
    return reply.status(201).send({
      result: 'created',
      slbt_uid: slbtUid,
      message: 'Регистрация прошла успешно. Войдите в приложение с Вашим логином и паролем.',
    });
  });
  done();
};

import { randomBytes } from 'node:crypto';
import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import type { ServiceOptions } from '../demo';
import { isRecord } from '../http';
import type { Debt } from '../seed';
import type { DemoState, PaymentOrder } from '../state';
import { escapeHtml, page } from './page';

/** The payment form's fields, in the order the app sends them. */
const formFields = ['surname', 'email', 'name', 'phone', 'amount', 'CODE'] as const;

const css =
  'table{border-collapse:collapse;margin:1rem 0}th,td{text-align:left;padding:.35rem 1rem .35rem 0;vertical-align:top}' +
  'th{font-weight:normal;color:#4a5663}button{font:inherit;font-weight:bold;color:#fff;background:#be2333;border:0;' +
  'border-radius:6px;padding:.75rem 2.5rem;cursor:pointer}.note{color:#4a5663;font-size:.875rem}';

function text(reply: FastifyReply, status: number, body: string) {
  return reply.status(status).type('text/plain; charset=utf-8').send(body);
}

function html(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(page(title, body, css));
}

const debtOf = (state: DemoState, order: PaymentOrder): Debt | undefined =>
  state.debts.find(({ id }) => id === order.debtId);

function orderPage(reply: FastifyReply, order: PaymentOrder, debt: Debt | undefined) {
  const sum = `${escapeHtml(order.amount)}&nbsp;₽`;
  const bill = `№&nbsp;${escapeHtml(String(order.debtId))}`;
  if (order.paidAt) {
    return html(
      reply,
      200,
      'Оплачено',
      `<h1>Оплачено</h1>
<p>Счёт ${bill} на сумму ${sum} оплачен. Чек отправлен на ${escapeHtml(order.email)}.</p>
<p>Вернитесь в приложение.</p>`,
    );
  }
  if (!debt || debt.paidAt) {
    return html(
      reply,
      200,
      'Счёт уже оплачен',
      `<h1>Счёт уже оплачен</h1>
<p>Счёт ${bill} был оплачен раньше; повторно платить не нужно.</p>`,
    );
  }
  return html(
    reply,
    200,
    'Оплата медицинских услуг',
    `<h1>Оплата медицинских услуг</h1>
<p>Сеть медицинских центров «СОЛИН», счёт ${bill}</p>
<table>
<tr><th scope="row">Плательщик</th><td>${escapeHtml(`${order.surname} ${order.name}`)}</td></tr>
<tr><th scope="row">Услуги</th><td>${escapeHtml(debt.service)}</td></tr>
<tr><th scope="row">Чек на e-mail</th><td>${escapeHtml(order.email)}</td></tr>
<tr><th scope="row">К оплате</th><td><strong>${sum}</strong></td></tr>
</table>
<form method="post"><input type="hidden" name="pay" value="y"><button type="submit">Оплатить</button></form>
<p class="note">Демонстрационная страница: деньги не списываются, счёт просто отмечается оплаченным.</p>`,
  );
}

/**
 * The clinic site's payment: the form that opens a payment for a debt and answers with its page's address,
 * and that page, whose button settles the debt. Mounted under /site beside the rest of the site.
 */
export const paymentSite: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // A PHP script and an HTML form: URL-encoded fields only, nothing else is parsed here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, parsed) => parsed(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // Answers are text, as the script prints them: the address alone on success, a reason otherwise.
  app.post<{ Querystring: Record<string, string | undefined> }>('/api/app_pay.php', (request, reply) => {
    if (request.query.payment !== 'y') return text(reply, 400, 'Неизвестный запрос');
    const form = isRecord(request.body) ? request.body : {};
    const missing = formFields.find((key) => typeof form[key] !== 'string');
    if (missing) return text(reply, 400, `Не заполнено поле ${missing}`);
    const field = (key: (typeof formFields)[number]) => String(form[key]);
    const amount = field('amount');
    const debt = demo.state.debts.find(({ id }) => String(id) === field('CODE'));
    if (!debt || debt.paidAt) return text(reply, 404, 'Счёт не найден или уже оплачен');
    if (amount !== debt.total) return text(reply, 400, 'Сумма не совпадает со счётом');
    const order: PaymentOrder = {
      id: randomBytes(12).toString('hex'),
      debtId: debt.id,
      amount,
      surname: field('surname'),
      name: field('name'),
      email: field('email'),
      phone: field('phone'),
      createdAt: new Date().toISOString(),
      paidAt: null,
    };
    demo.state.payments.push(order);
    // From the site's configured address, never the request's Host: the app opens this page to pay, so a
    // request that names another host must not get an address there.
    return text(reply, 200, `${demo.siteUrl}/pay/${order.id}`);
  });

  const findOrder = (id: string) => demo.state.payments.find((order) => order.id === id);
  const unknownOrder = (reply: FastifyReply) =>
    html(
      reply,
      404,
      'Платёж не найден',
      '<h1>Платёж не найден</h1>\n<p>Ссылка устарела. Откройте оплату из приложения ещё раз.</p>',
    );

  app.get<{ Params: { order: string } }>('/pay/:order', (request, reply) => {
    const order = findOrder(request.params.order);
    if (!order) return unknownOrder(reply);
    return orderPage(reply, order, debtOf(demo.state, order));
  });

  // Settles the debt once, whichever of its payment pages is used; pressing again changes nothing. Then
  // back to the page (POST, redirect, GET), which now shows the outcome.
  app.post<{ Params: { order: string } }>('/pay/:order', (request, reply) => {
    const order = findOrder(request.params.order);
    if (!order) return unknownOrder(reply);
    const debt = debtOf(demo.state, order);
    if (debt && !debt.paidAt && !order.paidAt) {
      const now = new Date().toISOString();
      debt.paidAt = now;
      order.paidAt = now;
      demo.outbox.send({
        channel: 'email',
        to: order.email,
        kind: 'payment-receipt',
        subject: 'Чек об оплате',
        text: `Счёт № ${debt.id} на сумму ${order.amount} ₽ оплачен: ${debt.service}. Спасибо, что выбрали СОЛИН!`,
      });
    }
    return reply.redirect(`./${order.id}`, 303);
  });
  done();
};

/*
 * Serves two fixed HTML pages, a front page and the friends' club page. Both go through `page`,
 * which adds the shared layout and escapes the title but inserts the body as it is, so the bodies
 * are finished markup with entities such as `&amp;` already written out.
 */
import type { FastifyPluginCallback } from 'fastify';
import { page } from './page';

/** The pharmacy chain's public web site, mounted under /pharmacy-site. */
export const pharmacySite: FastifyPluginCallback = (app, _options, done) => {
  app.get('/', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'БРЕЛТА — аптечная сеть',
        `<h1>БРЕЛТА</h1>
<p>Аптечная сеть — партнёр медицинских центров СОЛИН.</p>
<p>Справочная: <a href="tel:+78007654321">8 800 765-43-21</a>.</p>`,
      ),
    ),
  );
  // Opened from the app's discounts page in the browser.
  app.get('/page/klub-druzei-brelta', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Клуб друзей БРЕЛТА',
        `<h1>Клуб друзей БРЕЛТА</h1>
<p>Участники клуба друзей аптечной сети БРЕЛТА получают скидку на лекарства и товары для здоровья и
копят бонусы с каждой покупки.</p>
<ul>
<li>Карта клуба выдаётся бесплатно в любой аптеке БРЕЛТА.</li>
<li>Скидка по карте — до 10% в зависимости от суммы покупок за год.</li>
<li>Бонусами можно оплатить до 30% покупки; 1 бонус равен 1&nbsp;₽.</li>
</ul>
<p>Прикрепите карту к приложению СОЛИН&amp;БРЕЛТА в разделе «Скидки и бонусы», чтобы видеть свою скидку
и бонусы рядом со скидками СОЛИН.</p>`,
      ),
    ),
  );
  // Fastify waits for this call in a callback-style plugin; without it loading would stall.
  done();
};

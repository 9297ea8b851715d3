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
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import { page } from './page';

/** The clinic network's public web site, mounted under /site; the app links to its pages. */
export const clinicSite: FastifyPluginCallback = (app, _options, done) => {
  app.get('/', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'СОЛИН — сеть медицинских центров',
        `<h1>СОЛИН</h1>
<p>Сеть медицинских центров: приём врачей, анализы, диагностика.</p>
<p>Телефон контакт-центра: <a href="tel:+78001234567">8 800 123-45-67</a> (звонок бесплатный).</p>`,
      ),
    ),
  );
  done();
};

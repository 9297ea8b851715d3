import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { notFound } from '../http';
import { discountProgrammePage, userAgreementPage } from './agreements';
import { articles, homeArticleSlugs, sections, type Article } from './articles';
import { drawPicture, type Motif, type Picture } from './images';
import { page } from './page';

const coverMotifs: Motif[] = ['cross', 'rings', 'dots', 'waves', 'drop'];

function coverOf(article: Article, index: number): Picture {
  const section = sections.find(({ name }) => name === article.section) ?? sections[0];
  return { ...section!.picture, motif: coverMotifs[index % coverMotifs.length] ?? 'cross' };
}

/** Pictures by file name under /upload/articles/: each article's cover and the one inside its body. */
const pictures = new Map<string, { picture: Picture; width: number; height: number }>(
  articles.flatMap((article, index) => {
    const cover = coverOf(article, index);
    const entries: [string, { picture: Picture; width: number; height: number }][] = [
      [`${article.slug}.png`, { picture: cover, width: 640, height: 360 }],
    ];
    if (article.figure) {
      entries.push([
        `${article.slug}-1.png`,
        {
          picture: { ...cover, to: cover.from, from: cover.to, motif: article.figure },
          width: 640,
          height: 320,
        },
      ]);
    }
    return entries;
  }),
);
const drawn = new Map<string, Buffer>();

/** The record as the site's feeds give it; keys in the site's order, `youtube` left out where unset. */
export function articleRecord(article: Article, base: string) {
  return {
    detailText: article.body.replaceAll('{site}', base),
    sectionName: article.section,
    articleName: article.title,
    imageUrl: `${base}/upload/articles/${article.slug}.png`,
    dateCreate: article.date,
    ...(article.youtube === undefined ? {} : { youtube: article.youtube }),
  };
}

/** The clinic network's public web site, mounted under /site; the app links to its pages. */
export const clinicSite: FastifyPluginCallback = (app, _options, done) => {
  // Absolute addresses in the feeds follow the Host the app used, so an emulator or a phone on the
  // local network gets pictures it can reach.
  const baseOf = (request: FastifyRequest) => `${request.protocol}://${request.host}${app.prefix}`;

  // The site declares no charset on its feeds; the app decodes them as UTF-8 whatever the header says.
  const sendJson = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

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

  app.get('/apimini/getarticles.php', (request, reply) => {
    const base = baseOf(request);
    return reply
      .type('application/json')
      .send(sendJson(articles.map((article) => articleRecord(article, base))));
  });

  app.get('/apimini/getarticlesmain.php', (request, reply) => {
    const base = baseOf(request);
    const chosen = homeArticleSlugs.map((slug) => articles.find((article) => article.slug === slug)!);
    return reply
      .type('application/json')
      .send(sendJson(chosen.map((article) => articleRecord(article, base))));
  });

  app.get('/apimini/getsections.php', (_request, reply) =>
    reply.type('application/json').send(sendJson(sections.map(({ id, name, code }) => ({ id, name, code })))),
  );

  app.get<{ Params: { file: string } }>('/upload/articles/:file', (request, reply) => {
    const { file } = request.params;
    const entry = pictures.get(file);
    if (!entry) throw notFound();
    let png = drawn.get(file);
    if (!png) {
      png = drawPicture(entry.picture, entry.width, entry.height);
      drawn.set(file, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/appstatic/conf.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(userAgreementPage),
  );
  app.get('/appstatic/dprogram.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(discountProgrammePage),
  );
  // Opened from the app's discounts page in the browser.
  app.get('/app/dprogram2.php', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Программа скидок СОЛИН',
        `<h1>Программа скидок СОЛИН</h1>
<p>Пациенты сети медицинских центров СОЛИН получают скидку на приёмы врачей, анализы и диагностику.
Размер скидки растёт вместе с суммой оплаченных услуг.</p>
<ul>
<li>от 10&nbsp;000&nbsp;₽ — скидка 3%;</li>
<li>от 30&nbsp;000&nbsp;₽ — скидка 5%;</li>
<li>от 60&nbsp;000&nbsp;₽ — скидка 7,5%;</li>
<li>от 100&nbsp;000&nbsp;₽ — скидка 10%.</li>
</ul>
<p>За каждую оплату начисляются бонусы: 1 бонус за каждые 100&nbsp;₽. Бонусами можно оплатить до 20%
стоимости следующего визита. Скидки и бонусы видны в приложении СОЛИН&amp;БРЕЛТА в разделе «Скидки и
бонусы».</p>`,
      ),
    ),
  );
  done();
};

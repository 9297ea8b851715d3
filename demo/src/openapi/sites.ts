// The clinic's web site and the pharmacy chain's.
import { articles, homeArticleSlugs } from '../site/articles';
import { articleRecord } from '../site/clinic';
import {
  constant,
  described,
  digits,
  html,
  ivanova,
  json,
  JSON_TYPE,
  list,
  noSuch,
  ORIGIN,
  otherMethod,
  pathParameter,
  png,
  read,
  record,
  ref,
  refusal,
  text,
  textOrNull,
  tooLarge,
} from './parts';
import type { PathItem, ResponseObject, Schema } from './types';

/**
 * Passed to `articleRecord` as the base for the example articles. The feeds' description says that
 * served addresses are built from the request's host; these examples are made while the module
 * loads, when there is no request, so `ORIGIN` stands in for it. The `/site` part is the prefix
 * that the clinic's keys in `sitePaths` spell out in full, and the `app_pay` example writes
 * `${ORIGIN}/site/pay/` by itself, so a change of prefix has to be made in all of these places.
 */
const clinicBase = `${ORIGIN}/site`;
/**
 * Looks each slug up in the site's own `articles` and turns the match into a record, so the
 * examples follow the articles instead of being typed again here. The result keeps the order of
 * `slugs`: the four slugs given for getarticles yield four records in that order, and `slice(0,
 * 2)` of the home page's list yields at most two. Every slug must exist in `articles`, because the
 * `!` only quiets the compiler and checks nothing at run time. Renaming an article's slug
 * therefore means changing the list in `sitePaths` too.
 */
const articleExamples = (slugs: string[]) =>
  slugs.map((slug) =>
    articleRecord(
      articles.find((article) => article.slug === slug)!,
      clinicBase,
    ),
  );

// A page for an order the site does not have; an order's id over 100 characters is refused before any page.
const unknownPayment: ResponseObject = {
  description: noSuch('No such payment (the page says so)'),
  content: {
    'text/html': { schema: text },
    [JSON_TYPE]: { schema: ref('Error'), example: { error: 'not found' } },
  },
};

/**
 * Each home page is entered twice in `sitePaths`, as OpenAPI treats `/site` and `/site/` as two
 * different paths. The shared wording lives here so that the two entries cannot drift apart. The
 * `id` has to differ between them, since an operationId must be unique in the whole document:
 * hence `clinicSite` and `clinicSiteSlash`. The `tag` is what puts a page with its own site, the
 * clinic's or the pharmacy chain's.
 */
const frontPage = (id: string, tag: string, summary: string): PathItem =>
  read({
    id,
    tag,
    summary,
    description: 'Public, with and without the trailing slash.',
    responses: { 200: html('The page.') },
  });

/**
 * GET-only paths go through `read`; the payment paths are written out because they take a POST
 * with a form. A payment runs through them in order: `app_pay` gets `CODE` and `amount`, both from
 * getpayid, and answers an address under `/site/pay/`; GET shows that page, POST pays, and the 303
 * leads back. Its `./<order>` is resolved against `/site/pay/<order>`, so it gives the same page
 * on whatever host was asked. `security: []` marks an operation as needing no token. A name in
 * braces must equal the one given to `pathParameter`.
 */
export const sitePaths: Record<string, PathItem> = {
  '/site': frontPage('clinicSite', 'clinic-site', 'The clinic’s home page'),
  '/site/': frontPage('clinicSiteSlash', 'clinic-site', 'The clinic’s home page; article bodies link to it'),
  '/site/apimini/getarticles.php': read({
    id: 'articles',
    tag: 'clinic-site',
    summary: 'Every article of the health magazine',
    description:
      'Public. Newest first. Sent as UTF-8 under `application/json` with no charset: the app decodes the bytes ' +
      'as UTF-8 itself. Addresses are absolute, built from the request’s host. `youtube` comes in every form ' +
      '(watch, embed, shorts, youtu.be, a bare id) or, for no video, null, "null", "" or no key; `detailText` ' +
      'may be "null". Markdown in `detailText` is shown without HTML.',
    responses: {
      200: json(
        'The articles.',
        list(ref('Article')),
        articleExamples([
          'zdorovyy-son',
          'temperatura-u-rebenka',
          'gimnastika-dlya-glaz',
          'privivki-kalendar',
        ]),
      ),
    },
  }),
  '/site/apimini/getarticlesmain.php': read({
    id: 'homeArticles',
    tag: 'clinic-site',
    summary: 'The articles chosen for the home page',
    description: 'Public. As getarticles, in the order of the home page’s carousel.',
    responses: {
      200: json('The articles.', list(ref('Article')), articleExamples(homeArticleSlugs.slice(0, 2))),
    },
  }),
  '/site/apimini/getsections.php': read({
    id: 'sections',
    tag: 'clinic-site',
    summary: 'The sections of the health magazine',
    description: 'Public. Sent as the article feeds are.',
    responses: {
      200: json('The sections.', list(record({ id: digits, name: text, code: text })), [
        { id: '1', name: 'Здоровье', code: 'zdorove' },
        { id: '2', name: 'Здоровье детей', code: 'zdorove-detey' },
        { id: '3', name: 'Женское здоровье', code: 'zhenskoe-zdorove' },
        { id: '4', name: 'Питание', code: 'pitanie' },
        { id: '5', name: 'Профилактика', code: 'profilaktika' },
        { id: '6', name: 'Стоматология', code: 'stomatologiya' },
      ]),
    },
  }),
  '/site/upload/articles/{file}': read({
    id: 'articlePicture',
    tag: 'clinic-site',
    summary: 'An article’s cover or the picture in its body',
    description: 'Public; the feeds give the addresses (`imageUrl`, pictures in `detailText`).',
    parameters: [
      pathParameter('file', '`<slug>.png` (cover) or `<slug>-1.png` (in the body).', {
        type: 'string',
        pattern: '\\.png$',
      }),
    ],
    responses: {
      200: png('The picture.', 'public, max-age=86400'),
      404: refusal(404, noSuch('No such picture')),
    },
  }),
  '/site/appstatic/conf.html': read({
    id: 'userAgreement',
    tag: 'clinic-site',
    summary: 'The user agreement and personal-data consent',
    description: 'Public; shown inside the app. Plain HTML that loads nothing from elsewhere.',
    responses: { 200: html('The page.') },
  }),
  '/site/appstatic/dprogram.html': read({
    id: 'discountRules',
    tag: 'clinic-site',
    summary: 'The rules of the discount programme',
    description: 'Public; shown inside the app. Plain HTML that loads nothing from elsewhere.',
    responses: { 200: html('The page.') },
  }),
  '/site/app/dprogram2.php': read({
    id: 'clinicDiscountProgramme',
    tag: 'clinic-site',
    summary: 'The clinic’s discount programme',
    description: 'Public; the discounts page opens it in the browser.',
    responses: { 200: html('The page.') },
  }),
  '/site/api/app_pay.php': {
    post: {
      operationId: 'appPay',
      tags: ['clinic-site'],
      summary: 'Open a payment for a card’s debt',
      description:
        'No token. The site checks that the debt `CODE` is open and that `amount` is its whole sum; the payer’s ' +
        'name, e-mail and phone are taken as sent (the receipt goes to that e-mail), so whoever knows a ' +
        'payment’s number can open a page for it. The answer is the new payment page’s address alone, built ' +
        'from the request’s host; the app loads it only when it is https or on the site’s own host.',
      security: [],
      parameters: [
        { name: 'payment', in: 'query', required: true, description: 'Always "y".', schema: constant('y') },
      ],
      requestBody: {
        required: true,
        content: {
          'application/x-www-form-urlencoded': {
            schema: record({
              surname: text,
              email: text,
              name: text,
              phone: text,
              amount: described('getpayid’s `price_sum`.', text),
              CODE: described('getpayid’s `id`.', text),
            }),
            example: {
              surname: 'Иванова',
              email: ivanova.email,
              name: 'Елена',
              phone: '+79171234567',
              amount: '1520.50',
              CODE: '4711',
            },
          },
        },
      },
      responses: {
        200: {
          description: 'The payment page’s address.',
          content: {
            'text/plain': {
              schema: { type: 'string', format: 'uri' },
              example: `${ORIGIN}/site/pay/716e494b73d7d7569289acd3`,
            },
          },
        },
        400: {
          description: 'No `payment=y`, a field missing, or `amount` not the debt’s sum.',
          content: { 'text/plain': { schema: text, example: 'Сумма не совпадает со счётом' } },
        },
        404: {
          description: 'No open debt of that number.',
          content: { 'text/plain': { schema: text, example: 'Счёт не найден или уже оплачен' } },
        },
        405: refusal(405, otherMethod('POST')),
        413: refusal(413, tooLarge),
        415: refusal(415, 'The body is not a URL-encoded form.'),
      },
    },
  },
  '/site/pay/{order}': {
    get: {
      operationId: 'paymentPage',
      tags: ['clinic-site'],
      summary: 'The payment page',
      description:
        'Public: the address is the only key. Payer, services, sum and the button «Оплатить»; once paid it ' +
        'says «Оплачено», and another page of a paid debt «Счёт уже оплачен». Plain HTML, no scripts.',
      security: [],
      parameters: [pathParameter('order', 'As app_pay answered.')],
      responses: {
        200: html('The page.'),
        404: unknownPayment,
        405: refusal(405, otherMethod('GET, HEAD and POST')),
      },
    },
    post: {
      operationId: 'pay',
      tags: ['clinic-site'],
      summary: 'The button «Оплатить»',
      description:
        'Anyone with the address settles the debt: in the demo no money moves. The debt is marked paid once, ' +
        'a receipt is mailed, and the browser goes back to the page.',
      security: [],
      parameters: [pathParameter('order', 'As app_pay answered.')],
      requestBody: {
        required: false,
        content: {
          'application/x-www-form-urlencoded': {
            schema: record({ pay: constant('y') }),
            example: { pay: 'y' },
          },
        },
      },
      responses: {
        303: {
          description: 'Back to the page.',
          headers: { location: { description: 'The page, relative: `./<order>`.', schema: text } },
        },
        404: unknownPayment,
        405: refusal(405, otherMethod('GET, HEAD and POST')),
        413: refusal(413, tooLarge),
        415: refusal(415, 'The body is not a URL-encoded form.'),
      },
    },
  },

  // The pharmacy chain's web site.
  '/pharmacy-site': frontPage('pharmacySite', 'pharmacy-site', 'The pharmacy chain’s home page'),
  '/pharmacy-site/': frontPage('pharmacySiteSlash', 'pharmacy-site', 'The pharmacy chain’s home page'),
  '/pharmacy-site/page/klub-druzei-brelta': read({
    id: 'friendsClub',
    tag: 'pharmacy-site',
    summary: 'The pharmacy chain’s friends’ club',
    description: 'Public; the discounts page opens it in the browser.',
    responses: { 200: html('The page.') },
  }),
};

/**
 * Both article feeds point here with `ref('Article')`, so the key must keep that name. `youtube`
 * is named again in the second argument because it is the one field the feed may leave out
 * altogether. Its schema has to admit a real null, while "null" and "" are ordinary strings to a
 * validator, so only the description can tell a reader that they mean no video. The same goes for
 * "null" in `detailText`. `dateCreate` is plain text with no `format`, since its values come in
 * three forms and `date-time` would fit only some.
 */
export const siteSchemas: Record<string, Schema> = {
  Article: record(
    {
      detailText: described('Markdown, or "null".', text),
      sectionName: text,
      articleName: text,
      imageUrl: { type: 'string', format: 'uri' },
      dateCreate: described('A date, a date and time, or with a zone.', text),
      youtube: described('A video link in any form, a bare id, or null, "null" or "".', textOrNull),
    },
    ['youtube'],
  ),
};

// The clinic service.
import { conclusionsOf } from '../clinic/records';
import { medicalRecords } from '../records';
import {
  cardDigits,
  constant,
  described,
  digits,
  emailForm,
  fourDigits,
  ivanova,
  orderExample,
  json,
  jsonPost,
  list,
  nonEmpty,
  read,
  record,
  ref,
  text,
  textOrNull,
  tooManyTries,
} from './parts';
import type { PathItem, Schema } from './types';

// Requests that name one of the account's cards share these refusals.
const cardRefusals = {
  403: 'Another account has attached the card.',
  404: 'This account has not attached the card (whether or not the clinic knows it).',
};

/**
 * Every description that uses this puts it first, as `${cardChecks} ...`. It ends in a full stop
 * without a space, so the template adds the space itself. The order of the checks is part of the
 * contract: a bad token is reported before a malformed body, and a malformed body before a card
 * that is not the account's. It pairs with cardRefusals, which gives the 403 and 404 for that last
 * step. It is prose and enforces nothing: if the handlers' order of checks changes, this text has
 * to change with them, and one edit here reaches every operation that quotes it.
 */
const cardChecks =
  'The service checks that the token names an account, then the body, then that the card is one this account ' +
  'has attached: the app sends the numbers it got from getinfo and relies on the service to answer only for ' +
  'the cards of the token’s account.';

/**
 * The body of the operations whose one input is a card: getdebt, getpayid, diagnosticsmobile,
 * getzakls, schedules and mydoctors. They all share this one object, so it must not be altered in
 * place for one of them; an operation that needs another key builds its own record, as
 * alldocincity does with `city`. getboln cannot use it although its key is also `mmk`, because it
 * takes 12 digits without the check digit: 200001024501 there, where a full card number has 13
 * digits.
 */
const mmkBody = record({ mmk: ref('CardNumber') });
/**
 * This is the card nicknamed "Мама" in getinfo's example, and mmk/delete and sendanalyzes use it
 * in theirs, so the examples read as one account's story. In getzakls it does more than
 * illustrate: the number is passed to conclusionsOf, which picks the conclusions shown as the
 * answer. Changing it to a card without conclusions in the seed records would leave that example
 * with nothing to show, and sendanalyzes names a record id beside it that has to belong to the
 * same card.
 */
const mother = '2000010245031';

/**
 * Written with clinic-clock times, so schedulehome shows it as it is. The schedules example
 * spreads it and must replace both times, because that answer uses UTC: 09:30 at UTC+5 becomes
 * 04:30Z, and 10:00 becomes 05:00Z. Moving the visit here means moving those two literals as well,
 * five hours earlier. The second visit in schedules also starts from this object and overrides its
 * id, times, procedure, doctor and room, while card, patient and branch are inherited; a key added
 * here therefore turns up in all three. deleteplanning's example cancels this same id, 500101.
 */
const visitExample = {
  PatScheduleID: '500101',
  mmk: ivanova.self,
  PatientFIO: 'Иванова Елена Сергеевна',
  StartDateTime: '2027-01-04T09:30:00',
  EndDateTime: '2027-01-04T10:00:00',
  ProcedureName: 'Приём врача-терапевта первичный',
  DoctorFIO: 'Галиева Альфия Рашитовна',
  DoctorSpeciality: 'Терапевт',
  FilialName: 'СОЛИН на Ленина',
  FilialAddress: 'г. Уфа, ул. Ленина, 45',
  LIEU: 'г. Уфа, ул. Ленина, 45, каб. 204',
};

/** A visit as the schedule answers carry it; the two answers write its times differently. */
function visit(time: string): Schema {
  // `time` is the name of a schema, not a moment: it goes to ref for both the start and the end.
  // clinicSchemas calls this twice, with 'ClinicTime' for the schedulehome answer and 'UtcInstant'
  // for the schedules answer, so the two visit schemas cannot drift apart in any other key. The
  // parameter is a plain string, so the compiler accepts a misspelled name; the name has to match
  // a schema that the finished document really holds. The ids are digits as text, which is why
  // deleteplanning takes text as well.
  return record({
    PatScheduleID: described('The visit’s id; deleteplanning takes it.', digits),
    mmk: ref('CardNumber'),
    PatientFIO: text,
    StartDateTime: ref(time),
    EndDateTime: ref(time),
    ProcedureName: text,
    DoctorFIO: text,
    DoctorSpeciality: text,
    FilialName: text,
    FilialAddress: text,
    LIEU: described('Address and room.', text),
  });
}

/**
 * The Conclusion schema uses this list twice: once to give each key a text-or-null property, and
 * once as the second argument of record, which names the keys that may be absent. Keeping one list
 * means a key cannot be declared without also being optional. With yavkaKVrachu, which stands
 * apart because it has its own description of a date form, 18 keys may be missing and motconsuID
 * alone is required. The names are property names of the answer, uneven spelling and capitals
 * included, so tidying one here would make the schema describe a key the answer does not carry.
 */
const conclusionKeys = [
  'motive',
  'diagnozis',
  'konsultaciiSpecialistov',
  'Obsledovanya',
  'laboratornayaDiagnostika',
  'funkcionalnayaDiagnostika',
  'ultrazvukovayaDiagnostika',
  'luchevayaDiagnostika',
  'fizioterapiya',
  'massageIManualnayaTerapiya',
  'lfkIklimatoterapiya',
  'lechenie',
  'lechenie2',
  'recometacii',
  'regim',
  'pitanie',
  'prochee',
];
/**
 * Keys are full paths; `read` builds the two requests without a body, `jsonPost` the others.
 * `token: true` marks operations that need the session token, and those without it are the ones
 * used before sign-in. Refusals with a body of their own sit in `answers`, as register's 400 and
 * 409 do. When cardRefusals is spread next to an own entry for the same status, the later one
 * wins: getpayid spreads first so that its wider 404 replaces the shared one. In `json`, a single
 * example is the third argument and named examples are the fourth, hence the `undefined` between.
 */
export const clinicPaths: Record<string, PathItem> = {
  '/clinic/v2/appinfo': read({
    id: 'appinfo',
    tag: 'clinic',
    summary: 'Whether this version of the app must be updated',
    description:
      'Public; the first request at every start. The service alone decides whether the installed version may ' +
      'still be used: the app sends no version and obeys the first entry’s `flag` when it is exactly `true`.',
    responses: {
      200: json(
        'A list of one entry.',
        { type: 'array', minItems: 1, items: record({ flag: { type: 'boolean' }, version: text }) },
        [{ flag: false, version: '1.0.0' }],
      ),
    },
  }),
  '/clinic/v2/user_token': jsonPost({
    id: 'userToken',
    tag: 'clinic',
    summary: 'Sign in: the session token for an e-mail and password',
    description:
      'The service checks the password against the e-mail, compared exactly as typed (letter case, spaces), ' +
      'and answers the same 404 for an unknown e-mail and a wrong password. The token it issues names the ' +
      'account (`sub` is its `slbt_uid`, `email` its e-mail) and expires (12 hours in the demo); the app never ' +
      'reads it, it only sends it back as `Authorization: Bearer`.',
    body: record({ auth: record({ email: text, password: text }) }),
    bodyExample: { auth: { email: ivanova.email, password: 'demo1234' } },
    answers: {
      200: json('The token.', record({ jwt: described('An HS256 JWT.', text) }), {
        jwt:
          'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMDAwMjQ1IiwiZW1haWwiOiJpdmFub3ZhQGRlbW8uc29saW4ucnUiLCJpYXQiOjE3OTg4NzgxODQsImV4cCI6MTc5ODkyMTM4NH0.' +
          'fSU1VOSAYYAKlmQ7zxwE3ousQxNT1KkyefV6zuIvvoo',
      }),
    },
    refusals: { 404: 'No account has this e-mail with this password.', 429: tooManyTries },
  }),
  '/clinic/v2/getinfo': jsonPost({
    id: 'getinfo',
    tag: 'clinic',
    summary: 'The signed-in account’s profile and cards',
    description:
      'The service checks that `email` is the e-mail of the token’s account (401 otherwise), so the profile ' +
      'is always the token’s own. The app takes `slbt_uid`, the cards and the PIN from here: the cabinet’s PIN ' +
      'gate compares what is typed with `pincode` on the device, so the PIN guards a phone left unlocked, ' +
      'not the data, which the token alone reaches. `pincode` comes as a number for some accounts and as ' +
      'text for others.',
    token: true,
    body: record({ email: text }),
    bodyExample: { email: ivanova.email },
    answers: {
      200: json('The profile.', ref('Profile'), undefined, {
        withCards: {
          summary: 'Three cards; the PIN as a number',
          value: {
            slbt_uid: ivanova.slbt,
            email: ivanova.email,
            mobile: '79171234567',
            lname: 'Иванова',
            fname: 'Елена',
            mname: 'Сергеевна',
            birthdate: '1986-04-12',
            gender: 'F',
            pincode: 1234,
            cards: [
              { mmk: ivanova.self, nick: 'Я' },
              { mmk: '2000010245024', nick: 'Сын Артём' },
              { mmk: mother, nick: 'Мама' },
            ],
          },
        },
        noCards: {
          summary: 'No cards; the PIN as text',
          value: {
            slbt_uid: '1000317',
            email: 'petrov@demo.solin.ru',
            mobile: '79277654321',
            lname: 'Петров',
            fname: 'Николай',
            mname: 'Андреевич',
            birthdate: '1979-11-30',
            gender: 'M',
            pincode: '0042',
            cards: [],
          },
        },
      }),
    },
    refusals: { 401: 'No valid token, or `email` is not the token’s account.' },
  }),
  '/clinic/v2/resetpass': jsonPost({
    id: 'resetpass',
    tag: 'clinic',
    summary: 'Mail a new password',
    description:
      'Public: anyone may ask for any e-mail, and the old password stops working at once. The service makes ' +
      'the new one and mails it only to the account’s own address, so whoever asks learns nothing but whether ' +
      'the e-mail (compared exactly) has an account. Tokens issued before stay valid.',
    body: record({ email: text }),
    bodyExample: { email: 'petrov@demo.solin.ru' },
    answers: { 200: json('Mailed.', record({ result: constant('ok') }), { result: 'ok' }) },
    refusals: { 404: 'No account has this e-mail.', 429: tooManyTries },
  }),
  '/clinic/v2/getinforeg': jsonPost({
    id: 'getinforeg',
    tag: 'clinic',
    summary: 'Whether an e-mail already has an account',
    description:
      'Public; the registration asks before it sends the SMS. 200 means taken, 404 free; the e-mail is ' +
      'compared exactly. register checks again, so the answer is only advice to the form.',
    body: record({ email: text }),
    bodyExample: { email: ivanova.email },
    answers: { 200: json('Taken.', record({ result: constant('exists') }), { result: 'exists' }) },
    refusals: { 404: 'Free: no account has this e-mail.' },
  }),
  '/clinic/v2/sendsmsreg': jsonPost({
    id: 'sendsmsreg',
    tag: 'clinic',
    summary: 'Text the registration code to a phone',
    description:
      'Public. The app makes the code and checks what the user types against it itself; the service only ' +
      'texts `pin` to `phone` (its digits) and keeps neither, so register never learns whether the phone was ' +
      'confirmed. Nothing but the two being text is checked.',
    body: record({ phone: text, pin: text }),
    bodyExample: { phone: '79171234567', pin: '4821' },
    answers: { 200: json('Sent.', record({ result: constant('ok') }), { result: 'ok' }) },
  }),
  '/clinic/v2/register': jsonPost({
    id: 'register',
    tag: 'clinic',
    summary: 'Register an account',
    description:
      'Public. The service checks that every key is text, the e-mail’s form, that password, first and last ' +
      'name and phone are not empty (the patronymic may be), that the PIN is four digits and that no account ' +
      'has the e-mail (compared exactly). It does not check the phone: the SMS code is the app’s (sendsmsreg). ' +
      'Refusals carry a `message` that the app shows as it is. The new account has no cards, no birth date ' +
      'and no gender, and may sign in at once.',
    body: record({
      email: emailForm,
      password: nonEmpty,
      pincode: fourDigits,
      fname: nonEmpty,
      mname: described('May be empty.', text),
      lname: nonEmpty,
      mobile: nonEmpty,
    }),
    bodyExample: {
      email: 'sidorova@example.com',
      password: 'sekret12',
      pincode: '2580',
      fname: 'Анна',
      mname: '',
      lname: 'Сидорова',
      mobile: '79610001122',
    },
    answers: {
      201: json('Registered.', record({ result: constant('created'), slbt_uid: digits, message: text }), {
        result: 'created',
        slbt_uid: '1000318',
        message: 'Регистрация прошла успешно. Войдите в приложение с Вашим логином и паролем.',
      }),
      400: json(
        'A key missing, not text or not one of those above, an e-mail without its form, an empty field or a PIN ' +
          'other than four digits.',
        ref('Refusal'),
        { error: 'bad request', message: 'Пин-код должен состоять из четырёх цифр.' },
      ),
      409: json('An account has this e-mail.', ref('Refusal'), {
        error: 'conflict',
        message: 'Пользователь с данным логином уже существует.',
      }),
    },
  }),
  '/clinic/v2/schedulehome': jsonPost({
    id: 'schedulehome',
    tag: 'clinic',
    summary: 'The coming visits of every card of the account',
    description:
      'The service checks that `slbt` is the token’s account (401 otherwise, unlike discounts) and lists only ' +
      'the cards that account has attached, so a card’s visits reach no other account. Only visits that have ' +
      'not begun; card by card, not by date. Times are on the clinic’s clock (UTC+5) without zone.',
    token: true,
    body: record({ slbt: text }),
    bodyExample: { slbt: ivanova.slbt },
    answers: { 200: json('The visits; `[]` for none.', list(ref('VisitOnClinicClock')), [visitExample]) },
    refusals: { 401: 'No valid token, or `slbt` is not the token’s account.' },
  }),
  '/clinic/v2/remindpin': jsonPost({
    id: 'remindpin',
    tag: 'clinic',
    summary: 'Mail the cabinet’s PIN',
    description:
      'The service mails the PIN only to the token’s own account: an `email` (typed by the user, compared ' +
      'exactly) of no account is a 404, one of another account a 403, which the app reads as a wrong e-mail; ' +
      'a 401 is only the token refused, the end of the session.',
    token: true,
    body: record({ email: text }),
    bodyExample: { email: ivanova.email },
    answers: { 200: json('Mailed.', record({ result: constant('ok') }), { result: 'ok' }) },
    refusals: {
      403: '`email` is another account’s.',
      404: 'No account has this e-mail.',
      429: tooManyTries,
    },
  }),
  '/clinic/v2/mmk/smsconfirm': jsonPost({
    id: 'mmkSmsconfirm',
    tag: 'clinic',
    summary: 'Text the code for attaching a card to the card’s holder',
    description:
      'The app makes the four-digit code and compares what the user types with it itself. The service texts it ' +
      'to the phone of the card’s agreement (a child’s card: a parent’s), never to a number the caller names, ' +
      'and keeps the last code it texted for this account and card, which mmk/add asks for. The code is the ' +
      'caller’s own choice, though: the service texts what it is sent, so a caller that skips the app knows the ' +
      'code without the holder. A service that must keep cards from strangers makes the code itself and texts ' +
      'that; the demo copies the app’s view. It checks that the clinic knows the card and that no account has ' +
      'attached it; a refused request sends nothing and keeps no code.',
    token: true,
    body: record({ mmk: ref('CardNumber'), smspin: fourDigits }),
    bodyExample: { mmk: '2000010317042', smspin: '5307' },
    answers: { 200: json('Sent.', record({ result: constant('ok') }), { result: 'ok' }) },
    refusals: {
      400: 'The body is not `{mmk, smspin}` as text, `mmk` not 13 digits or `smspin` not four.',
      403: 'Another account has attached the card.',
      404: 'The clinic does not know the card.',
      409: 'This account has attached the card already.',
      429: tooManyTries,
    },
  }),
  '/clinic/v2/mmk/add': jsonPost({
    id: 'mmkAdd',
    tag: 'clinic',
    summary: 'Attach a card to the account',
    description:
      'The service checks that `email` is the token’s account, that the nickname is not empty (spaces are ' +
      'taken), that the clinic knows the card, that no other account holds it and this one does not yet, and ' +
      'that `smspin` is the code smsconfirm last texted for this account and card. The app sends the code the ' +
      'user typed (it compares it itself too, before sending) and relies on this check to keep a card from ' +
      'being attached without the code. A code attaches once: attaching spends every code texted for the card. ' +
      'The card goes last in getinfo’s `cards`.',
    token: true,
    body: record({
      mmk: ref('CardNumber'),
      nick: described('Spaces are taken.', nonEmpty),
      email: text,
      smspin: described('The code the user typed.', text),
    }),
    bodyExample: { mmk: '2000010317042', nick: 'Папа', email: ivanova.email, smspin: '5307' },
    answers: {
      200: json('Attached.', record({ result: constant('added'), mmk: ref('CardNumber'), nick: text }), {
        result: 'added',
        mmk: '2000010317042',
        nick: 'Папа',
      }),
    },
    refusals: {
      400: 'The body is not `{mmk, nick, email, smspin}` as text, `mmk` not 13 digits or `nick` empty.',
      401: 'No valid token, or `email` is not the token’s account.',
      403:
        'Another account has attached the card, or `smspin` is not the code smsconfirm last texted for this ' +
        'account and card.',
      404: 'The clinic does not know the card.',
      409: 'This account has attached the card already.',
      429: `A wrong \`smspin\`: ${tooManyTries}`,
    },
  }),
  '/clinic/v2/mmk/delete': jsonPost({
    id: 'mmkDelete',
    tag: 'clinic',
    summary: 'Detach a card from the account',
    description:
      'The service checks that `email` is the token’s account and that this account holds the card; `nick` ' +
      'must be text but is not compared. The card stays in the clinic’s register, free to be attached again.',
    token: true,
    body: record({ email: text, mmk: ref('CardNumber'), nick: text }),
    bodyExample: { email: ivanova.email, mmk: mother, nick: 'Мама' },
    answers: {
      200: json('Detached.', record({ result: constant('deleted'), mmk: ref('CardNumber') }), {
        result: 'deleted',
        mmk: mother,
      }),
    },
    refusals: { 401: 'No valid token, or `email` is not the token’s account.', ...cardRefusals },
  }),
  '/clinic/v2/mmk/getdebt': jsonPost({
    id: 'mmkGetdebt',
    tag: 'clinic',
    summary: 'What the card owes',
    description: `${cardChecks} A card that owes nothing answers \`total\` null, also once its debt is paid.`,
    token: true,
    body: mmkBody,
    bodyExample: { mmk: ivanova.self },
    answers: {
      200: json('The open debt.', record({ total: { anyOf: [ref('Money'), { type: 'null' }] } }), undefined, {
        open: { summary: 'An open debt', value: { total: '1520.50' } },
        none: { summary: 'Nothing to pay', value: { total: null } },
      }),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/mmk/getpayid': jsonPost({
    id: 'mmkGetpayid',
    tag: 'clinic',
    summary: 'What the payment form needs for the card’s debt',
    description:
      `${cardChecks} The payer is the card’s holder as the register has them (name, and the e-mail and phone ` +
      'of the card’s agreement), not the account; the app passes all of it on to app_pay unchanged.',
    token: true,
    body: mmkBody,
    bodyExample: { mmk: ivanova.self },
    answers: {
      200: json(
        'The payer and the debt.',
        record({
          user: record({ NOM: text, PRENOM: text, EMAIL: text, MOBIL_TELEPHONE: text }),
          data: record({
            price_sum: ref('Money'),
            id: described('The payment’s number.', { type: 'integer' }),
          }),
        }),
        {
          user: {
            NOM: 'Иванова',
            PRENOM: 'Елена',
            EMAIL: ivanova.email,
            MOBIL_TELEPHONE: '+79171234567',
          },
          data: { price_sum: '1520.50', id: 4711 },
        },
      ),
    },
    refusals: {
      ...cardRefusals,
      404: 'Nothing to pay, or this account has not attached the card.',
    },
  }),
  '/clinic/v2/mmk/newsendnalog': jsonPost({
    id: 'mmkNewsendnalog',
    tag: 'clinic',
    summary: 'Request the certificate of paid medical services for the tax office',
    description:
      'The service checks what only it can: that every key is there, `rel` (0 to 7), that `filialId` is a ' +
      'branch that hands out certificates (not a laboratory) or -1 for e-mail only, and the card as for every ' +
      'card request. Names, ИНН, dates, years and the document are taken as sent: the form checks them.',
    token: true,
    body: record({
      sname_NP: textOrNull,
      name_NP: textOrNull,
      oname_NP: textOrNull,
      inn_NP: textOrNull,
      bdate_NP: textOrNull,
      mmk: ref('CardNumber'),
      inn_pat: textOrNull,
      doc: textOrNull,
      doc_s: textOrNull,
      doc_n: textOrNull,
      doc_date: textOrNull,
      rel: { type: 'integer', minimum: 0, maximum: 7 },
      phone: textOrNull,
      years: textOrNull,
      email: textOrNull,
      filialId: described('A branch’s `FM_ORG_ID`, or -1: by e-mail only.', { type: 'integer' }),
      fioDL: textOrNull,
    }),
    bodyExample: {
      sname_NP: 'Иванова',
      name_NP: 'Елена',
      oname_NP: 'Сергеевна',
      inn_NP: '027412345678',
      bdate_NP: '19860412',
      mmk: ivanova.self,
      inn_pat: '027412345678',
      doc: null,
      doc_s: null,
      doc_n: null,
      doc_date: '',
      rel: 1,
      phone: '79171234567',
      years: '2024,2026',
      email: ivanova.email,
      filialId: 334,
      fioDL: 'Иванова Елена Сергеевна',
    },
    answers: {
      200: json('Taken.', record({ result: constant('ok'), id: { type: 'integer' } }), {
        result: 'ok',
        id: 1,
      }),
      400: json(
        'A key missing or of another type, `rel` out of range, or `filialId` no branch that hands out certificates.',
        ref('Error'),
        { error: 'rel: 0 to 7 expected' },
      ),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/getfilials': read({
    id: 'getfilials',
    tag: 'clinic',
    summary: 'The clinic’s branches',
    description:
      'Public: the map and the tax form read it before and after sign-in. Which branches are laboratories ' +
      '(`SOLINLAB`), and so hand out no certificates, is the service’s word; newsendnalog checks it again.',
    responses: {
      200: json('Every branch, in the service’s order.', list(ref('Branch')), [
        {
          FM_ORG_ID: 334,
          LABEL: 'СОЛИН на Ленина',
          ADR: 'г. Уфа, ул. Ленина, 45',
          GRAFIK_R: 'Пн–Пт 07:30–20:00, Сб 08:00–16:00, Вс 09:00–14:00',
          KOORDINATY: '54.7253, 55.9436',
          SOLINLAB: false,
        },
        {
          FM_ORG_ID: 352,
          LABEL: 'СОЛИН Лаборатория на Менделеева',
          ADR: 'г. Уфа, ул. Менделеева, 128',
          GRAFIK_R: 'Пн–Пт 07:00–18:00, Сб–Вс 08:00–12:00 (забор анализов)',
          KOORDINATY: '54.7187, 56.0019',
          SOLINLAB: true,
        },
      ]),
    },
  }),
  '/clinic/v2/diagnosticsmobile': jsonPost({
    id: 'diagnosticsmobile',
    tag: 'clinic',
    summary: 'The card’s medical records',
    description:
      `${cardChecks} Every record of the card is sent, newest first, also those with \`showMMK\` false: ` +
      'leaving those out of the list is the app’s, which lists only records whose `showMMK` is `true`; their ' +
      'details are kept back by the service (diagnosticsanalyze, getzakls, diagnosticsdiag, sendanalyzes).',
    token: true,
    body: mmkBody,
    bodyExample: { mmk: ivanova.self },
    answers: {
      200: json('The records; `[]` for none.', list(ref('MedicalRecord')), [
        {
          motconsuID: '7730415',
          mmk: ivanova.self,
          modelsType: 2,
          modelName: 'Тиреотропный гормон (ТТГ), Т4 свободный, АТ-ТПО',
          medSurname: 'Никитина',
          medIO: 'Светлана Юрьевна',
          dateConsultation: '2026-12-19T08:12:00',
          showMMK: true,
        },
        {
          motconsuID: 7730414,
          mmk: ivanova.self,
          modelsType: 1,
          modelName: 'Общий анализ крови с лейкоцитарной формулой и СОЭ#rus#',
          medSurname: 'Никитина',
          medIO: 'Светлана Юрьевна',
          dateConsultation: '2026-12-19T08:10:00',
          showMMK: true,
        },
        {
          motconsuID: 7730240,
          mmk: ivanova.self,
          modelsType: 1,
          modelName: 'Антитела к ВИЧ 1/2 и антиген p24',
          medSurname: 'Никитина',
          medIO: 'Светлана Юрьевна',
          dateConsultation: '2026-10-19T11:45:00',
          showMMK: false,
        },
      ]),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/diagnosticsanalyze': jsonPost({
    id: 'diagnosticsanalyze',
    tag: 'clinic',
    summary: 'The measured values of an analysis',
    description:
      'The record is named by its id alone; the service checks that it exists, that its card is one the ' +
      'token’s account has attached and that it is not hidden (`showMMK` false). The app cannot tell a hidden ' +
      'record by its id and relies on the service not to send its details: a hidden record is answered as one ' +
      'the card does not have. `[]` for a record that is no analysis and for results sent only by e-mail.',
    token: true,
    body: record({ motconsu: described('The record’s `motconsuID` as text.', text) }),
    bodyExample: { motconsu: '7730414' },
    answers: {
      200: json('The rows; `[]` for none.', list(ref('AnalysisRow')), [
        {
          DS_PARAMS_LABEL: 'Гемоглобин (HGB)',
          VAL: 128,
          UNIT: 'г/л',
          NORM_TEXT_REC: 'Женщины: 120 - 140\r\nМужчины: 130 - 160',
        },
        {
          DS_PARAMS_LABEL: 'Эритроциты (RBC)',
          VAL: '4,31',
          UNIT: '10^12/л',
          NORM_TEXT_REC: 'Женщины: 3,8 - 5,1\r\nМужчины: 4,3 - 5,7',
        },
        { DS_PARAMS_LABEL: 'Морфология эритроцитов', VAL: 'без особенностей', UNIT: null, NORM_TEXT_REC: '' },
      ]),
    },
    refusals: {
      403: 'The record is of a card another account has attached.',
      404: 'No such record, a hidden one, or one of a card no account has attached.',
    },
  }),
  '/clinic/v2/sendanalyzes': jsonPost({
    id: 'sendanalyzes',
    tag: 'clinic',
    summary: 'Mail an analysis’s results',
    description:
      `${cardChecks} The record must be an analysis of that card and not hidden (\`showMMK\` false). The ` +
      'results go to the e-mail of the card’s agreement (a child’s: a parent’s), never to an address the caller ' +
      'names; the answer says which.',
    token: true,
    body: record({ motconsu: text, mmk: ref('CardNumber') }),
    bodyExample: { motconsu: '7730319', mmk: mother },
    answers: {
      200: json('Mailed.', record({ email: text }), { email: 'v.sokolova@example.com' }),
    },
    refusals: {
      403: 'Another account has attached the card, or the record’s card.',
      404: 'This account has not attached the card, or the record is no analysis of it, or hidden.',
    },
  }),
  '/clinic/v2/getzakls': jsonPost({
    id: 'getzakls',
    tag: 'clinic',
    summary: 'The conclusions of the card’s consultations',
    description:
      `${cardChecks} Every conclusion of the card but those of hidden records (\`showMMK\` false): the app ` +
      'relies on the service not to send a hidden record’s conclusion. Keys may be missing, null or empty; ' +
      'values may hold Markdown.',
    token: true,
    body: mmkBody,
    bodyExample: { mmk: mother },
    answers: {
      // The seed's conclusions of the mother's card, as the demo answers them.
      200: json(
        'The conclusions; `[]` for none.',
        list(ref('Conclusion')),
        conclusionsOf(medicalRecords(), mother),
      ),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/diagnosticsdiag': jsonPost({
    id: 'diagnosticsdiag',
    tag: 'clinic',
    summary: 'The report of an examination',
    description:
      'Checked as diagnosticsanalyze: the record must exist, be of a card the token’s account has attached and ' +
      'not be hidden; the app relies on the service not to send a hidden record’s report. The report, in ' +
      'Markdown (headings, a table), is the list’s only element; `[]` for other records.',
    token: true,
    body: record({ motconsu: text }),
    bodyExample: { motconsu: '7730325' },
    answers: {
      200: json('`[report]`, or `[]`.', { type: 'array', maxItems: 1, items: text }, [
        '## Эхокардиография\n\nРитм синусовый, ЧСС 72 уд/мин.\nИсследование выполнено в В- и М-режимах, с допплерографией.\n\n' +
          '| Показатель | Значение | Норма |\n|---|---|---|\n| Фракция выброса (по Тейхольцу), % | 64 | более 55 |\n\n' +
          '**Заключение:**\n\n1. Концентрическая гипертрофия миокарда левого желудочка.',
      ]),
    },
    refusals: {
      403: 'The record is of a card another account has attached.',
      404: 'No such record, a hidden one, or one of a card no account has attached.',
    },
  }),
  '/clinic/v2/schedules': jsonPost({
    id: 'schedules',
    tag: 'clinic',
    summary: 'Every visit of the card, past and coming',
    description:
      `${cardChecks} In the register’s order; unlike schedulehome the times are UTC instants with "Z", which ` +
      'the app shows on the clinic’s clock.',
    token: true,
    body: mmkBody,
    bodyExample: { mmk: ivanova.self },
    answers: {
      200: json('The visits; `[]` for none.', list(ref('VisitInUtc')), [
        {
          ...visitExample,
          StartDateTime: '2027-01-04T04:30:00.000Z',
          EndDateTime: '2027-01-04T05:00:00.000Z',
        },
        {
          ...visitExample,
          PatScheduleID: '500103',
          StartDateTime: '2026-12-19T03:10:00.000Z',
          EndDateTime: '2026-12-19T03:20:00.000Z',
          ProcedureName: 'Забор крови из вены',
          DoctorFIO: 'Никитина Светлана Юрьевна',
          DoctorSpeciality: 'Медицинская сестра',
          LIEU: 'г. Уфа, ул. Ленина, 45, каб. 101',
        },
      ]),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/deleteplanning': jsonPost({
    id: 'deleteplanning',
    tag: 'clinic',
    summary: 'Cancel a planned visit',
    description:
      'The visit is named by its id alone; the service checks that it exists and that its card is one the ' +
      'token’s account has attached. It does not look at the visit’s time: offering only coming visits for ' +
      'cancelling is the app’s. The visit leaves schedules and schedulehome.',
    token: true,
    body: record({ planning_id: described('The visit’s `PatScheduleID`.', text) }),
    bodyExample: { planning_id: '500101' },
    answers: { 200: json('Cancelled.', record({}), {}) },
    refusals: {
      403: 'The visit is of a card another account has attached.',
      404: 'No such visit, or it is of a card no account has attached.',
    },
  }),
  '/clinic/v2/getboln': jsonPost({
    id: 'getboln',
    tag: 'clinic',
    summary: 'The sick-leave certificates of the card’s holder',
    description:
      'The card is named by its first 12 digits, without the check digit; the service finds the card and ' +
      'checks it as every card request. Oldest first; `END_DATE` null for a leave still open.',
    token: true,
    body: record({ mmk: cardDigits }),
    bodyExample: { mmk: '200001024501' },
    answers: {
      200: json('The certificates; `[]` for none.', list(ref('SickLeave')), [
        {
          ELN_NUM: '910267340528',
          WORK_NAME: 'ООО «Агидель Софт»',
          BEGIN_DATE: '27.08.2026',
          END_DATE: '04.09.2026',
        },
        {
          ELN_NUM: '910312605519',
          WORK_NAME: 'ООО «Агидель Софт»',
          BEGIN_DATE: '30.12.2026',
          END_DATE: null,
        },
      ]),
    },
    refusals: { 400: 'The body is not `{mmk}` as text of 12 digits.', ...cardRefusals },
  }),
  '/clinic/v2/alldocincity': jsonPost({
    id: 'alldocincity',
    tag: 'clinic',
    summary: 'The doctors of a city',
    description:
      `${cardChecks} The list is the same for every card. The register’s order, not by name: the app sorts it. ` +
      'A city is compared exactly; one without doctors is `[]`.',
    token: true,
    body: record({ mmk: ref('CardNumber'), city: text }),
    bodyExample: { mmk: ivanova.self, city: 'Уфа' },
    answers: {
      200: json('The doctors; `[]` for none.', list(ref('CityDoctor')), [
        {
          FIO: 'Галиева Альфия Рашитовна',
          Specialisation: 'Терапевт',
          MEDECINS_ID: 101,
          price: 'Первичный приём, 1 500 руб., повторный 1 200 руб.',
          Models_ID: 7001,
        },
        {
          FIO: 'Кузьмина Наталья Владимировна',
          Specialisation: 'Педиатр',
          MEDECINS_ID: 102,
          price: '1 600 руб.',
          Models_ID: 7002,
        },
      ]),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/mydoctors': jsonPost({
    id: 'mydoctors',
    tag: 'clinic',
    summary: 'The doctors the card has visits with',
    description: `${cardChecks} Each doctor once, in the order of the card’s visits, past or coming.`,
    token: true,
    body: mmkBody,
    bodyExample: { mmk: ivanova.self },
    answers: {
      200: json('The doctors; `[]` for none.', list(ref('OwnDoctor')), [
        {
          FIO_VRACHA: 'Галиева Альфия Рашитовна',
          SPECIALIZATION: 'Терапевт',
          MEDECINS_ID: 101,
          Models_ID: 7001,
        },
        {
          FIO_VRACHA: 'Шарипов Руслан Ильдарович',
          SPECIALIZATION: 'Врач ультразвуковой диагностики',
          MEDECINS_ID: 103,
          Models_ID: 7015,
        },
      ]),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/getdoctorschedule': jsonPost({
    id: 'getdoctorschedule',
    tag: 'clinic',
    summary: 'A doctor’s free slots for two weeks',
    description:
      `${cardChecks} The service leaves out every start that is past, held or booked, for any card. From now ` +
      'to the end of the thirteenth day after today on the clinic’s calendar, day by day and branch by ' +
      'branch, 30 minutes each; one start may come twice, at two branches. `[]` for an unknown doctor.',
    token: true,
    body: record({ mmk: ref('CardNumber'), medecins_id: text, models_id: text }),
    bodyExample: { mmk: ivanova.self, medecins_id: '101', models_id: '7001' },
    answers: {
      200: json('The slots; `[]` for none.', list(ref('Slot')), [
        { D1: '2027-01-04T08:30:00', PL_SUBJ_ID: 101001, PL_EXAM_ID: 7001, ORG_NAME: 'СОЛИН на Ленина' },
        { D1: '2027-01-04T09:00:00', PL_SUBJ_ID: 101001, PL_EXAM_ID: 7001, ORG_NAME: 'СОЛИН на Ленина' },
      ]),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/bronschedule': jsonPost({
    id: 'bronschedule',
    tag: 'clinic',
    summary: 'Hold a slot for the card',
    description:
      `${cardChecks} The service holds the slot only while it is free and in the doctor’s schedule, and only ` +
      'when the card has no reservation or visit with that doctor on that day; otherwise `rez` is false. Two ' +
      'cards cannot hold one slot: a held or booked slot is gone from getdoctorschedule, while one refused only ' +
      'because the card already has that doctor that day stays listed there. The hold lasts until confirmbron ' +
      'or cancelbron, or for `hold_seconds` (600 ' +
      'unless the demo was started otherwise): a reservation neither confirmed nor cancelled by then is dropped ' +
      'and its slot is free again.',
    token: true,
    body: record({
      setid: described('The slot’s `PL_SUBJ_ID`.', { type: 'number' }),
      date: described('"2026-12-23 00:00:00.000"', {
        type: 'string',
        pattern: '^\\d{4}-\\d{2}-\\d{2} 00:00:00\\.000$',
      }),
      time: described('The clock without ":" nor a leading zero: "930", "1400".', {
        type: 'string',
        pattern: '^\\d{3,4}$',
      }),
      type: described('The slot’s `PL_EXAM_ID`.', { type: 'number' }),
      mmk: ref('CardNumber'),
    }),
    bodyExample: {
      setid: 101001,
      date: '2027-01-04 00:00:00.000',
      time: '830',
      type: 7001,
      mmk: ivanova.self,
    },
    answers: {
      200: json(
        'Held, or refused.',
        {
          oneOf: [
            record({
              rez: constant(true),
              pid: described('The reservation’s number.', { type: 'integer' }),
              hold_seconds: described('How long the slot stays held.', { type: 'integer', minimum: 1 }),
            }),
            record({ rez: constant(false) }),
          ],
        },
        undefined,
        {
          held: { summary: 'Held', value: { rez: true, pid: 700001, hold_seconds: 600 } },
          refused: {
            summary: 'Not free, or the card already has that doctor that day',
            value: { rez: false },
          },
        },
      ),
    },
    refusals: {
      400: 'A key missing or of another type, or `date` or `time` not in the forms above.',
      ...cardRefusals,
    },
  }),
  '/clinic/v2/confirmbron': jsonPost({
    id: 'confirmbron',
    tag: 'clinic',
    summary: 'Turn the card’s reservation into a visit',
    description:
      `${cardChecks} The reservation must be this card’s and still held (not past its hold); otherwise \`rez\` is ` +
      'false. The visit ' +
      '(`PatScheduleID` the reservation’s number) then reaches schedules and schedulehome.',
    token: true,
    body: record({ mmk: ref('CardNumber'), planning_id: described('bronschedule’s `pid` as text.', text) }),
    bodyExample: { mmk: ivanova.self, planning_id: '700001' },
    answers: {
      200: json('A list of one.', list(record({ rez: { type: 'boolean' } })), undefined, {
        booked: { summary: 'Booked', value: [{ rez: true }] },
        refused: { summary: 'No such reservation of this card', value: [{ rez: false }] },
      }),
    },
    refusals: cardRefusals,
  }),
  '/clinic/v2/cancelbron': jsonPost({
    id: 'cancelbron',
    tag: 'clinic',
    summary: 'Give up a reservation',
    description:
      'The service finds the reservation only among the cards the token’s account has attached: another ' +
      'account’s is as unknown as one that never was. The slot is free again.',
    token: true,
    body: record({ planning_id: described('bronschedule’s `pid`, as a number.', { type: 'number' }) }),
    bodyExample: { planning_id: 700001 },
    answers: { 200: json('Given up.', record({}), {}) },
    refusals: {
      404: 'No such reservation of a card this account has attached (confirmed, given up already, or past its hold).',
    },
  }),
  '/clinic/v2/discounts': jsonPost({
    id: 'discounts',
    tag: 'clinic',
    summary: 'The account’s discounts, bonuses and pharmacy loyalty card',
    description:
      'The service checks that `slbt` is the token’s account (403 otherwise) and answers that account’s ' +
      'figures, decimal numbers as text; keys it has no value for are left out.',
    token: true,
    body: record({ slbt: text }),
    bodyExample: { slbt: ivanova.slbt },
    answers: {
      200: json(
        'A list of one.',
        { type: 'array', minItems: 1, maxItems: 1, items: ref('Discounts') },
        undefined,
        {
          noLoyaltyCard: {
            summary: 'No loyalty card',
            value: [
              {
                SlMaxDiscountProcent: '7.5',
                SlBonusCount: '1234.49',
                SavingsRub: '3860.5',
                BtDiscountProcent: '4.49',
                BtBonusCount: '215.5',
              },
            ],
          },
          loyaltyCard: {
            summary: 'A loyalty card, no savings',
            value: [
              {
                SlMaxDiscountProcent: '3',
                SlBonusCount: '0',
                BtDiscountProcent: '10',
                BtBonusCount: '87.2',
                btcard: '9643100000412875',
              },
            ],
          },
        },
      ),
    },
    refusals: { 400: 'The body is not `{slbt}` as text.', 403: '`slbt` is not the token’s account.' },
  }),
  '/clinic/v2/bt/add': jsonPost({
    id: 'btAdd',
    tag: 'clinic',
    summary: 'Attach a pharmacy loyalty card',
    description:
      'The service checks that `slbt` is the token’s account and that `btcard` is not empty; it does not ' +
      'check that the loyalty card exists or whose it is. The real service passes the request on to the ' +
      'pharmacy chain; the demo attaches the card at once, in place of any before it.',
    token: true,
    body: record({ slbt: text, btcard: nonEmpty }),
    bodyExample: { slbt: ivanova.slbt, btcard: '9643100000519932' },
    answers: { 200: json('Taken.', record({ result: constant('ok') }), { result: 'ok' }) },
    refusals: {
      400: 'The body is not `{slbt, btcard}` as text, or `btcard` is empty.',
      403: '`slbt` is not the token’s account.',
    },
  }),
  '/clinic/v2/mmk/sendmess': jsonPost({
    id: 'mmkSendmess',
    tag: 'clinic',
    summary: 'A message to the chief doctor',
    description:
      'The service checks that `mmk` is the first 12 digits of one of the token’s account’s cards, or "0" for ' +
      'none. It takes every message: the limit of one an hour is the app’s alone.',
    token: true,
    body: record({
      mmk: described('A card’s first 12 digits, or "0".', text),
      message: text,
      device: { type: 'number' },
    }),
    bodyExample: { mmk: '200001024501', message: 'Спасибо врачу Галиевой за внимательный приём!', device: 1 },
    answers: {
      200: json('Taken.', record({ result: constant('ok'), id: { type: 'integer' } }), {
        result: 'ok',
        id: 1,
      }),
    },
    refusals: {
      400: 'The body is not `{mmk, message}` as text and `device` a number.',
      403: '`mmk` is neither "0" nor the first 12 digits of this account’s card.',
    },
  }),
  '/clinic/v2/logorder': jsonPost({
    id: 'logorder',
    tag: 'clinic',
    summary: 'The clinic’s copy of a pharmacy order',
    description:
      'The app sends the body of the pharmacy order here first. The service checks its shape, as the order’s, ' +
      'and that its `slbt` is the token’s account, and keeps it as sent; it places no order.',
    token: true,
    body: { ...ref('OrderRequest'), description: 'Only `slbt` is compared; the rest is kept as sent.' },
    bodyExample: orderExample,
    answers: { 200: json('Kept.', record({ result: constant('ok') }), { result: 'ok' }) },
    refusals: {
      400: 'Not the shape of the pharmacy’s order.',
      403: '`slbt` is not the token’s account.',
    },
  }),
};

/**
 * The keys are the names that `ref` uses in clinicPaths, so renaming one means changing each
 * reference to it. Names such as CardNumber, Money and ClinicTime are referenced but not declared
 * in this record, so the document must get them elsewhere. Some types are loose because the data
 * is: a PIN of "0042" sent as a number is 42, so the integer form starts at 0, and motconsuID is
 * 7730414 in one example and "7730415" in another. END_DATE can carry a pattern and still be null,
 * since a JSON Schema pattern applies to strings alone. Decimal needs a dot: "1234.49" fits,
 * "4,31" does not.
 */
export const clinicSchemas: Record<string, Schema> = {
  Profile: record({
    slbt_uid: digits,
    email: text,
    mobile: text,
    lname: text,
    fname: text,
    mname: text,
    birthdate: described('YYYY-MM-DD; null for accounts registered through the app.', textOrNull),
    gender: { enum: ['F', 'M', null] },
    pincode: described('Four digits, as text or as a number (then without its leading zeros).', {
      anyOf: [
        { type: 'integer', minimum: 0, maximum: 9999 },
        { type: 'string', pattern: '^\\d{4}$' },
      ],
    }),
    cards: list(record({ mmk: ref('CardNumber'), nick: text })),
  }),
  VisitOnClinicClock: visit('ClinicTime'),
  VisitInUtc: visit('UtcInstant'),
  Branch: record({
    FM_ORG_ID: { type: 'integer' },
    LABEL: text,
    ADR: text,
    GRAFIK_R: described('Opening hours.', text),
    KOORDINATY: described('"latitude, longitude".', {
      type: 'string',
      pattern: '^-?\\d+(\\.\\d+)?, -?\\d+(\\.\\d+)?$',
    }),
    SOLINLAB: described('A laboratory: it takes samples and hands out no documents.', {
      type: 'boolean',
    }),
  }),
  MedicalRecord: record({
    motconsuID: described('A number for most records, text for some.', {
      anyOf: [{ type: 'integer' }, digits],
    }),
    mmk: ref('CardNumber'),
    modelsType: described('1 and 2 analyses, 0 consultations, 3 examinations, 4 vaccinations.', {
      type: 'integer',
    }),
    modelName: described('As the register names it, sometimes with the marker "#rus#".', text),
    medSurname: text,
    medIO: text,
    dateConsultation: ref('ClinicTime'),
    showMMK: described('False for records the app must not list.', { type: 'boolean' }),
  }),
  AnalysisRow: record({
    DS_PARAMS_LABEL: text,
    VAL: { type: ['number', 'string'] },
    UNIT: textOrNull,
    NORM_TEXT_REC: described('The range, over several lines ("\\n" or "\\r\\n"), or "".', text),
  }),
  Conclusion: {
    ...record(
      {
        motconsuID: { anyOf: [{ type: 'integer' }, digits] },
        ...Object.fromEntries(conclusionKeys.map((key) => [key, textOrNull])),
        yavkaKVrachu: described('The next appointment’s day, "YYYY-MM-DDT00:00:00".', textOrNull),
      },
      [...conclusionKeys, 'yavkaKVrachu'],
    ),
    description: 'Any key but `motconsuID` may be missing, null or "".',
  },
  SickLeave: record({
    ELN_NUM: text,
    WORK_NAME: text,
    BEGIN_DATE: { type: 'string', pattern: '^\\d{2}\\.\\d{2}\\.\\d{4}$' },
    END_DATE: { type: ['string', 'null'], pattern: '^\\d{2}\\.\\d{2}\\.\\d{4}$' },
  }),
  CityDoctor: record({
    FIO: text,
    Specialisation: text,
    MEDECINS_ID: { type: 'integer' },
    price: described('Free text, often several prices separated by commas.', text),
    Models_ID: { type: 'integer' },
  }),
  OwnDoctor: record({
    FIO_VRACHA: text,
    SPECIALIZATION: text,
    MEDECINS_ID: { type: 'integer' },
    Models_ID: { type: 'integer' },
  }),
  Slot: record({
    D1: ref('ClinicTime'),
    PL_SUBJ_ID: described('The doctor at the branch; bronschedule’s `setid`.', { type: 'integer' }),
    PL_EXAM_ID: described('The kind of appointment; bronschedule’s `type`.', { type: 'integer' }),
    ORG_NAME: described('The branch.', text),
  }),
  Discounts: record(
    {
      SlMaxDiscountProcent: ref('Decimal'),
      SlBonusCount: ref('Decimal'),
      SavingsRub: ref('Decimal'),
      BtDiscountProcent: ref('Decimal'),
      BtBonusCount: ref('Decimal'),
      btcard: described('The pharmacy loyalty card.', text),
    },
    ['SlMaxDiscountProcent', 'SlBonusCount', 'SavingsRub', 'BtDiscountProcent', 'BtBonusCount', 'btcard'],
  ),
  Decimal: { type: 'string', pattern: '^\\d+(\\.\\d+)?$' },
};

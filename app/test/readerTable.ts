import * as v from 'valibot';

import { allDocInCity, CityDoctorSchema } from '../src/api/clinic/allDocInCity';
import { fetchAppInfo } from '../src/api/clinic/appInfo';
import { bronSchedule } from '../src/api/clinic/bronSchedule';
import { btAdd } from '../src/api/clinic/btAdd';
import { cancelBron } from '../src/api/clinic/cancelBron';
import { confirmBron } from '../src/api/clinic/confirmBron';
import { sendDeletePlanning } from '../src/api/clinic/deletePlanning';
import { diagnosticsAnalyze, RowSchema as AnalysisRow } from '../src/api/clinic/diagnosticsAnalyze';
import { diagnosticsDiag } from '../src/api/clinic/diagnosticsDiag';
import { diagnosticsMobile, RecordSchema as DiagnosticRecord } from '../src/api/clinic/diagnosticsMobile';
import { DiscountsSchema, getDiscounts } from '../src/api/clinic/discounts';
import { CertificateSchema, getBoln } from '../src/api/clinic/getBoln';
import { getDoctorSchedule, SlotSchema } from '../src/api/clinic/getDoctorSchedule';
import { BranchSchema, getFilials } from '../src/api/clinic/getFilials';
import { profileFields, requestProfile } from '../src/api/clinic/getInfo';
import { getInfoReg } from '../src/api/clinic/getInfoReg';
import { getZakls } from '../src/api/clinic/getZakls';
import { LenientTextOrNumber } from '../src/api/clinic/listAnswer';
import { logOrder } from '../src/api/clinic/logOrder';
import { mmkAdd } from '../src/api/clinic/mmkAdd';
import { mmkDelete } from '../src/api/clinic/mmkDelete';
import { DebtSchema, mmkGetDebt } from '../src/api/clinic/mmkGetDebt';
import type { PaymentInfo } from '../src/api/clinic/mmkGetPayId';
import { mmkGetPayId, PaymentSchema } from '../src/api/clinic/mmkGetPayId';
import { mmkNewSendNalog } from '../src/api/clinic/mmkNewSendNalog';
import { mmkSendMess } from '../src/api/clinic/mmkSendMess';
import { mmkSmsConfirm } from '../src/api/clinic/mmkSmsConfirm';
import { myDoctors, OwnDoctorSchema } from '../src/api/clinic/myDoctors';
import { Answer as RegisterAnswer, register } from '../src/api/clinic/register';
import { remindPin } from '../src/api/clinic/remindPin';
import { requestPasswordReset } from '../src/api/clinic/resetPass';
import { fetchUpcomingVisits, VisitSchema as UpcomingVisit } from '../src/api/clinic/scheduleHome';
import { fetchSchedules, VisitSchema as ScheduleVisit } from '../src/api/clinic/schedules';
import { sendAnalyzes, SentSchema } from '../src/api/clinic/sendAnalyzes';
import { sendSmsReg } from '../src/api/clinic/sendSmsReg';
import { requestUserToken, TokenAnswer } from '../src/api/clinic/userToken';
import { placeOrder } from '../src/api/pharmacy/order';
import { GroupSchema, ItemSchema, orderContent } from '../src/api/pharmacy/orderContent';
import { orders, SummarySchema } from '../src/api/pharmacy/orders';
import { pharmacyGet } from '../src/api/pharmacy/pharmacyGet';
import { productFullInfo, ProductSchema as CardProduct } from '../src/api/pharmacy/productFullInfo';
import { OfferSchema, productOffers, StockLineSchema } from '../src/api/pharmacy/productOffers';
import { regionLocations } from '../src/api/pharmacy/regionLocations';
import { PlaceSchema, regions } from '../src/api/pharmacy/regions';
import { ProductSchema as FoundProduct, search } from '../src/api/pharmacy/search';
import { searchTip, TipSchema } from '../src/api/pharmacy/searchTip';
import { appPay } from '../src/api/site/appPay';
import { buildSettings } from '../src/config/buildSettings';
import { ArticleFeed, fetchAllArticles, fetchHomeArticles } from '../src/api/site/articles';
import { fetchSections, SectionRecord } from '../src/api/site/sections';
import type { AnswerSchema, BodyStyle } from './answerArbitraries';

/** Whether a kind of outcome means the reader got what it asked for. */
export type Meaning = 'success' | 'failure';

/** One reader of a service answer: how to call it, what its endpoint answers, and what it may return. */
export interface ReaderRow {
  /** The reader's function name. */
  name: string;
  /** Method and path as the demo services serve them; `:id` stands for one path segment. */
  endpoint: string;
  /** Calls the reader with plausible arguments. */
  call: () => Promise<{ kind: string }>;
  /** The answer's body, as the reader reads it. */
  schema: AnswerSchema;
  /** How the answer's value is written as its body. */
  body: BodyStyle;
  /** The body of an answer the reader takes for a success, where the schema also admits others. */
  valid?: AnswerSchema;
  /** The status of a success, where it is not 200. */
  okStatus?: number;
  /** Every kind of the reader's outcome, and what it means. */
  kinds: Readonly<Record<string, Meaning>>;
  /** The token a 401 reports as a refused session; null when the reader sends none or reads its 401 itself. */
  sessionToken: string | null;
}

function row<A extends unknown[], O extends { kind: string }>(
  read: (...args: A) => Promise<O>,
  args: NoInfer<A>,
  facts: Pick<ReaderRow, 'endpoint' | 'schema' | 'sessionToken' | 'valid' | 'okStatus'> & {
    kinds: Record<NoInfer<O>['kind'], Meaning>;
    body?: BodyStyle;
  },
): ReaderRow {
  return { name: read.name, call: () => read(...args), body: 'json', ...facts };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
const EMAIL = 'ivanova@demo.solin.ru';
const MMK = '2000010245017';
const SLBT = '5f1c2a90-4d2e-4b1a-9c3e-7a8b6d5e4f30';
const ORDER = '{"slbt":"5f1c2a90","items":[{"productId":"4607","drugstoreId":"12","quantity":1}]}';

// The body is not read: any JSON stands for it.
const NotRead = v.unknown();
const ok = { ok: 'success', failed: 'failure' } as const;

const PAYMENT: PaymentInfo = {
  user: { NOM: 'Иванова', PRENOM: 'Елена', EMAIL, MOBIL_TELEPHONE: '79170000001' },
  data: { price_sum: '1500', id: '880123' },
};

/** Signing in and registering. */
export const clinicAccountReaders: readonly ReaderRow[] = [
  row(fetchAppInfo, [], {
    endpoint: 'GET /clinic/v2/appinfo',
    // On the start-up path, which loads no valibot, the reader decodes by hand: this is the list it reads.
    schema: v.array(v.looseObject({ flag: v.boolean(), version: v.optional(v.string()) })),
    valid: v.pipe(v.array(v.looseObject({ flag: v.boolean() })), v.minLength(1)),
    kinds: ok,
    sessionToken: null,
  }),
  row(requestUserToken, [EMAIL, 'demo1234'], {
    endpoint: 'POST /clinic/v2/user_token',
    schema: TokenAnswer,
    kinds: {
      ok: 'success',
      'wrong-credentials': 'failure',
      'too-many-attempts': 'failure',
      failed: 'failure',
    },
    sessionToken: null,
  }),
  row(requestProfile, [EMAIL, TOKEN], {
    endpoint: 'POST /clinic/v2/getinfo',
    schema: v.looseObject(profileFields),
    kinds: { answer: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(getInfoReg, [EMAIL], {
    endpoint: 'POST /clinic/v2/getinforeg',
    schema: NotRead,
    kinds: { taken: 'success', free: 'success', other: 'failure', failed: 'failure' },
    sessionToken: null,
  }),
  row(sendSmsReg, ['79170000002', '5093'], {
    endpoint: 'POST /clinic/v2/sendsmsreg',
    schema: NotRead,
    kinds: { answered: 'success', failed: 'failure' },
    sessionToken: null,
  }),
  row(
    register,
    [
      {
        email: 'petrov@demo.solin.ru',
        password: 'demo1234',
        pincode: '0042',
        fname: 'Пётр',
        mname: 'Ильич',
        lname: 'Петров',
        mobile: '79170000002',
      },
    ],
    {
      endpoint: 'POST /clinic/v2/register',
      schema: RegisterAnswer,
      okStatus: 201,
      kinds: { created: 'success', refused: 'failure', failed: 'failure' },
      sessionToken: null,
    },
  ),
  row(requestPasswordReset, [EMAIL], {
    endpoint: 'POST /clinic/v2/resetpass',
    schema: NotRead,
    kinds: {
      sent: 'success',
      'unknown-account': 'failure',
      'too-many-attempts': 'failure',
      failed: 'failure',
    },
    sessionToken: null,
  }),
];

/** The medical card: records, certificates, visits. */
export const clinicRecordReaders: readonly ReaderRow[] = [
  row(diagnosticsMobile, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/diagnosticsmobile',
    schema: v.array(DiagnosticRecord),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(diagnosticsAnalyze, ['3300412', TOKEN], {
    endpoint: 'POST /clinic/v2/diagnosticsanalyze',
    schema: v.array(AnalysisRow),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(diagnosticsDiag, ['3300413', TOKEN], {
    endpoint: 'POST /clinic/v2/diagnosticsdiag',
    schema: v.array(v.string()),
    kinds: { report: 'success', none: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(getZakls, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/getzakls',
    // Read by hand: the record's texts go on as they are, only its id is looked at.
    schema: v.array(v.looseObject({ motconsuID: v.union([v.string(), v.number()]) })),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(sendAnalyzes, ['3300412', MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/sendanalyzes',
    schema: SentSchema,
    kinds: { sent: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(getBoln, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/getboln',
    schema: v.array(CertificateSchema),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(fetchSchedules, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/schedules',
    schema: v.array(ScheduleVisit),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(fetchUpcomingVisits, [SLBT, TOKEN], {
    endpoint: 'POST /clinic/v2/schedulehome',
    schema: v.array(UpcomingVisit),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(sendDeletePlanning, ['77015', TOKEN], {
    endpoint: 'POST /clinic/v2/deleteplanning',
    schema: NotRead,
    kinds: { deleted: 'success', refused: 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
];

/** Doctors, their slots, and a booking from reservation to confirmation. */
export const clinicBookingReaders: readonly ReaderRow[] = [
  row(allDocInCity, [MMK, 'Уфа', TOKEN], {
    endpoint: 'POST /clinic/v2/alldocincity',
    schema: v.array(CityDoctorSchema),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(myDoctors, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/mydoctors',
    schema: v.array(OwnDoctorSchema),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(getDoctorSchedule, [MMK, '1043', '17', TOKEN], {
    endpoint: 'POST /clinic/v2/getdoctorschedule',
    schema: v.array(SlotSchema),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(
    bronSchedule,
    [{ setid: 4412, date: '2025-03-05 00:00:00.000', time: '930', type: 17, mmk: MMK }, TOKEN],
    {
      endpoint: 'POST /clinic/v2/bronschedule',
      // Its schema takes any value for both and the reader checks them: this is what a reservation holds.
      schema: v.looseObject({ rez: v.boolean(), pid: v.number(), hold_seconds: v.optional(v.number()) }),
      valid: v.looseObject({ rez: v.literal(true), pid: v.pipe(v.number(), v.safeInteger()) }),
      kinds: { reserved: 'success', refused: 'failure', 'session-refused': 'failure', failed: 'failure' },
      sessionToken: TOKEN,
    },
  ),
  row(confirmBron, [MMK, 880123, TOKEN], {
    endpoint: 'POST /clinic/v2/confirmbron',
    // As for a reservation, `rez` is checked by hand.
    schema: v.array(v.looseObject({ rez: v.boolean() })),
    valid: v.pipe(v.array(v.looseObject({ rez: v.literal(true) })), v.minLength(1)),
    kinds: { confirmed: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(cancelBron, [880123, TOKEN], {
    endpoint: 'POST /clinic/v2/cancelbron',
    schema: NotRead,
    // Only an answer that is no JSON object or list is taken for a broken one.
    valid: v.looseObject({}),
    kinds: { cancelled: 'success', refused: 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
];

/** The cabinet's cards, debts and requests; discounts, branches and the clinic's record of an order. */
export const clinicCabinetReaders: readonly ReaderRow[] = [
  row(mmkAdd, [{ mmk: MMK, nick: 'Сын Артём', email: EMAIL, smspin: '4821' }, TOKEN], {
    endpoint: 'POST /clinic/v2/mmk/add',
    schema: NotRead,
    kinds: { added: 'success', refused: 'failure', 'too-many-attempts': 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(mmkDelete, [{ email: EMAIL, mmk: MMK, nick: 'Мама' }, TOKEN], {
    endpoint: 'POST /clinic/v2/mmk/delete',
    schema: NotRead,
    kinds: { deleted: 'success', unknown: 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(mmkSmsConfirm, [MMK, '4821', TOKEN], {
    endpoint: 'POST /clinic/v2/mmk/smsconfirm',
    schema: NotRead,
    kinds: { answered: 'success', 'too-many-attempts': 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(remindPin, [EMAIL, TOKEN], {
    endpoint: 'POST /clinic/v2/remindpin',
    schema: NotRead,
    kinds: {
      sent: 'success',
      'unknown-account': 'failure',
      'not-own': 'failure',
      'session-refused': 'failure',
      'too-many-attempts': 'failure',
      refused: 'failure',
      failed: 'failure',
    },
    sessionToken: TOKEN,
  }),
  row(mmkGetDebt, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/mmk/getdebt',
    schema: DebtSchema,
    kinds: { debt: 'success', none: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(mmkGetPayId, [MMK, TOKEN], {
    endpoint: 'POST /clinic/v2/mmk/getpayid',
    schema: PaymentSchema,
    kinds: { ok: 'success', nothing: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(
    mmkNewSendNalog,
    [
      {
        sname_NP: 'Иванова',
        name_NP: 'Елена',
        oname_NP: 'Сергеевна',
        inn_NP: '027400000001',
        bdate_NP: '19800412',
        mmk: MMK,
        inn_pat: null,
        doc: null,
        doc_s: null,
        doc_n: null,
        doc_date: '',
        rel: 0,
        phone: '79170000001',
        years: '2023,2024',
        email: EMAIL,
        filialId: 3,
        fioDL: 'Иванова Елена Сергеевна',
      },
      TOKEN,
    ],
    {
      endpoint: 'POST /clinic/v2/mmk/newsendnalog',
      schema: NotRead,
      kinds: { sent: 'success', refused: 'failure', failed: 'failure' },
      sessionToken: TOKEN,
    },
  ),
  row(mmkSendMess, [{ mmk: '200001024501', message: 'Спасибо врачу!', device: 1 }, TOKEN], {
    endpoint: 'POST /clinic/v2/mmk/sendmess',
    schema: NotRead,
    kinds: { sent: 'success', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(getDiscounts, [SLBT, TOKEN], {
    endpoint: 'POST /clinic/v2/discounts',
    schema: v.array(DiscountsSchema),
    valid: v.pipe(v.array(DiscountsSchema), v.minLength(1)),
    kinds: ok,
    sessionToken: TOKEN,
  }),
  row(btAdd, [SLBT, '2770000012345', TOKEN], {
    endpoint: 'POST /clinic/v2/bt/add',
    schema: NotRead,
    kinds: { sent: 'success', refused: 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
  row(getFilials, [], {
    endpoint: 'GET /clinic/v2/getfilials',
    schema: v.array(BranchSchema),
    kinds: { ok: 'success', empty: 'failure', failed: 'failure' },
    sessionToken: null,
  }),
  row(logOrder, [ORDER, TOKEN], {
    endpoint: 'POST /clinic/v2/logorder',
    schema: NotRead,
    kinds: { logged: 'success', 'session-refused': 'failure', failed: 'failure' },
    sessionToken: TOKEN,
  }),
];

const answer = { answer: 'success', failed: 'failure' } as const;

/** Places, and orders placed and past; the pharmacy service takes no token. */
export const pharmacyOrderReaders: readonly ReaderRow[] = [
  row(pharmacyGet, ['/v1/region'], {
    endpoint: 'GET /pharmacy/v1/region',
    schema: v.array(PlaceSchema),
    kinds: answer,
    sessionToken: null,
  }),
  row(regions, [], {
    endpoint: 'GET /pharmacy/v1/region',
    schema: v.array(PlaceSchema),
    kinds: ok,
    sessionToken: null,
  }),
  row(regionLocations, ['2'], {
    endpoint: 'GET /pharmacy/v1/region/:id',
    schema: v.array(PlaceSchema),
    kinds: ok,
    sessionToken: null,
  }),
  row(placeOrder, [ORDER], {
    endpoint: 'POST /pharmacy/v1/order',
    schema: NotRead,
    kinds: { sent: 'success', refused: 'failure', failed: 'failure' },
    sessionToken: null,
  }),
  row(orders, [SLBT], {
    endpoint: 'GET /pharmacy/v1/order',
    schema: v.array(SummarySchema),
    kinds: ok,
    sessionToken: null,
  }),
  row(orderContent, ['100234'], {
    endpoint: 'GET /pharmacy/v1/order/:id',
    schema: v.array(v.looseObject({ ...GroupSchema.entries, orderItems: v.array(ItemSchema) })),
    kinds: ok,
    sessionToken: null,
  }),
];

/** Finding a product, its card and the pharmacies that stock it. */
export const pharmacyProductReaders: readonly ReaderRow[] = [
  row(search, ['аспирин кардио', 2], {
    endpoint: 'GET /pharmacy/v1/search',
    schema: v.array(FoundProduct),
    kinds: ok,
    sessionToken: null,
  }),
  row(searchTip, ['аспи'], {
    endpoint: 'GET /pharmacy/v1/search-tip',
    schema: v.array(TipSchema),
    kinds: ok,
    sessionToken: null,
  }),
  row(productFullInfo, ['4607', '1'], {
    endpoint: 'GET /pharmacy/v1/product-full-info/:id',
    schema: v.looseObject({
      product: v.array(CardProduct),
      productInfo: v.array(v.looseObject({ content: v.array(v.looseObject({ text: LenientTextOrNumber })) })),
    }),
    valid: v.looseObject({ product: v.pipe(v.array(CardProduct), v.minLength(1)) }),
    kinds: ok,
    sessionToken: null,
  }),
  row(productOffers, ['4607', '1'], {
    endpoint: 'GET /pharmacy/v1/product/:id',
    schema: v.array(v.looseObject({ ...OfferSchema.entries, stocks: v.array(StockLineSchema) })),
    kinds: ok,
    sessionToken: null,
  }),
];

/** The clinic site's payment page and its magazine feeds. */
export const siteReaders: readonly ReaderRow[] = [
  row(appPay, [PAYMENT], {
    endpoint: 'POST /site/api/app_pay.php',
    // The body is the payment page's address itself.
    schema: v.pipe(v.string(), v.url()),
    valid: v.literal(`https://${buildSettings.paymentHosts[0] ?? ''}/pay/880123`),
    body: 'text',
    kinds: { address: 'success', 'no-page': 'failure', failed: 'failure' },
    sessionToken: null,
  }),
  row(fetchHomeArticles, [], {
    endpoint: 'GET /site/apimini/getarticlesmain.php',
    schema: ArticleFeed,
    kinds: ok,
    sessionToken: null,
  }),
  row(fetchAllArticles, [], {
    endpoint: 'GET /site/apimini/getarticles.php',
    schema: ArticleFeed,
    kinds: ok,
    sessionToken: null,
  }),
  row(fetchSections, [], {
    endpoint: 'GET /site/apimini/getsections.php',
    schema: v.array(SectionRecord),
    kinds: ok,
    sessionToken: null,
  }),
];

/** Every reader of a service answer. */
export const readerTable: readonly ReaderRow[] = [
  ...clinicAccountReaders,
  ...clinicRecordReaders,
  ...clinicBookingReaders,
  ...clinicCabinetReaders,
  ...pharmacyOrderReaders,
  ...pharmacyProductReaders,
  ...siteReaders,
];

/*
 * Runs the payment screen against the demo services and checks which address ends up in its web
 * page. Each test scripts up to two answers, the payment information and then the site's reply to
 * the payment form, before rendering the screen, and a spy on `fetch` records what was sent.
 * Accepted addresses must load unchanged apart from surrounding white space; every other outcome
 * must show the failure view alone and recover through a retry. The last test pins the exact form
 * request.
 */
import { demoCards } from '@solin/demo';
import { render, screen, waitFor } from '@testing-library/react-native';

import { startDemoServices } from '../../test/demo';
import { buildSettings } from '../config/buildSettings';
import { failureShown, fakeNavigation, pressRetry, signIn, urlOf } from '../../test/screens';
import { LKPayPage } from './LKPayPage';

const { demo } = startDemoServices();

let fetched: jest.SpiedFunction<typeof fetch>;

// Signing in comes before the spy, so its requests are not among the recorded calls. The spy has
// no implementation of its own and passes calls through to the real `fetch`, so the demo still
// answers.
beforeEach(async () => {
  await signIn();
  fetched = jest.spyOn(globalThis, 'fetch');
});

// Without this the spy would live on and the calls of earlier tests would be counted in later
// ones.
afterEach(() => fetched.mockRestore());

const FORM_PATH = '/site/api/app_pay.php';

const bodyOf = (init: RequestInit | undefined) => (typeof init?.body === 'string' ? init.body : '');

/**
 * The values are picked to strain the encoding: Cyrillic letters, a space inside the name, a plus
 * in both the e-mail and the phone, and brackets. The numeric `id` has to come out as the form's
 * `CODE`.
 */
const paymentInfo = {
  user: {
    NOM: 'Иванова',
    PRENOM: 'Анна Мария',
    EMAIL: 'a+b@demo.solin.ru',
    MOBIL_TELEPHONE: '+7 (917) 000-11-22',
  },
  data: { price_sum: '1520.50', id: 4711 },
};

async function openPayment(mmk: string = demoCards.ivanovaSelf) {
  const navigation = fakeNavigation();
  await render(
    <LKPayPage navigation={navigation} route={{ key: 'LKPay-1', name: 'LKPay', params: { mmk } }} />,
  );
  return navigation;
}

/**
 * Matches only a text that is wholly a percentage, such as "40%", and gives null once the
 * indicator is gone.
 */
const percentage = () => screen.queryByText(/^\d+%$/);

/**
 * A function, because the demo's address is read from the running services when a test needs it.
 */
const sitePage = () => `${demo().url}/site/pay/4711`;

// The bank's page beside the demo's own site, as a build would list them.
beforeAll(() => buildSettings.paymentHosts.push('pay.example.ru', 'secure.bank.ru:8443'));

// Rows are built while the tests are collected, before any hook has run, so the addresses are
// functions called inside the test. The trailing line break is dropped, but capitals and an
// explicit `:443` stay in the loaded address: they matter only when the host is compared.
test.each([
  ['an http address on the clinic site', () => sitePage(), () => sitePage()],
  [
    'an https address and a line break',
    () => 'https://pay.example.ru/form?id=4711&s=1\n',
    () => 'https://pay.example.ru/form?id=4711&s=1',
  ],
  ['a listed host in capitals', () => 'https://PAY.example.ru/form', () => 'https://PAY.example.ru/form'],
  [
    'the default port named',
    () => 'https://pay.example.ru:443/form',
    () => 'https://pay.example.ru:443/form',
  ],
  [
    'a listed host and port',
    () => 'https://secure.bank.ru:8443/3ds',
    () => 'https://secure.bank.ru:8443/3ds',
  ],
])('%s from the site is loaded, and the progress indicator then goes', async (_, body, loaded) => {
  // Scripted before rendering, since the screen starts asking as soon as it is mounted.
  demo().script({ path: '/clinic/v2/mmk/getpayid', json: paymentInfo });
  demo().script({ path: FORM_PATH, text: body() });
  await openPayment();
  const page = await screen.findByLabelText('Оплата');
  // The page element carries its address as its children, so this compares the whole string.
  expect(page.props.children).toBe(loaded());
  await waitFor(() => expect(percentage()).toBeNull());
});

/** The loaders while the address is asked for again, then the page and the progress indicator gone. */
async function retryLoadsThePage() {
  demo().script({ path: '/clinic/v2/mmk/getpayid', json: paymentInfo });
  // The delay of 300 ms keeps the request pending while the checks below look for the loader and
  // the percentage.
  demo().script({ path: FORM_PATH, delayHeadersMs: 300, text: sitePage() });
  await pressRetry();
  expect(failureShown()).toBe(false);
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  expect(percentage()).toBeTruthy();
  expect((await screen.findByLabelText('Оплата')).props.children).toBe(sitePage());
  await waitFor(() => expect(percentage()).toBeNull());
}

/** The failure view alone: no page, neither loader nor the progress indicator. */
function failureAlone() {
  // These checks do not wait, so the caller first awaits the failure text.
  expect(failureShown()).toBe(true);
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByLabelText('Оплата')).toBeNull();
  expect(percentage()).toBeNull();
  expect(screen.queryByLabelText('Загрузка')).toBeNull();
}

test.each([
  ['a 500 error page', { status: 500, html: true, text: 'http://127.0.0.1/site/error' }],
  ['a 404 with an address', { status: 404, text: 'http://127.0.0.1/site/pay/1' }],
  ['a script address', { text: 'javascript:alert(1)' }],
  ['a data address', { text: 'data:text/html,<script>alert(1)</script>' }],
  ['an http address on another host', { text: 'http://pay.example.ru/form?id=4711' }],
  ['an http address with user info', { text: 'http://127.0.0.1@pay.example.ru/form' }],
  ['plain text', { text: 'Оплата временно недоступна' }],
  ['an address without a host', { text: 'http://' }],
  ['an address inside a text', { text: 'см. https://pay.example.ru/form' }],
  ['an https address on an unlisted host', { text: 'https://pay.example.com/form?id=4711' }],
  ['an https address on a subdomain of a listed host', { text: 'https://evil.pay.example.ru/form' }],
  ['a listed host as a subdomain of another', { text: 'https://pay.example.ru.evil.ru/form' }],
  ['a listed host on another port', { text: 'https://pay.example.ru:8443/form' }],
  ['a listed host without its port', { text: 'https://secure.bank.ru/3ds' }],
  ['an http address on a listed host other than the site', { text: 'http://pay.example.ru/form' }],
  ['an https address with a listed host as user info', { text: 'https://pay.example.ru@evil.ru/form' }],
  ['a dropped connection', { drop: true }],
])('%s from the site loads nothing and shows the failure view; "Повторить" asks again', async (_, rule) => {
  demo().script({ path: '/clinic/v2/mmk/getpayid', json: paymentInfo });
  demo().script({ path: FORM_PATH, ...rule });
  await openPayment();
  await screen.findByText('Не удалось загрузить данные');
  failureAlone();
  await retryLoadsThePage();
});

// An `undefined` e-mail disappears when the answer is serialised, so that row tests a missing key,
// while the surname row tests a key that is present but null.
test.each([
  ['404 (nothing to pay)', { status: 404, json: { error: 'not found' } }],
  ['401', { status: 401, json: { error: 'unauthorized' } }],
  ['no e-mail of the patient', { json: { ...paymentInfo, user: { ...paymentInfo.user, EMAIL: undefined } } }],
  ['a null surname', { json: { ...paymentInfo, user: { ...paymentInfo.user, NOM: null } } }],
  ['no user at all', { json: { data: paymentInfo.data } }],
  ['no sum', { json: { ...paymentInfo, data: { id: 1 } } }],
  ['an HTML page', { html: true, text: '<h1>502</h1>' }],
  ['a list', { json: [paymentInfo] }],
])('payment information with %s sends no form and shows the failure view', async (_, rule) => {
  demo().script({ path: '/clinic/v2/mmk/getpayid', ...rule });
  await openPayment();
  await screen.findByText('Не удалось загрузить данные');
  // Has to be checked before the retry, which does send the form.
  expect(fetched.mock.calls.some(([input]) => urlOf(input).includes(FORM_PATH))).toBe(false);
  failureAlone();
  await retryLoadsThePage();
});

test('the form goes to the site with its fields in order, URL-encoded UTF-8, without the token', async () => {
  const mmk = demoCards.ivanovaSon;
  demo().script({ path: '/clinic/v2/mmk/getpayid', json: paymentInfo });
  demo().script({ path: FORM_PATH, text: sitePage() });
  await openPayment(mmk);
  await screen.findByLabelText('Оплата');

  // `endsWith` fits here because this address has no query; the form's address ends in
  // `?payment=y` and is found with `includes`.
  const payId = fetched.mock.calls.find(([input]) => urlOf(input).endsWith('/clinic/v2/mmk/getpayid'));
  expect(JSON.parse(bodyOf(payId?.[1]))).toEqual({ mmk });

  const form = fetched.mock.calls.find(([input]) => urlOf(input).includes(FORM_PATH));
  expect(urlOf(form![0])).toBe(`${demo().url}/site/api/app_pay.php?payment=y`);
  const init = form![1]!;
  expect(init.method).toBe('POST');
  // `toEqual` allows no further header, which is what proves that the token is not sent along.
  expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
  expect(bodyOf(init)).toBe(
    'surname=%D0%98%D0%B2%D0%B0%D0%BD%D0%BE%D0%B2%D0%B0' +
      '&email=a%2Bb%40demo.solin.ru' +
      '&name=%D0%90%D0%BD%D0%BD%D0%B0%20%D0%9C%D0%B0%D1%80%D0%B8%D1%8F' +
      '&phone=%2B7%20(917)%20000-11-22' +
      '&amount=1520.50' +
      '&CODE=4711',
  );
  // Reading the body back gives exactly these six names, so no value has spilled over into a field
  // of its own.
  expect([...new URLSearchParams(bodyOf(init)).keys()]).toEqual([
    'surname',
    'email',
    'name',
    'phone',
    'amount',
    'CODE',
  ]);
});

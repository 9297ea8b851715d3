/*
 * Exercises a card's debt from lookup to payment over HTTP, and the detaching of a card. A payment
 * runs in a fixed order: `getpayid` gives the patient, sum and number, the form sends them back
 * and receives the address of a page, and a POST to that page settles the debt. `payInfo`,
 * `sendPayForm` and `paymentPage` cover those steps so that tests can start from any of them. The
 * tests share one demo and count on the seeded debt being open when they begin, although some of
 * them pay it or detach its card.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards } from '../src/index';
import { signToken } from '../src/jwt';
import { checkedFetch, demoPerFile, login, post } from './helpers';

/**
 * The demo and the expired token below share this secret, so that token has a valid signature and
 * fails on its age alone.
 */
const secret = 'debt-secret';
const demo = demoPerFile({ jwtSecret: secret });
/**
 * A function rather than a constant, so `demo.handle` is read when a test makes a request and not
 * while the file loads.
 */
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const payForm = () => `${demo.handle.url}/site/api/app_pay.php?payment=y`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;
const debtCard = demoCards.ivanovaSelf;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

interface PaymentInfo {
  user: { NOM: string; PRENOM: string; EMAIL: string; MOBIL_TELEPHONE: string };
  data: { price_sum: string; id: number };
}

/** The payment form as the app sends it: URL-encoded fields in the app's order, no token. */
async function sendPayForm(fields: [string, string][], url = payForm()) {
  // Encoding matters for the phone: in a URL-encoded form a bare `+` means a space, so
  // `+79171234567` has to travel as `%2B79171234567`.
  const response = await checkedFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&'),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: await response.text(),
  };
}

/**
 * The server compares these values with its own, so the sum goes back exactly as it came:
 * `1520.50` is taken, while `1520` is refused with 400. The number 4711 becomes the text `4711` in
 * CODE.
 */
const formOf = ({ user, data }: PaymentInfo): [string, string][] => [
  ['surname', user.NOM],
  ['email', user.EMAIL],
  ['name', user.PRENOM],
  ['phone', user.MOBIL_TELEPHONE],
  ['amount', data.price_sum],
  ['CODE', String(data.id)],
];

async function payInfo(token: string): Promise<PaymentInfo> {
  // Works only while the debt is open, since `getpayid` answers 404 once it is paid. A test that
  // needs this information after a payment must fetch it before.
  const answer = await post(clinic('mmk/getpayid'), { mmk: debtCard }, token);
  assert.equal(answer.status, 200);
  return answer.body as PaymentInfo;
}

/** The address the site gives for the card's debt, as the payment screen gets it. */
async function paymentPage(token: string): Promise<string> {
  // Each call opens a new payment, so calling this twice gives two different pages for the same
  // debt.
  const answer = await sendPayForm(formOf(await payInfo(token)));
  assert.equal(answer.status, 200, answer.text);
  return answer.text;
}

/**
 * `undefined` sends no token at all. The last two name the right account and are well formed, one
 * failing on its signature and the other on a lifetime of -1 seconds.
 */
const badTokens: [string, string | undefined][] = [
  ['no token', undefined],
  ['garbage', 'not-a-token'],
  ['another secret', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, 'other-secret', 600)],
  ['expired', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1)],
];

/**
 * These bodies are valid for the owner of the card, so a refusal is due to the token or the
 * account and not to the input. Keep the deletion third, because a test below picks it by index.
 */
const bodies: [string, Record<string, unknown>][] = [
  ['mmk/getdebt', { mmk: debtCard }],
  ['mmk/getpayid', { mmk: debtCard }],
  ['mmk/delete', { email: ivanova.email, mmk: debtCard, nick: 'Я' }],
];

void describe('debt guards', () => {
  void it('refuse a request without a token of a real account', async () => {
    for (const [path, body] of bodies) {
      for (const [name, token] of badTokens) {
        const answer = await post(clinic(path), body, token);
        assert.equal(answer.status, 401, `${path}, ${name}`);
        assert.deepEqual(answer.body, { error: 'unauthorized' });
      }
    }
  });

  void it("refuse another account's card with 403, and a card not attached with 404", async () => {
    const token = await petrovToken();
    for (const [path, body] of bodies) {
      // His own e-mail where the body names one.
      const his = 'email' in body ? { ...body, email: petrov.email } : body;
      // Once the token is accepted, ownership decides: a card attached to another account gives
      // 403, and a card attached to nobody gives 404.
      const foreign = await post(clinic(path), his, token);
      assert.equal(foreign.status, 403, path);
      assert.deepEqual(foreign.body, { error: 'forbidden' });
      const free = await post(clinic(path), { ...his, mmk: demoCards.unowned[0] }, token);
      assert.equal(free.status, 404, path);
    }
    // Her own e-mail with his token is his token's mistake, not a card question.
    const deletion = await post(clinic('mmk/delete'), bodies[2]![1], token);
    assert.equal(deletion.status, 401);
    const ivanovas = await ivanovaToken();
    // The owner can still ask for the debt, which shows that the refused deletions above did not
    // detach the card.
    assert.equal((await post(clinic('mmk/getdebt'), { mmk: debtCard }, ivanovas)).status, 200);
  });

  void it('answer 400 to bodies without the card number as text', async () => {
    const token = await ivanovaToken();
    for (const path of ['mmk/getdebt', 'mmk/getpayid', 'mmk/delete']) {
      // The number must be text, so even the right digits sent as a JSON number are refused, as is
      // an array in place of an object.
      for (const body of [{}, { mmk: Number(debtCard) }, []]) {
        assert.equal((await post(clinic(path), body, token)).status, 400, `${path} ${JSON.stringify(body)}`);
      }
    }
    // Here only `nick` is absent. It is required even though its value need not match the stored
    // nickname, as the deletion tests show.
    assert.equal(
      (await post(clinic('mmk/delete'), { email: ivanova.email, mmk: debtCard }, token)).status,
      400,
    );
  });
});

void describe('mmk/getdebt and mmk/getpayid', () => {
  void it('give the open debt of her own card as text, and total null for the cards that owe nothing', async () => {
    const token = await ivanovaToken();
    const debt = await post(clinic('mmk/getdebt'), { mmk: debtCard }, token);
    assert.equal(debt.status, 200);
    assert.match(debt.contentType ?? '', /^application\/json/);
    // The sum is text with two decimals; as a number it would lose its last zero and read 1520.5.
    assert.deepEqual(debt.body, { total: '1520.50' });
    for (const mmk of [demoCards.ivanovaSon, demoCards.ivanovaMother]) {
      const none = await post(clinic('mmk/getdebt'), { mmk }, token);
      assert.equal(none.status, 200, mmk);
      assert.deepEqual(none.body, { total: null });
    }
  });

  void it("give the payment information: the card's patient, the sum as text and the payment's number", async () => {
    const token = await ivanovaToken();
    assert.deepEqual(await payInfo(token), {
      user: { NOM: 'Иванова', PRENOM: 'Елена', EMAIL: ivanova.email, MOBIL_TELEPHONE: '+79171234567' },
      data: { price_sum: '1520.50', id: 4711 },
    });
    // A card without debt is treated differently by the two calls: `getdebt` answers 200 with a
    // null total, but `getpayid` has no payment to describe and answers 404.
    const nothing = await post(clinic('mmk/getpayid'), { mmk: demoCards.ivanovaMother }, token);
    assert.equal(nothing.status, 404);
  });
});

void describe('payment form and page', () => {
  void it('answers with the address of a page of the site at its configured address, as text', async () => {
    const info = await payInfo(await ivanovaToken());
    const answer = await sendPayForm(formOf(info));
    assert.equal(answer.status, 200);
    assert.match(answer.contentType ?? '', /^text\/plain/);
    // The anchors make the address the whole body, with no line break or other text around it,
    // because the caller uses the text as the page's address as it stands.
    assert.match(answer.text, new RegExp(`^${demo.handle.url}/site/pay/[0-9a-f]{24}$`));
    // Each form opens its own payment.
    assert.notEqual((await sendPayForm(formOf(info))).text, answer.text);
  });

  void it('builds the address from the configured site, whatever Host the form names', async () => {
    const info = await payInfo(await ivanovaToken());
    const body = formOf(info)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    for (const host of ['evil.example', 'evil.example:8080', 'localhost.evil.example']) {
      // Uses `node:http` because it sends the Host header it is given, which `fetch` does not
      // promise. The promise resolves with the full text at the end of the answer and rejects if
      // the connection fails.
      const text = await new Promise<string>((resolve, reject) => {
        const headers = { host, 'content-type': 'application/x-www-form-urlencoded' };
        const call = request(payForm(), { method: 'POST', headers }, (answer) => {
          let received = '';
          answer.setEncoding('utf8');
          answer.on('data', (part: string) => (received += part));
          answer.on('end', () => resolve(received));
        });
        call.on('error', reject).end(body);
      });
      assert.match(text, new RegExp(`^${demo.handle.url}/site/pay/[0-9a-f]{24}$`), host);
    }
  });

  void it('refuses a form it cannot take, as text', async () => {
    const form = formOf(await payInfo(await ivanovaToken()));
    const without = (key: string) => form.filter(([name]) => name !== key);
    // Replaces one value and keeps the order of the fields, so each case differs from a valid form
    // in a single point.
    const withValue = (key: string, value: string) =>
      form.map(([name, old]): [string, string] => [name, name === key ? value : old]);
    // The optional fourth item is the address to post to. When it is missing, `undefined` selects
    // the default of `sendPayForm`, which carries `payment=y`. CODE 4712 is well formed but
    // matches no payment, hence 404 and not 400.
    const cases: [string, [string, string][], number, string?][] = [
      ['no CODE', without('CODE'), 400],
      ['no surname', without('surname'), 400],
      ['another sum', withValue('amount', '1520'), 400],
      ['unknown payment', withValue('CODE', '4712'), 404],
      ['no payment=y', form, 400, `${demo.handle.url}/site/api/app_pay.php`],
      ['payment=n', form, 400, `${demo.handle.url}/site/api/app_pay.php?payment=n`],
    ];
    for (const [name, fields, status, url] of cases) {
      const answer = await sendPayForm(fields, url);
      assert.equal(answer.status, status, name);
      assert.match(answer.contentType ?? '', /^text\/plain/, name);
      // A client tells a page address from an error by the text, so a refusal must not begin like
      // an address.
      assert.doesNotMatch(answer.text, /^http/, name);
    }
    // The same valid fields sent as JSON are refused for their content type alone.
    const json = await post(payForm(), Object.fromEntries(form));
    assert.equal(json.status, 415);
    // Neither the refused forms nor the earlier `getpayid` opened a payment; only an accepted form
    // does.
    assert.deepEqual(demo.handle.state().payments.length, 0);
  });

  void it('shows a page without scripts or outside resources, with the sum and an "Оплатить" button', async () => {
    const address = await paymentPage(await ivanovaToken());
    const response = await checkedFetch(address);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const html = await response.text();
    assert.match(html, /<html lang="ru">/);
    // The form has no `action`, so a browser posts it back to the page's own address, which is
    // where the tests below send `pay=y`.
    assert.match(html, /<form method="post">[\s\S]*<button type="submit">Оплатить<\/button>/);
    assert.match(html, /1520\.50&nbsp;₽/);
    assert.match(html, /Иванова Елена/);
    assert.doesNotMatch(html, /<script|<link|<img|<iframe|src=|href=|https?:/i);
  });

  void it('settles the debt with the button: getdebt then shows none, and nothing is left to pay', async () => {
    const token = await ivanovaToken();
    const address = await paymentPage(token);
    // Fetched before paying, because the same form is sent again afterwards to show that it now
    // gets 404.
    const info = await payInfo(token);
    // `redirect: 'manual'` keeps the 303 visible; otherwise `fetch` would follow it and return the
    // page behind it.
    const paid = await checkedFetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'pay=y',
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    // Resolving against the page's address accepts a relative Location as well as an absolute one.
    assert.equal(new URL(paid.headers.get('location') ?? '', address).href, address);
    const after = await (await checkedFetch(address)).text();
    assert.match(after, /<h1>Оплачено<\/h1>/);
    assert.doesNotMatch(after, /<button/);

    assert.deepEqual((await post(clinic('mmk/getdebt'), { mmk: debtCard }, token)).body, { total: null });
    assert.equal((await post(clinic('mmk/getpayid'), { mmk: debtCard }, token)).status, 404);
    assert.equal((await sendPayForm(formOf(info))).status, 404);
    const receipts = demo.handle.outbox.filter(({ kind }) => kind === 'payment-receipt');
    assert.equal(receipts.length, 1);
    assert.equal(receipts[0]?.to, ivanova.email);

    // Pressing again, as a browser following the redirect does, settles nothing more.
    const again = await checkedFetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'pay=y',
    });
    // This request leaves redirects to be followed, so the status is that of the page finally
    // shown.
    assert.equal(again.status, 200);
    assert.match(await again.text(), /<h1>Оплачено<\/h1>/);
    assert.equal(demo.handle.outbox.filter(({ kind }) => kind === 'payment-receipt').length, 1);
    assert.ok(demo.handle.state().debts.find(({ id }) => id === 4711)?.paidAt);
  });

  void it('shows a second page of the same debt as paid once the first has paid it', async () => {
    const token = await ivanovaToken();
    // Both pages have to be opened before the first is paid, since the form is refused once the
    // debt is settled.
    const [first, second] = [await paymentPage(token), await paymentPage(token)];
    await checkedFetch(first, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'pay=y',
    });
    const html = await (await checkedFetch(second)).text();
    // The heading differs from the one on the page that made the payment, which says `Оплачено`,
    // so a visitor can tell that this page charged nothing.
    assert.match(html, /<h1>Счёт уже оплачен<\/h1>/);
    assert.doesNotMatch(html, /<button/);
  });

  void it('knows no page of an unknown payment, nor any page after a reset, and the debt comes back', async () => {
    const token = await ivanovaToken();
    const address = await paymentPage(token);
    await checkedFetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'pay=y',
    });
    // The reset drops the opened pages as well as the payment, so the address that worked a moment
    // ago is now as unknown as the second one, which has the right shape but was never given out.
    demo.handle.reset();
    for (const url of [address, `${demo.handle.url}/site/pay/0123456789abcdef01234567`]) {
      const response = await checkedFetch(url);
      assert.equal(response.status, 404, url);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    }
    const fresh = await ivanovaToken();
    assert.deepEqual((await post(clinic('mmk/getdebt'), { mmk: debtCard }, fresh)).body, {
      total: '1520.50',
    });
  });
});

void describe('mmk/delete', () => {
  // Returns the card numbers in the order of the answer, so the comparisons below check that the
  // remaining cards keep their order too.
  async function cards(token: string) {
    const answer = await post(clinic('getinfo'), { email: ivanova.email }, token);
    return (answer.body as { cards: { mmk: string; nick: string }[] }).cards.map(({ mmk }) => mmk);
  }

  void it('detaches the card by its number; a second time it is 404', async () => {
    const token = await ivanovaToken();
    const body = { email: ivanova.email, mmk: demoCards.ivanovaSon, nick: 'Сын Артём' };
    const answer = await post(clinic('mmk/delete'), body, token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { result: 'deleted', mmk: demoCards.ivanovaSon });
    assert.deepEqual(await cards(token), [demoCards.ivanovaSelf, demoCards.ivanovaMother]);
    // The body is the same as before, so the 404 comes from the card no longer being attached.
    const again = await post(clinic('mmk/delete'), body, token);
    assert.equal(again.status, 404);
    assert.deepEqual(again.body, { error: 'not found' });
    // Nor is it hers in the cabinet any more, and its visits leave her home page.
    assert.equal((await post(clinic('mmk/getdebt'), { mmk: demoCards.ivanovaSon }, token)).status, 404);
    const visits = await post(clinic('schedulehome'), { slbt: ivanova.slbtUid }, token);
    assert.ok((visits.body as { mmk: string }[]).every(({ mmk }) => mmk !== demoCards.ivanovaSon));
  });

  void it('does not need the nickname to match, and leaves the card free for another account', async () => {
    const token = await ivanovaToken();
    const body = { email: ivanova.email, mmk: debtCard, nick: 'что угодно' };
    assert.equal((await post(clinic('mmk/delete'), body, token)).status, 200);
    assert.deepEqual(await cards(token), [demoCards.ivanovaSon, demoCards.ivanovaMother]);

    const petrovs = await petrovToken();
    // The other account confirms the card by its pin first and then adds it with the same pin.
    // This can succeed only because the deletion released the card: while it was attached
    // elsewhere, his requests for it got 403.
    assert.equal(
      (await post(clinic('mmk/smsconfirm'), { mmk: debtCard, smspin: '2468' }, petrovs)).status,
      200,
    );
    const add = await post(
      clinic('mmk/add'),
      { mmk: debtCard, nick: 'Соседка', email: petrov.email, smspin: '2468' },
      petrovs,
    );
    assert.equal(add.status, 200);
    // The debt stays with the card, so now he sees it.
    assert.deepEqual((await post(clinic('mmk/getdebt'), { mmk: debtCard }, petrovs)).body, {
      total: '1520.50',
    });
  });
});

/*
 * Covers the discount figures of an account, the attaching of a loyalty card to it and the two
 * public pages about the programmes. `bt/add` writes the card that `discounts` then returns as
 * `btcard`, so most tests change through the first and read back through the second. The demo's
 * state and outbox are read directly where a refusal must leave no trace. All tests share one demo
 * and expect its seeded figures, with no card on the first account and an empty outbox.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts } from '../src/index';
import { signToken } from '../src/jwt';
import { checkedFetch, demoPerFile, login, post } from './helpers';

const secret = 'discounts-secret';
const demo = demoPerFile({ jwtSecret: secret });
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

/**
 * The account number defaults to the first account. A call with another account's token has to
 * pass that account's own number, or the answer is 403.
 */
const discounts = async (token: string, slbt: string = ivanova.slbtUid) =>
  post(clinic('discounts'), { slbt }, token);

void describe('discounts guards', () => {
  // Both bodies are valid for their owner, so the guards are tested on the token and the account
  // alone.
  const bodies: [string, Record<string, unknown>][] = [
    ['discounts', { slbt: ivanova.slbtUid }],
    ['bt/add', { slbt: ivanova.slbtUid, btcard: '9643100000123456' }],
  ];

  void it('refuse a request without a token of a real account', async () => {
    const tokens: [string, string | undefined][] = [
      ['no token', undefined],
      ['garbage', 'not-a-token'],
      ['expired', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1)],
    ];
    for (const [path, body] of bodies) {
      for (const [name, token] of tokens) {
        assert.equal((await post(clinic(path), body, token)).status, 401, `${path}, ${name}`);
      }
    }
  });

  void it("refuse another account's slbt with 403, and a body without one as text with 400", async () => {
    const token = await petrovToken();
    for (const [path, body] of bodies) {
      const foreign = await post(clinic(path), body, token);
      assert.equal(foreign.status, 403, path);
      assert.deepEqual(foreign.body, { error: 'forbidden' });
      // The first body keeps its other fields and turns only `slbt` into a number, so its type is
      // what gets refused. These get 400 although the token belongs to another account, because
      // there is no usable number to compare.
      for (const bad of [{ ...body, slbt: Number(ivanova.slbtUid) }, [], {}]) {
        assert.equal((await post(clinic(path), bad, token)).status, 400, `${path} ${JSON.stringify(bad)}`);
      }
    }
    // The refused `bt/add` requests must leave neither a card on the account nor a message in the
    // outbox.
    assert.equal(
      demo.handle.state().discounts.find(({ slbtUid }) => slbtUid === ivanova.slbtUid)?.btcard,
      undefined,
    );
    assert.equal(demo.handle.outbox.length, 0);
  });
});

void describe('discounts', () => {
  void it('answers a one-entry list of figures as text; a figure the service lacks is no key at all', async () => {
    const hers = await discounts(await ivanovaToken());
    assert.equal(hers.status, 200);
    assert.match(hers.contentType ?? '', /^application\/json/);
    // Figures are text, with as many decimals as they need: `3860.5` is not padded to `3860.50`.
    // No `btcard` key appears until a card is attached.
    assert.deepEqual(hers.body, [
      {
        SlMaxDiscountProcent: '7.5',
        SlBonusCount: '1234.49',
        SavingsRub: '3860.5',
        BtDiscountProcent: '4.49',
        BtBonusCount: '215.5',
      },
    ]);
    const his = await discounts(await petrovToken(), petrov.slbtUid);
    assert.deepEqual(his.body, [
      {
        SlMaxDiscountProcent: '3',
        SlBonusCount: '0',
        BtDiscountProcent: '10',
        BtBonusCount: '87.2',
        btcard: '9643100000412875',
      },
    ]);
    // A figure without a value is left out and not sent as null, while a bonus count of zero is a
    // value and is sent as `0`.
    assert.ok(!('SavingsRub' in (his.body as object[])[0]!));
  });

  void it('gives an account registered through the app no discount and no card', async () => {
    const email = 'new@example.com';
    const registered = await post(clinic('register'), {
      email,
      password: 'secret1',
      pincode: '1111',
      fname: 'Анна',
      mname: '',
      lname: 'Новая',
      mobile: '79991112233',
    });
    assert.equal(registered.status, 201);
    // The number of a new account is known only from the registration answer, and the later
    // requests need it.
    const { slbt_uid: slbt } = registered.body as { slbt_uid: string };
    const token = await login(demo.handle.url, email, 'secret1');
    // Both percentages are present as `0`, but the bonus counts and savings are missing. Attaching
    // a card below adds `btcard` and changes nothing else.
    assert.deepEqual((await discounts(token, slbt)).body, [
      { SlMaxDiscountProcent: '0', BtDiscountProcent: '0' },
    ]);
    assert.equal((await post(clinic('bt/add'), { slbt, btcard: '9643100000777' }, token)).status, 200);
    assert.deepEqual((await discounts(token, slbt)).body, [
      { SlMaxDiscountProcent: '0', BtDiscountProcent: '0', btcard: '9643100000777' },
    ]);
  });
});

void describe('bt/add', () => {
  void it('attaches the card at once, registers the request by e-mail, and forgets it on reset', async () => {
    const token = await ivanovaToken();
    const added = await post(clinic('bt/add'), { slbt: ivanova.slbtUid, btcard: '9643100000123456' }, token);
    assert.equal(added.status, 200);
    assert.equal(((await discounts(token)).body as { btcard?: string }[])[0]?.btcard, '9643100000123456');
    // Counted before the second card is added, so exactly one message is expected.
    const mail = demo.handle.outbox.filter(({ kind }) => kind === 'loyalty-card-request');
    assert.equal(mail.length, 1);
    assert.equal(mail[0]?.to, ivanova.email);
    assert.match(mail[0]?.text ?? '', /9643100000123456/);

    // A later card takes the place of the first; any text will do but an empty one.
    assert.equal((await post(clinic('bt/add'), { slbt: ivanova.slbtUid, btcard: ' x ' }, token)).status, 200);
    // The spaces come back too, so the text is stored without trimming.
    assert.equal(((await discounts(token)).body as { btcard?: string }[])[0]?.btcard, ' x ');

    demo.handle.reset();
    // Logs in again after the reset instead of relying on the earlier token.
    const fresh = await ivanovaToken();
    assert.equal(((await discounts(fresh)).body as { btcard?: string }[])[0]?.btcard, undefined);
  });

  void it('refuses an empty card number with 400 and records nothing', async () => {
    const token = await ivanovaToken();
    const empty = await post(clinic('bt/add'), { slbt: ivanova.slbtUid, btcard: '' }, token);
    assert.equal(empty.status, 400);
    // JSON drops a key whose value is `undefined`, so the first case sends no card at all. The
    // second is above 2^53 - 1, where a number can no longer hold every integer, which is why card
    // numbers travel as text.
    for (const btcard of [undefined, 9643100000123456]) {
      assert.equal((await post(clinic('bt/add'), { slbt: ivanova.slbtUid, btcard }, token)).status, 400);
    }
    assert.equal(((await discounts(token)).body as { btcard?: string }[])[0]?.btcard, undefined);
    assert.equal(demo.handle.outbox.length, 0);
  });
});

void describe('discount programme pages', () => {
  void it('are plain Russian pages on both sites', async () => {
    // One server plays both sites, told apart by the first part of the path. The pages are fetched
    // without a token.
    const pages: [string, RegExp][] = [
      ['/site/app/dprogram2.php', /<h1>Программа скидок СОЛИН<\/h1>/],
      ['/pharmacy-site/page/klub-druzei-brelta', /<h1>Клуб друзей БРЕЛТА<\/h1>/],
    ];
    for (const [path, heading] of pages) {
      const response = await checkedFetch(`${demo.handle.url}${path}`);
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      const html = await response.text();
      assert.match(html, /<html lang="ru">/);
      assert.match(html, heading);
      assert.doesNotMatch(html, /<script|src=/i);
    }
  });
});

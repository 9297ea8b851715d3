/*
 * Checks the account side of the demo server over HTTP: the update flag, sign-in, profiles,
 * password resets and the form in which passwords are stored. Most tests sign in through login or
 * user_token and then compare what the server answers, mails to the outbox or keeps in its state.
 * The secret is shared with the server, so the tests can verify a token's signature and make
 * tokens of their own that are wrong in one point. The flag and the passwords changed along the
 * way must not carry over, since other tests sign in with the original ones.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards, startDemo } from '../src/index';
import { signToken } from '../src/jwt';
import { checkedFetch, login, post, demoPerFile } from './helpers';

const secret = 'test-secret';
/**
 * The lifetime is set here so that the sign-in test can compare it with the claims.
 */
const demo = demoPerFile({ jwtSecret: secret, tokenTtlSeconds: 600 });
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

void describe('appinfo', () => {
  void it('reports the update flag, which the control endpoint turns on', async () => {
    // The answer is an array with a single object, and it is given without a token.
    const read = async () =>
      ((await (await checkedFetch(clinic('appinfo'))).json()) as [{ flag: boolean }])[0].flag;
    assert.equal(await read(), false);
    const set = await post(`${demo.handle.url}/__demo/state`, { updateRequired: true });
    assert.equal(set.status, 200);
    assert.equal(await read(), true);
  });

  void it('refuses state it does not know', async () => {
    // A known key with a value of the wrong type, then an unknown key: neither is ignored.
    for (const body of [{ updateRequired: 'yes' }, { somethingElse: true }]) {
      assert.equal((await post(`${demo.handle.url}/__demo/state`, body)).status, 400);
    }
  });
});

void describe('sign-in', () => {
  void it('issues a signed HS256 token for the account', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    const [head, body, sig] = token.split('.') as [string, string, string];
    const decode = (part: string) =>
      JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>;
    assert.deepEqual(decode(head), { alg: 'HS256', typ: 'JWT' });
    const claims = decode(body);
    assert.equal(claims.sub, ivanova.slbtUid);
    assert.equal(claims.email, ivanova.email);
    // Both claims are in seconds: a token issued at 1000 must expire at 1600.
    assert.equal(Number(claims.exp) - Number(claims.iat), 600);
    // The signature covers the encoded texts with the dot between them, not the decoded JSON, so
    // the parts have to be used exactly as received.
    assert.equal(createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url'), sig);
  });

  void it('answers 404 for anything but the exact e-mail with its password', async () => {
    // A wrong password and an unknown e-mail get the same status and body, so the answer does not
    // tell which of the two was wrong.
    const cases = [
      { email: ivanova.email, password: 'wrong' },
      { email: ivanova.email, password: '' },
      { email: 'nobody@demo.solin.ru', password: ivanova.password },
      { email: ivanova.email.toUpperCase(), password: ivanova.password },
      { email: ` ${ivanova.email}`, password: ivanova.password },
    ];
    for (const auth of cases) {
      const answer = await post(clinic('user_token'), { auth });
      assert.equal(answer.status, 404, JSON.stringify(auth));
      assert.deepEqual(answer.body, { error: 'not found' });
    }
  });

  void it('answers 400 to malformed bodies', async () => {
    // Well-formed credentials that match nobody are a 404; these fail earlier, on shape. The third
    // has the right fields but not inside auth, the last a password that is a number.
    const bodies: unknown[] = [
      '{"auth":',
      [],
      { email: ivanova.email, password: ivanova.password },
      { auth: { email: ivanova.email } },
      { auth: { email: ivanova.email, password: 1234 } },
    ];
    for (const body of bodies) {
      const answer = await post(clinic('user_token'), body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      // Errors are JSON too, even when the request could not be parsed.
      assert.match(answer.contentType ?? '', /^application\/json; charset=utf-8/);
    }
  });
});

void describe('getinfo', () => {
  void it('gives each account its own profile', async () => {
    const ivanovaToken = await login(demo.handle.url, ivanova.email, ivanova.password);
    const answer = await post(clinic('getinfo'), { email: ivanova.email }, ivanovaToken);
    assert.equal(answer.status, 200);
    assert.equal(answer.contentType, 'application/json; charset=utf-8');
    const profile = answer.body as Record<string, unknown>;
    assert.equal(profile.slbt_uid, ivanova.slbtUid);
    assert.equal(profile.pincode, 1234);
    // A 7 and ten more digits, without a plus sign or spaces.
    assert.match(String(profile.mobile), /^7\d{10}$/);
    assert.deepEqual(profile.cards, [
      { mmk: demoCards.ivanovaSelf, nick: 'Я' },
      { mmk: demoCards.ivanovaSon, nick: 'Сын Артём' },
      { mmk: demoCards.ivanovaMother, nick: 'Мама' },
    ]);

    const petrovToken = await login(demo.handle.url, petrov.email, petrov.password);
    const other = (await post(clinic('getinfo'), { email: petrov.email }, petrovToken)).body;
    // This PIN is text while Ivanova's is the number 1234: as a number 0042 would lose its zeros.
    // A reader of the profile has to accept both types.
    assert.equal((other as Record<string, unknown>).pincode, '0042');
    assert.deepEqual((other as Record<string, unknown>).cards, []);
  });

  void it('refuses tokens that do not prove the asked account', async () => {
    const petrovToken = await login(demo.handle.url, petrov.email, petrov.password);
    const ivanovaToken = await login(demo.handle.url, ivanova.email, ivanova.password);
    const subject = { sub: ivanova.slbtUid, email: ivanova.email };
    // A genuine head and body, reused below with nothing after the last dot to make a token that
    // lacks only its signature.
    const [head, body] = ivanovaToken.split('.') as [string, string];
    // Each token fails for one reason. The id and the e-mail must belong to the same account, and
    // that account must be the one asked for, so a valid token of Petrov's is refused like a
    // forged one.
    const cases: [string, string | undefined][] = [
      ['no token', undefined],
      ['garbage', 'not-a-token'],
      ['another secret', signToken(subject, 'other-secret', 600)],
      ['expired', signToken(subject, secret, -1)],
      ['unsigned', `${head}.${body}.`],
      ['id of nobody', signToken({ sub: '999', email: ivanova.email }, secret, 600)],
      [
        'id and e-mail of different accounts',
        signToken({ sub: petrov.slbtUid, email: ivanova.email }, secret, 600),
      ],
      ['another account', petrovToken],
    ];
    for (const [name, token] of cases) {
      const answer = await post(clinic('getinfo'), { email: ivanova.email }, token);
      assert.equal(answer.status, 401, name);
      assert.deepEqual(answer.body, { error: 'unauthorized' }, name);
    }
  });

  void it('refuses tokens once their lifetime is over', async () => {
    // Needs a server of its own, because the lifetime is fixed at the start. With -1 a token is
    // already expired when issued, so there is nothing to wait for.
    const shortLived = await startDemo({ quiet: true, webRoot: null, tokenTtlSeconds: -1 });
    try {
      const token = await login(shortLived.url, ivanova.email, ivanova.password);
      const answer = await post(`${shortLived.url}/clinic/v2/getinfo`, { email: ivanova.email }, token);
      assert.equal(answer.status, 401);
    } finally {
      // Runs after a failed assertion too; a server left listening would keep the test process
      // from ending.
      await shortLived.close();
    }
  });
});

void describe('resetpass', () => {
  void it('answers 404 for an unknown e-mail and sends nothing', async () => {
    assert.equal((await post(clinic('resetpass'), { email: 'nobody@demo.solin.ru' })).status, 404);
    assert.deepEqual(demo.handle.outbox, []);
  });

  void it('mails a new password that replaces the old one', async () => {
    assert.equal((await post(clinic('resetpass'), { email: petrov.email })).status, 200);
    const [mail] = demo.handle.outbox;
    assert.equal(mail?.channel, 'email');
    assert.equal(mail?.to, petrov.email);
    // The mail's code is the new password itself, and the text the person reads has to contain it.
    assert.ok(mail?.code && mail.text.includes(mail.code));
    const signIn = (password: string) =>
      post(clinic('user_token'), { auth: { email: petrov.email, password } });
    // The old password must fail before the new one is tried; otherwise a reset that merely added
    // a second password would pass.
    assert.equal((await signIn(petrov.password)).status, 404);
    assert.equal((await signIn(mail.code)).status, 200);
    // Other accounts keep theirs.
    assert.equal(
      (await post(clinic('user_token'), { auth: { email: ivanova.email, password: ivanova.password } }))
        .status,
      200,
    );
  });
});

void describe('stored passwords', () => {
  void it('are scrypt hashes with a salt per account, before and after a reset or a registration, and never in the state', async () => {
    const newcomer = { email: 'new@demo.solin.ru', password: 'demo1234', pincode: '1111' };
    const names = { fname: 'Анна', mname: '', lname: 'Новикова', mobile: '79990001122' };
    assert.equal((await post(clinic('register'), { ...newcomer, ...names })).status, 201);
    assert.equal((await post(clinic('resetpass'), { email: petrov.email })).status, 200);
    // Takes the first message, which is the reset mail only as long as registering sends nothing
    // before it.
    const newPassword = demo.handle.outbox[0]?.code ?? '';

    // Read as raw text, so that a password would be found in any field of the state, not just in
    // the accounts.
    const state = await (await checkedFetch(`${demo.handle.url}/__demo/state`)).text();
    for (const password of [ivanova.password, newPassword]) assert.ok(!state.includes(password), password);
    const { accounts } = demo.handle.state();
    const hashes = accounts.map((account) => account.passwordHash);
    // Split at the dollar signs, a hash has six parts: the name, three numbers, the salt at index
    // 4 and the key. In base64url without padding, 22 characters hold a salt of 16 bytes and 43 a
    // key of 32. The salts must all differ, or equal passwords would give equal hashes.
    for (const hash of hashes) assert.match(hash, /^scrypt\$\d+\$\d+\$\d+\$[\w-]{22}\$[\w-]{43}$/);
    // Ivanova's and the newcomer's are the same password.
    assert.equal(new Set(hashes.map((hash) => hash.split('$')[4])).size, accounts.length);
    // One account from the start state, one registered and one reset: the hash made in each of
    // these ways has to accept its password.
    for (const [email, password] of [
      [ivanova.email, ivanova.password],
      [newcomer.email, newcomer.password],
      [petrov.email, newPassword],
    ]) {
      assert.equal((await post(clinic('user_token'), { auth: { email, password } })).status, 200, email);
    }
  });
});

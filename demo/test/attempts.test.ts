/*
 * Checks the demo service's limit on repeated tries through real HTTP requests against a clock the
 * tests move by hand. Each limited action is one entry of a table, a function that makes a single
 * counted try as a given account from a given local address, so the same scenario runs over them
 * all. `postFrom` sends the request, resolves with the few fields the tests compare and keeps the
 * full answer aside for the check against the API document. Tests that loop over the table reset
 * the demo and forget cached tokens before each action, so that one action's count does not reach
 * the next.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { ATTEMPTS_PER_WINDOW, WINDOW_SECONDS } from '../src/attempts';
import { demoAccounts, demoCards } from '../src/index';
import type { Answer as Documented } from './documented';
import { checkAnswer } from './documented';
import { demoPerFile, login, post } from './helpers';

/**
 * Read anew through the closure at each clock call, so adding milliseconds here ages the demo's
 * counts without any waiting.
 */
let now = Date.now();
const demo = demoPerFile({ clock: () => now });
const { withCards: ivanova, noCards: petrov } = demoAccounts;
type Who = typeof ivanova | typeof petrov;

// Both are this machine: the whole of 127.0.0.0/8 is, so a test can speak from two addresses.
const HERE = '127.0.0.1';
const THERE = '127.0.0.2';

/**
 * Compared whole by a strict `deepEqual`, so a field added here must also be added to the expected
 * answer. `retryAfter` stays the header's text, and is undefined where the header is absent.
 */
interface Answer {
  status: number;
  retryAfter: string | undefined;
  body: unknown;
}

// What the document is checked against besides, kept out of the compared answer.
const seen = new WeakMap<Answer, Documented>();

/** A JSON POST sent from the local address `from`, which fetch cannot choose. */
function postFrom(from: string, path: string, body: unknown, token?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const call = request(
      `${demo.handle.url}${path}`,
      { method: 'POST', headers, localAddress: from },
      (answer) => {
        let text = '';
        // Decodes across chunk borders, so a Cyrillic letter split between two chunks still
        // arrives whole.
        answer.setEncoding('utf8');
        answer.on('data', (part: string) => (text += part));
        answer.on('end', () => {
          const status = answer.statusCode ?? 0;
          const retryAfter = answer.headers['retry-after'];
          const got = { status, retryAfter, body: text ? (JSON.parse(text) as unknown) : undefined };
          // Keyed by this very object: a copy of the answer would find no entry. It is stored
          // before `resolve`, so whoever awaits the answer can look it up at once.
          seen.set(got, {
            method: 'POST',
            url: path,
            status,
            contentType: answer.headers['content-type'] ?? null,
            scripted: false,
            body: text,
            headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter },
          });
          resolve(got);
        });
      },
    );
    call.on('error', reject).end(JSON.stringify(body));
  });
}

const tokens = new Map<string, string>();
/**
 * Signs in at the first call for an account and reuses that token until `tokens` is cleared.
 */
const tokenOf = async (who: Who) => {
  const token = tokens.get(who.email) ?? (await login(demo.handle.url, who.email, who.password));
  tokens.set(who.email, token);
  return token;
};

/** One counted try of each limited action, as `who` from address `from`. */
const actions: [string, (who: Who, from: string) => Promise<Answer>][] = [
  [
    'sign-in with a wrong password',
    (who, from) => postFrom(from, '/clinic/v2/user_token', { auth: { email: who.email, password: 'wrong' } }),
  ],
  ['password reset', (who, from) => postFrom(from, '/clinic/v2/resetpass', { email: who.email })],
  [
    'PIN reset',
    async (who, from) => postFrom(from, '/clinic/v2/remindpin', { email: who.email }, await tokenOf(who)),
  ],
  [
    'card code texted',
    async (who, from) =>
      postFrom(
        from,
        '/clinic/v2/mmk/smsconfirm',
        { mmk: demoCards.unowned[1], smspin: '1234' },
        await tokenOf(who),
      ),
  ],
  [
    'card code typed wrong',
    async (who, from) =>
      postFrom(
        from,
        '/clinic/v2/mmk/add',
        { mmk: demoCards.unowned[1], nick: 'Папа', email: who.email, smspin: '0000' },
        await tokenOf(who),
      ),
  ],
];

const TOO_MANY = { error: 'too many attempts' };

void describe('limited tries', () => {
  void it('five per account and address, then 429 with the wait, open again after the window', async () => {
    for (const [name, attempt] of actions) {
      demo.handle.reset();
      tokens.clear();
      // Accepted tries answer differently from action to action, so all that is required of them
      // is not to be 429.
      for (let i = 0; i < ATTEMPTS_PER_WINDOW; i++) {
        assert.notEqual((await attempt(ivanova, HERE)).status, 429, `${name}: try ${i + 1}`);
      }
      const sixth = await attempt(ivanova, HERE);
      // The clock has not moved since the first try, so the wait is the whole window.
      assert.deepEqual(sixth, { status: 429, retryAfter: String(WINDOW_SECONDS), body: TOO_MANY }, name);
      checkAnswer(seen.get(sixth)!);
      // The account from another address, and another account from this one: both are out of tries.
      assert.equal((await attempt(ivanova, THERE)).status, 429, `${name}: the account elsewhere`);
      assert.equal((await attempt(petrov, HERE)).status, 429, `${name}: another account here`);
      // Shows that the limit is not a global one: this account and this address each still have
      // tries left.
      assert.notEqual((await attempt(petrov, THERE)).status, 429, `${name}: another account elsewhere`);

      now += 61_000;
      assert.equal(
        (await attempt(ivanova, HERE)).retryAfter,
        String(WINDOW_SECONDS - 61),
        `${name}: the wait`,
      );
      // Together with the 61 seconds above this makes exactly one window since the first try. The
      // limit must open at that very moment, so the refused tries in between must not have
      // prolonged it.
      now += (WINDOW_SECONDS - 61) * 1000;
      assert.notEqual((await attempt(ivanova, HERE)).status, 429, `${name}: after the window`);
    }
  });

  void it('counts are cleared by a reset', async () => {
    for (const [name, attempt] of actions) {
      demo.handle.reset();
      tokens.clear();
      for (let i = 0; i < ATTEMPTS_PER_WINDOW; i++) await attempt(ivanova, HERE);
      // The clock stands still in this test, so only the reset can explain the next try getting
      // through.
      assert.equal((await post(`${demo.handle.url}/__demo/reset`, {})).status, 200);
      tokens.clear();
      assert.notEqual((await attempt(ivanova, HERE)).status, 429, name);
    }
  });

  void it('let no more than five of a burst of wrong passwords through', async () => {
    // All requests are in flight together, so a service that counted a failure only after a slow
    // password check could let too many through. With a limit of 5, 15 are sent: 5 answer 404 and
    // 10 answer 429, which leaves room for no other status.
    const burst = await Promise.all(
      Array.from({ length: ATTEMPTS_PER_WINDOW * 3 }, () =>
        postFrom(HERE, '/clinic/v2/user_token', { auth: { email: ivanova.email, password: 'wrong' } }),
      ),
    );
    const statuses = burst.map(({ status }) => status);
    assert.equal(statuses.filter((status) => status === 404).length, ATTEMPTS_PER_WINDOW);
    assert.equal(statuses.filter((status) => status === 429).length, ATTEMPTS_PER_WINDOW * 2);
  });

  void it('count only failed sign-ins, and a locked account refuses its right password until the wait is over', async () => {
    const signIn = (password: string) =>
      postFrom(HERE, '/clinic/v2/user_token', { auth: { email: ivanova.email, password } });
    // Twice the limit of successful sign-ins; if these were counted, the loop would run into 429
    // halfway.
    for (let i = 0; i < ATTEMPTS_PER_WINDOW * 2; i++) {
      assert.equal((await signIn(ivanova.password)).status, 200);
    }
    // The full allowance of failures is still there after the successes; the right password is
    // then refused as well.
    for (let i = 0; i < ATTEMPTS_PER_WINDOW; i++) assert.equal((await signIn('wrong')).status, 404);
    assert.equal((await signIn(ivanova.password)).status, 429);
    now += WINDOW_SECONDS * 1000;
    assert.equal((await signIn(ivanova.password)).status, 200);
  });
});

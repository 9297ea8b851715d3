/*
 * Checks the sick-leave endpoint over HTTP against a demo server, and the seeded certificates
 * directly through `seedData`. The HTTP tests log in first, then post the first 12 digits of a
 * card with the token. Between them they cover the answer's shape and order, who may read a card,
 * and which bodies are refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards } from '../src/index';
import { signToken } from '../src/jwt';
import { seedData } from '../src/seed';
import { demoPerFile, login, post } from './helpers';

const secret = 'boln-secret';
const demo = demoPerFile({ jwtSecret: secret });
/**
 * Built on each call, so `demo.handle` is not read until a test runs.
 */
const getboln = () => `${demo.handle.url}/clinic/v2/getboln`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;
const digits = (mmk: string) => mmk.slice(0, 12);

interface CertificateAnswer {
  ELN_NUM: string;
  WORK_NAME: string;
  BEGIN_DATE: string;
  END_DATE: string | null;
}

/** DD.MM.YYYY as a sortable number. */
const dayOf = (text: string) => Number(text.split('.').reverse().join(''));

void describe('getboln', () => {
  void it("gives the certificates of the card's holder, oldest first, a leave still open with END_DATE null", async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    const answer = await post(getboln(), { mmk: digits(demoCards.ivanovaSelf) }, token);
    assert.equal(answer.status, 200);
    const certificates = answer.body as CertificateAnswer[];
    // With fewer than two certificates the order check below would prove nothing.
    assert.ok(certificates.length >= 2);
    for (const certificate of certificates) {
      // Compares names and their order, so an extra, absent or moved field fails.
      assert.deepEqual(Object.keys(certificate), ['ELN_NUM', 'WORK_NAME', 'BEGIN_DATE', 'END_DATE']);
      assert.match(certificate.ELN_NUM, /^\d{12}$/);
      assert.ok(certificate.WORK_NAME);
      assert.match(certificate.BEGIN_DATE, /^\d\d\.\d\d\.\d{4}$/);
      if (certificate.END_DATE !== null) {
        assert.match(certificate.END_DATE, /^\d\d\.\d\d\.\d{4}$/);
        // `dayOf` turns 13.06.2031 into 20310613, so comparing numbers compares dates. A leave of
        // a single day passes.
        assert.ok(dayOf(certificate.END_DATE) >= dayOf(certificate.BEGIN_DATE), certificate.ELN_NUM);
      }
    }
    const begins = certificates.map(({ BEGIN_DATE }) => dayOf(BEGIN_DATE));
    // The copy matters: `sort` works in place and would otherwise reorder `begins` itself, making
    // the comparison true whatever the order.
    assert.deepEqual(
      begins,
      [...begins].sort((a, b) => a - b),
    );
    assert.equal(certificates.at(-1)?.END_DATE, null);

    const mother = await post(getboln(), { mmk: digits(demoCards.ivanovaMother) }, token);
    assert.equal(mother.status, 200);
    assert.ok((mother.body as CertificateAnswer[]).length > 0);
    const elns = new Set([...certificates, ...(mother.body as CertificateAnswer[])].map((c) => c.ELN_NUM));
    // The set is as large as both lists together only if no number repeats, within a card or
    // across the two.
    assert.equal(elns.size, certificates.length + (mother.body as CertificateAnswer[]).length);
    // The son has no certificates of his own: an empty list, not a 404.
    const son = await post(getboln(), { mmk: digits(demoCards.ivanovaSon) }, token);
    assert.deepEqual([son.status, son.body], [200, []]);
  });

  void it('refuses what does not prove the card: no token 401, another account 403, no such card 404', async () => {
    const body = { mmk: digits(demoCards.ivanovaSelf) };
    // The last token is signed with the demo's own secret, so its signature holds and the expiry
    // is what gets it refused.
    const tokens: [string, string | undefined][] = [
      ['no token', undefined],
      ['garbage', 'not-a-token'],
      ['expired', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1)],
    ];
    for (const [name, token] of tokens) {
      const answer = await post(getboln(), body, token);
      assert.deepEqual([answer.status, answer.body], [401, { error: 'unauthorized' }], name);
    }
    // His token is valid, so the refusals below concern the card, not the login.
    const his = await login(demo.handle.url, petrov.email, petrov.password);
    const foreign = await post(getboln(), body, his);
    assert.deepEqual([foreign.status, foreign.body], [403, { error: 'forbidden' }]);
    for (const mmk of [digits(demoCards.unowned[0]), '200000000000']) {
      assert.equal((await post(getboln(), { mmk }, his)).status, 404, mmk);
    }
  });

  void it('takes only the 12 digits of the card without its check digit', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    for (const body of [
      { mmk: demoCards.ivanovaSelf },
      { mmk: '20000102450' },
      { mmk: Number(digits(demoCards.ivanovaSelf)) },
      {},
      [],
    ]) {
      // The cases are the full card number, 11 digits, the right digits as a number, no field, and
      // an array.
      assert.equal((await post(getboln(), body, token)).status, 400, JSON.stringify(body));
    }
  });
});

void describe('seeded certificates', () => {
  void it('are dated on the clinic calendar, which runs ahead of UTC', () => {
    // 20:00 UTC on the 15th is already the 16th in the clinic: the open leave began three days before that.
    const { sickLeaves } = seedData(new Date('2031-06-15T20:00:00Z'));
    // Counting from the UTC date would give 12.06.2031. The comparison also requires exactly one
    // open leave.
    const open = sickLeaves.filter(({ end }) => end === null);
    assert.deepEqual(
      open.map(({ begin }) => begin),
      ['13.06.2031'],
    );
  });
});

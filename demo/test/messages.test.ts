/*
 * Checks the endpoint that takes a patient's message: which cards it accepts, what it keeps, the
 * mail it puts in the outbox, and what it refuses. Answers are compared with the demo's state, and
 * where it matters with the outbox, so that a refused message must leave no trace.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards, type DemoState } from '../src/index';
import { chiefDoctorEmail } from '../src/clinic/messages';
import { checkedFetch, demoPerFile, login, post } from './helpers';

const demo = demoPerFile();
const sendmess = () => `${demo.handle.url}/clinic/v2/mmk/sendmess`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

/**
 * The endpoint names a card by its 13 digits without the last one.
 */
const twelve = (mmk: string) => mmk.slice(0, 12);

void describe('mmk/sendmess', () => {
  void it("takes a message for one of the account's cards by its first 12 digits, and for no card as 0", async () => {
    // Token, card and message. The entity and the tags in the first text must be stored and mailed
    // exactly as written.
    const sent: [string, string, string][] = [
      [await ivanovaToken(), twelve(demoCards.ivanovaSon), 'Спасибо врачу &amp; сестре <b>за</b> приём!'],
      [await petrovToken(), '0', 'Без карты - 1000317 / Петров / 79270000000'],
    ];
    // Sent one after the other, because the ids 1 and 2 expected below follow the order of
    // arrival.
    for (const [token, mmk, message] of sent) {
      const answer = await post(sendmess(), { mmk, message, device: 5 }, token);
      assert.equal(answer.status, 200, mmk);
      assert.match(answer.contentType ?? '', /^application\/json/);
    }
    const kept = demo.handle.state().doctorMessages;
    assert.deepEqual(
      kept.map(({ id, slbtUid, mmk, message, device }) => ({ id, slbtUid, mmk, message, device })),
      [
        { id: 1, slbtUid: ivanova.slbtUid, mmk: sent[0]![1], message: sent[0]![2], device: 5 },
        { id: 2, slbtUid: petrov.slbtUid, mmk: '0', message: sent[1]![2], device: 5 },
      ],
    );
    assert.ok(kept.every(({ receivedAt }) => !Number.isNaN(Date.parse(receivedAt))));
    const mails = demo.handle.outbox.filter(({ kind }) => kind === 'doctor-message');
    assert.deepEqual(
      mails.map(({ to, text }) => ({ to, text })),
      sent.map(([, , text]) => ({ to: chiefDoctorEmail, text })),
    );
    // What tests see over HTTP too.
    const state = (await (await checkedFetch(`${demo.handle.url}/__demo/state`)).json()) as DemoState;
    assert.equal(state.doctorMessages.length, 2);

    demo.handle.reset();
    assert.deepEqual(demo.handle.state().doctorMessages, []);
  });

  void it("refuses a card that is not the account's own, or a card's whole number, with 403", async () => {
    // The tokens are given as functions, so a case logs in only when its turn comes.
    const cases: [string, () => Promise<string>, string][] = [
      ["another account's card", petrovToken, twelve(demoCards.ivanovaSelf)],
      ['a card of no account', ivanovaToken, twelve(demoCards.unowned[0])],
      ['all 13 digits', ivanovaToken, demoCards.ivanovaSelf],
      ['the no-card number unshortened', ivanovaToken, '00'],
      ['empty', ivanovaToken, ''],
    ];
    for (const [name, token, mmk] of cases) {
      const answer = await post(sendmess(), { mmk, message: 'Текст', device: 5 }, await token());
      assert.equal(answer.status, 403, name);
      assert.deepEqual(answer.body, { error: 'forbidden' }, name);
    }
    assert.deepEqual(demo.handle.state().doctorMessages, []);
    assert.equal(demo.handle.outbox.length, 0);
  });

  void it('refuses a request without a valid token with 401, and a malformed body with 400', async () => {
    // '0' needs no card of the account, so the token alone can be the cause of the 401.
    const body = { mmk: '0', message: 'Текст', device: 5 };
    for (const token of [undefined, 'not-a-token']) {
      assert.equal((await post(sendmess(), body, token)).status, 401);
    }
    const token = await ivanovaToken();
    // An array, then bodies that each lack one field or give it the wrong type, such as the number
    // 0 for the text '0'.
    const malformed: unknown[] = [
      [],
      { message: 'Текст', device: 5 },
      { mmk: 0, message: 'Текст', device: 5 },
      { mmk: '0', device: 5 },
      { mmk: '0', message: null, device: 5 },
      { mmk: '0', message: 'Текст' },
      { mmk: '0', message: 'Текст', device: '5' },
    ];
    for (const bad of malformed) {
      assert.equal((await post(sendmess(), bad, token)).status, 400, JSON.stringify(bad));
    }
    assert.deepEqual(demo.handle.state().doctorMessages, []);
  });
});

/*
 * Exercises the account pages of the demo server over HTTP: the PIN reminder and the attaching of
 * clinic cards. Attaching takes two calls, mmk/smsconfirm to have a code texted and mmk/add to
 * send the same code back, and the attach helper makes both. Effects are read from
 * demo.handle.outbox and from getinfo through cardsOf, so a refusal is checked for leaving nothing
 * behind as well as for its status. The server takes its time from the variable now, which
 * nextWindow moves forward without waiting. Tests count messages and cards from the start state,
 * so they need a fresh one each.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WINDOW_SECONDS } from '../src/attempts';
import { demoAccounts, demoCards } from '../src/index';
import { signToken } from '../src/jwt';
import { demoPerFile, login, post } from './helpers';

const secret = 'cabinet-secret';
/**
 * Shared by the whole module and only ever moved forward, so a test starts at the time the one
 * before it left.
 */
let now = Date.now();
/**
 * The clock is a function over the variable, not its value, so a later change of now reaches the
 * running server.
 */
const demo = demoPerFile({ jwtSecret: secret, clock: () => now });
/** Past the window of counted tries: a table of more wrong codes than one window allows. */
const nextWindow = () => (now += WINDOW_SECONDS * 1000);
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;
/**
 * Taken by position, so the order in demoCards.unowned matters: the tests expect the first to have
 * Petrov's phone and a coming visit, and the others to be held by nobody.
 */
const [petrovsCard, freeCard, otherFreeCard] = demoCards.unowned;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

/**
 * The e-mail must be that of the token's account, or the assertion fails. Cards keep the server's
 * order, which several tests compare.
 */
async function cardsOf(email: string, token: string) {
  const answer = await post(clinic('getinfo'), { email }, token);
  assert.equal(answer.status, 200);
  return (answer.body as { cards: { mmk: string; nick: string }[] }).cards;
}

/** Attaches the card as the app does: has a code texted to the card's holder, then sends it back. */
async function attach(token: string, card: { mmk: string; nick: string; email: string }) {
  const texted = await post(clinic('mmk/smsconfirm'), { mmk: card.mmk, smspin: '2468' }, token);
  // Only the texting step is asserted here. The answer to mmk/add goes back unchecked, so the
  // caller decides what it should be.
  assert.equal(texted.status, 200);
  return post(clinic('mmk/add'), { ...card, smspin: '2468' }, token);
}

/** Tokens that prove no account: each must get a 401 whatever the body. */
const badTokens: [string, string | undefined][] = [
  ['no token', undefined],
  ['garbage', 'not-a-token'],
  ['another secret', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, 'other-secret', 600)],
  ['expired', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1)],
  ['id of nobody', signToken({ sub: '999', email: ivanova.email }, secret, 600)],
];

/** Good bodies for Ivanova: with her token each would do something. */
const ivanovaBodies: [string, Record<string, unknown>][] = [
  ['remindpin', { email: ivanova.email }],
  ['mmk/smsconfirm', { mmk: freeCard, smspin: '0815' }],
  ['mmk/add', { mmk: freeCard, nick: 'Папа', email: ivanova.email, smspin: '0815' }],
];

void describe('cabinet guards', () => {
  // Three bodies with five tokens make fifteen requests. Each body would work with Ivanova's own
  // token, so the token alone explains the 401.
  void it('refuse a request without a token of a real account, and do nothing', async () => {
    for (const [path, body] of ivanovaBodies) {
      for (const [name, token] of badTokens) {
        const answer = await post(clinic(path), body, token);
        assert.equal(answer.status, 401, `${path}, ${name}`);
        assert.deepEqual(answer.body, { error: 'unauthorized' }, `${path}, ${name}`);
      }
    }
    assert.deepEqual(demo.handle.outbox, []);
    // Ivanova starts with three cards; a fourth would mean that mmk/add had worked for one of the
    // bad tokens.
    assert.equal((await cardsOf(ivanova.email, await ivanovaToken())).length, 3);
  });

  void it('refuse a token of another account than the one the body names', async () => {
    // A valid token, but for Petrov, while the bodies name Ivanova's e-mail. mmk/smsconfirm is not
    // in the table because its body names no account.
    const token = await petrovToken();
    // The PIN reset tells another account's e-mail (403) from a refused token (401).
    for (const [path, status] of [
      ['remindpin', 403],
      ['mmk/add', 401],
    ] as const) {
      // Looked up by path to reuse the body from the table above; a path missing there would throw
      // here rather than skip the case.
      const body = ivanovaBodies.find(([name]) => name === path)![1];
      const answer = await post(clinic(path), body, token);
      assert.equal(answer.status, status, path);
    }
    assert.deepEqual(demo.handle.outbox, []);
    assert.deepEqual(await cardsOf(petrov.email, token), []);
  });

  void it('refuse a card that another account has attached', async () => {
    const token = await petrovToken();
    // Sent step by step, since attach insists on a 200 for the code. mmk/add is tried although the
    // code was refused, so both steps are shown to guard the card.
    const sms = await post(clinic('mmk/smsconfirm'), { mmk: demoCards.ivanovaSon, smspin: '1111' }, token);
    assert.equal(sms.status, 403);
    assert.deepEqual(sms.body, { error: 'forbidden' });
    const add = await post(
      clinic('mmk/add'),
      { mmk: demoCards.ivanovaSon, nick: 'Сын', email: petrov.email, smspin: '1111' },
      token,
    );
    assert.equal(add.status, 403);
    assert.deepEqual(demo.handle.outbox, []);
    assert.deepEqual(await cardsOf(petrov.email, token), []);
    assert.equal((await cardsOf(ivanova.email, await ivanovaToken())).length, 3);
  });
});

void describe('remindpin', () => {
  void it("mails the account's PIN to its own address, leading zeros kept", async () => {
    // One PIN with leading zeros and one without: a PIN treated as a number anywhere on the way
    // would arrive as 42 instead of 0042.
    for (const [account, token, pin] of [
      [ivanova, await ivanovaToken(), '1234'],
      [petrov, await petrovToken(), '0042'],
    ] as const) {
      const answer = await post(clinic('remindpin'), { email: account.email }, token);
      assert.equal(answer.status, 200);
      // The newest message is the one just caused. The count of two after the loop then shows that
      // each request sent exactly one.
      const mail = demo.handle.outbox.at(-1);
      assert.equal(mail?.channel, 'email');
      assert.equal(mail.to, account.email);
      assert.equal(mail.kind, 'pin-reminder');
      assert.equal(mail.code, pin);
      assert.ok(mail.text.includes(pin), mail.text);
    }
    assert.equal(demo.handle.outbox.length, 2);
  });

  void it('answers 404 to an e-mail of no account, compared exactly as typed, and sends nothing', async () => {
    const token = await ivanovaToken();
    // Upper case and a leading space make a different address. These get 404, while the e-mail of
    // another existing account gets 403 in the guards above.
    for (const email of ['nobody@demo.solin.ru', ivanova.email.toUpperCase(), ` ${ivanova.email}`, '']) {
      const answer = await post(clinic('remindpin'), { email }, token);
      assert.equal(answer.status, 404, JSON.stringify(email));
      assert.deepEqual(answer.body, { error: 'not found' });
    }
    assert.deepEqual(demo.handle.outbox, []);
  });

  void it('answers 400 to a body without an e-mail text', async () => {
    const token = await ivanovaToken();
    // The first three are complete JSON of the wrong shape, the last a text broken off in the
    // middle. Both kinds are a 400, not a 404.
    for (const body of [{}, { email: 5 }, [], '{"email":']) {
      assert.equal((await post(clinic('remindpin'), body, token)).status, 400, JSON.stringify(body));
    }
  });
});

void describe('mmk/smsconfirm', () => {
  void it("texts the app's code to the phone in the card's agreement", async () => {
    const token = await ivanovaToken();
    const answer = await post(clinic('mmk/smsconfirm'), { mmk: freeCard, smspin: '0815' }, token);
    assert.equal(answer.status, 200);
    assert.match(answer.contentType ?? '', /^application\/json/);
    // Petrov's own card goes to his phone, whoever asks for the code.
    const other = await post(clinic('mmk/smsconfirm'), { mmk: petrovsCard, smspin: '4711' }, token);
    assert.equal(other.status, 200);
    // Messages stand in the order they were sent, so they can be taken by position.
    const [first, second] = demo.handle.outbox;
    assert.equal(first?.channel, 'sms');
    assert.equal(first.kind, 'card-code');
    // Ivanova asked for both codes, yet the two go to different numbers: the phone comes from the
    // card, not from the signed-in account.
    assert.equal(first.to, '79613208844');
    assert.equal(first.code, '0815');
    assert.ok(first.text.includes('0815') && first.text.includes(freeCard), first.text);
    assert.equal(second?.to, '79277654321');
    assert.equal(second.code, '4711');
    // Sending the code attaches nothing.
    assert.equal((await cardsOf(ivanova.email, token)).length, 3);
  });

  void it('sends nothing for an unknown card, a card already attached or a code that is not four digits', async () => {
    const token = await ivanovaToken();
    // The statuses tell the reasons apart: 400 for a card number or code of the wrong form, 404
    // for a well-formed number the clinic does not know, 409 for a card already on her own
    // account. Another account's card is a 403, as tested in the guards.
    const cases: [Record<string, unknown>, number][] = [
      [{ mmk: '2000010317043', smspin: '1234' }, 404],
      [{ mmk: 'CARD-00012345', smspin: '1234' }, 400],
      [{ mmk: demoCards.ivanovaMother, smspin: '1234' }, 409],
      [{ mmk: freeCard, smspin: '123' }, 400],
      [{ mmk: freeCard, smspin: '12345' }, 400],
      [{ mmk: freeCard, smspin: 1234 }, 400],
      [{ mmk: freeCard }, 400],
      [{ smspin: '1234' }, 400],
    ];
    for (const [body, status] of cases) {
      assert.equal((await post(clinic('mmk/smsconfirm'), body, token)).status, status, JSON.stringify(body));
    }
    assert.deepEqual(demo.handle.outbox, []);
    // No code may be stored either, or mmk/add could later accept one that was never texted.
    assert.deepEqual(demo.handle.state().cardCodes, []);
  });
});

void describe('mmk/add', () => {
  void it('attaches a card of the clinic that nobody holds; getinfo and the home visits then show it', async () => {
    const token = await petrovToken();
    const answer = await attach(token, { mmk: petrovsCard, nick: 'Моя карта', email: petrov.email });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { result: 'added', mmk: petrovsCard, nick: 'Моя карта' });
    assert.deepEqual(await cardsOf(petrov.email, token), [{ mmk: petrovsCard, nick: 'Моя карта' }]);
    // The card's coming visit now reaches the account.
    const visits = await post(clinic('schedulehome'), { slbt: petrov.slbtUid }, token);
    // Petrov had no cards before, so the one visit listed can come only from the new card.
    assert.deepEqual(
      (visits.body as { mmk: string }[]).map(({ mmk }) => mmk),
      [petrovsCard],
    );
  });

  void it('puts a new card last, also with a nickname of spaces or one already used', async () => {
    const token = await ivanovaToken();
    for (const [mmk, nick] of [
      [freeCard, 'Мама'],
      [otherFreeCard, '   '],
    ] as const) {
      const answer = await attach(token, { mmk, nick, email: ivanova.email });
      assert.equal(answer.status, 200, mmk);
    }
    const cards = await cardsOf(ivanova.email, token);
    // Skips the three cards she starts with. What remains must be in the order of attaching, with
    // the spaces in the nickname kept and the repeated one not altered.
    assert.deepEqual(cards.slice(3), [
      { mmk: freeCard, nick: 'Мама' },
      { mmk: otherFreeCard, nick: '   ' },
    ]);
    assert.equal(cards.length, 5);
  });

  void it('refuses unknown cards, cards someone holds and incomplete bodies, and changes nothing', async () => {
    const ivanovas = await ivanovaToken();
    const petrovs = await petrovToken();
    // Sets up the case of a card held by another account: Petrov takes freeCard before Ivanova
    // asks for it.
    const attached = await attach(petrovs, { mmk: freeCard, nick: 'Жена', email: petrov.email });
    assert.equal(attached.status, 200);

    // Complete by default, with one field overridden by each case. Cases that lack a field are
    // written out in full instead, because the spread can replace a key but not remove it.
    const body = (fields: Record<string, unknown>) => ({
      mmk: otherFreeCard,
      nick: 'Папа',
      email: ivanova.email,
      smspin: '2468',
      ...fields,
    });
    // No code was texted for any of these, yet the expected answers are 404, 409 and 400 and not
    // the 403 of a wrong code. So the body and the card have to be checked before the code.
    const cases: [string, Record<string, unknown>, number][] = [
      ['unknown number', body({ mmk: '2000010317043' }), 404],
      ['scanned text of 13 characters, not digits', body({ mmk: 'CARD-00012345' }), 400],
      ['card of another account', body({ mmk: freeCard }), 403],
      ['her own card again', body({ mmk: demoCards.ivanovaSelf }), 409],
      ['empty nickname', body({ nick: '' }), 400],
      ['no nickname', { mmk: otherFreeCard, email: ivanova.email, smspin: '2468' }, 400],
      ['no e-mail', { mmk: otherFreeCard, nick: 'Папа', smspin: '2468' }, 400],
      ['number as a number', body({ mmk: 2000010477067 }), 400],
    ];
    for (const [name, fields, status] of cases) {
      const answer = await post(clinic('mmk/add'), fields, ivanovas);
      assert.equal(answer.status, status, name);
    }
    const cards = await cardsOf(ivanova.email, ivanovas);
    // Compares the order as well, so a refused card must neither be added nor move the others.
    assert.deepEqual(
      cards.map(({ mmk }) => mmk),
      [demoCards.ivanovaSelf, demoCards.ivanovaSon, demoCards.ivanovaMother],
    );
    assert.deepEqual(await cardsOf(petrov.email, petrovs), [{ mmk: freeCard, nick: 'Жена' }]);
  });

  void it('attaches only with the code last texted for this account and card, and only once', async () => {
    const ivanovas = await ivanovaToken();
    const petrovs = await petrovToken();
    const text = (mmk: string, smspin: string, token: string) =>
      post(clinic('mmk/smsconfirm'), { mmk, smspin }, token);
    // After these four calls three codes are live: 0815 for Ivanova and freeCard, where it
    // replaced 1111, 4242 for Ivanova and otherFreeCard, and 7777 for Petrov and freeCard. The
    // table below tries each of them in the wrong place.
    await text(freeCard, '1111', ivanovas);
    await text(freeCard, '0815', ivanovas);
    await text(otherFreeCard, '4242', ivanovas);
    await text(freeCard, '7777', petrovs);
    // The fields come last in the spread, so a case can replace the card and the e-mail too, as
    // the calls at the end do.
    const add = (fields: Record<string, unknown>, token = ivanovas) =>
      post(clinic('mmk/add'), { mmk: freeCard, nick: 'Папа', email: ivanova.email, ...fields }, token);

    const cases: [string, Record<string, unknown>, number][] = [
      ['no code', {}, 400],
      ['the code as a number', { smspin: 815 }, 400],
      ['a wrong code', { smspin: '0816' }, 403],
      ['the code with a space', { smspin: '0815 ' }, 403],
      ['an earlier code, replaced since', { smspin: '1111' }, 403],
      ['the code of another card', { smspin: '4242' }, 403],
      ["another account's code", { smspin: '7777' }, 403],
      ['a card no code was texted for', { mmk: petrovsCard, smspin: '0815' }, 403],
    ];
    for (const [name, fields, status] of cases) {
      // Six of the eight cases are wrong codes, so each gets a window of its own; otherwise the
      // limit on tries could answer in place of the code check.
      nextWindow();
      const answer = await add(fields);
      assert.equal(answer.status, status, name);
      // The body matters because 403 has two meanings here: another account's card is refused with
      // forbidden, a bad code with wrong code.
      if (status === 403) assert.deepEqual(answer.body, { error: 'wrong code' }, name);
    }
    assert.equal((await cardsOf(ivanova.email, ivanovas)).length, 3);

    // The right code still works after all the failures and eight windows, so a wrong try must not
    // use it up.
    assert.equal((await add({ smspin: '0815' })).status, 200);
    // Detached again, the card is free, but no code texted before attaches it.
    const detach = { email: ivanova.email, mmk: freeCard, nick: 'Папа' };
    // Detaching makes the card free again. Without it the next tries would be refused for the
    // holder and say nothing about the codes.
    assert.equal((await post(clinic('mmk/delete'), detach, ivanovas)).status, 200);
    nextWindow();
    assert.equal((await add({ smspin: '0815' })).status, 403);
    // Petrov's code was never used, but it was texted before the card was attached and is void as
    // well.
    assert.equal((await add({ email: petrov.email, smspin: '7777' }, petrovs)).status, 403);
    // Codes go by card: using up the one for freeCard leaves the one for otherFreeCard valid.
    assert.equal((await add({ smspin: '4242', mmk: otherFreeCard })).status, 200);
  });

  void it('is undone by a reset, which forgets the codes too', async () => {
    const token = await petrovToken();
    await attach(token, { mmk: petrovsCard, nick: 'Я', email: petrov.email });
    await post(clinic('mmk/smsconfirm'), { mmk: freeCard, smspin: '0815' }, token);
    // At this point one card is attached and one code is waiting, so the reset has both to undo.
    demo.handle.reset();
    const again = await petrovToken();
    assert.deepEqual(await cardsOf(petrov.email, again), []);
    const add = { mmk: freeCard, nick: 'Жена', email: petrov.email, smspin: '0815' };
    // Before the reset this same body would have attached the card; the 403 shows that the waiting
    // code is gone.
    assert.equal((await post(clinic('mmk/add'), add, again)).status, 403);
  });
});

/*
 * Exercises sign-up over HTTP, from the check whether an e-mail is taken through the text message
 * with a code to the new account and its first sign-in. getinforeg serves as the probe throughout:
 * 404 means no account has the address, 200 means one does. The refusal tests use it, or a
 * sign-in, to show that a rejected form changed nothing. Several tests need the same newcomer to
 * be unknown at first, so each has to start from the seeded accounts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts } from '../src/index';
import { demoPerFile, login, post } from './helpers';

const demo = demoPerFile();
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova } = demoAccounts;

/**
 * A complete, valid form; the refusal cases are copies with one field spoiled. The PIN begins with
 * a zero, so storing it as a number would turn 0420 into 420 and be noticed.
 */
const newcomer = {
  email: 'sidorova@example.ru',
  password: 'Secret-77',
  pincode: '0420',
  fname: 'Мария',
  mname: 'Ильинична',
  lname: 'Сидорова',
  mobile: '79031112233',
};

void describe('registration', () => {
  void it('makes an account that signs in with a fresh id, its PIN as sent and no cards', async () => {
    assert.equal((await post(clinic('getinforeg'), { email: newcomer.email })).status, 404);

    // The caller chooses the code and the server only passes it on, so the test can expect the
    // same digits in the message. It is separate from the account's PIN.
    const sms = await post(clinic('sendsmsreg'), { phone: newcomer.mobile, pin: '5831' });
    assert.equal(sms.status, 200);
    const [message] = demo.handle.outbox;
    assert.equal(message?.channel, 'sms');
    assert.equal(message?.to, newcomer.mobile);
    assert.equal(message?.code, '5831');
    assert.ok(message?.text.includes('5831'));

    const created = await post(clinic('register'), newcomer);
    assert.equal(created.status, 201);
    assert.ok((created.body as { message: string }).message);
    assert.equal((await post(clinic('getinforeg'), { email: newcomer.email })).status, 200);

    const token = await login(demo.handle.url, newcomer.email, newcomer.password);
    const profile = (await post(clinic('getinfo'), { email: newcomer.email }, token)).body as Record<
      string,
      unknown
    >;
    assert.equal(profile.pincode, '0420');
    assert.equal(profile.mobile, newcomer.mobile);
    assert.deepEqual([profile.lname, profile.fname, profile.mname], ['Сидорова', 'Мария', 'Ильинична']);
    assert.deepEqual(profile.cards, []);
    // schedulehome is asked by this id, so a clash with a seeded one could bring up another
    // patient's visits where the empty list is expected below.
    const seededIds: string[] = Object.values(demoAccounts).map(({ slbtUid }) => slbtUid);
    assert.ok(typeof profile.slbt_uid === 'string' && !seededIds.includes(profile.slbt_uid));
    const visits = await post(clinic('schedulehome'), { slbt: profile.slbt_uid }, token);
    assert.deepEqual(visits.body, []);

    // Only the e-mail differs, which shows that phone and PIN may repeat between accounts while
    // the ids may not.
    const second = { ...newcomer, email: 'another@example.ru' };
    assert.equal((await post(clinic('register'), second)).status, 201);
    const secondToken = await login(demo.handle.url, second.email, second.password);
    const secondProfile = (await post(clinic('getinfo'), { email: second.email }, secondToken)).body as {
      slbt_uid: string;
    };
    assert.notEqual(secondProfile.slbt_uid, profile.slbt_uid);
  });

  void it('refuses a taken e-mail with a message and leaves the account as it was', async () => {
    assert.equal((await post(clinic('getinforeg'), { email: ivanova.email })).status, 200);
    const answer = await post(clinic('register'), { ...newcomer, email: ivanova.email });
    assert.equal(answer.status, 409);
    assert.match((answer.body as { message: string }).message, /уже существует/);
    // Both halves are needed: the old password still signs in, and the password from the refused
    // form does not.
    await login(demo.handle.url, ivanova.email, ivanova.password);
    const signIn = await post(clinic('user_token'), {
      auth: { email: ivanova.email, password: newcomer.password },
    });
    // A wrong password for an existing account is answered with 404 here, not 401.
    assert.equal(signIn.status, 404);
  });

  void it('refuses incomplete forms with a message and creates nothing', async () => {
    // Partial makes the key optional, as strict type checking demands for delete. The spread makes
    // a copy, so newcomer keeps its mname for the other rows.
    const withoutPatronymicKey: Partial<typeof newcomer> = { ...newcomer };
    delete withoutPatronymicKey.mname;
    const cases: [string, unknown][] = [
      ['a key missing', withoutPatronymicKey],
      ['a number for the PIN', { ...newcomer, pincode: 420 }],
      ['three-digit PIN', { ...newcomer, pincode: '042' }],
      ['letters in the PIN', { ...newcomer, pincode: '04a0' }],
      ['e-mail without @', { ...newcomer, email: 'sidorova.example.ru' }],
      ['empty password', { ...newcomer, password: '' }],
      ['empty surname', { ...newcomer, lname: '' }],
    ];
    for (const [name, body] of cases) {
      const answer = await post(clinic('register'), body);
      assert.equal(answer.status, 400, name);
      assert.ok((answer.body as { message?: string }).message, name);
    }
    // One lookup covers the rows that kept this e-mail: had any of them been stored, the answer
    // would be 200.
    assert.equal((await post(clinic('getinforeg'), { email: newcomer.email })).status, 404);
  });

  void it('answers 400 to the code and e-mail checks without their fields', async () => {
    const cases: [string, unknown][] = [
      ['getinforeg', {}],
      ['getinforeg', { email: 7 }],
      ['sendsmsreg', { phone: newcomer.mobile }],
      ['sendsmsreg', { pin: '1234' }],
    ];
    for (const [path, body] of cases) {
      assert.equal((await post(clinic(path), body)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
    // A refused request must not have sent its message before the missing field was noticed.
    assert.deepEqual(demo.handle.outbox, []);
  });

  void it('forgets registered accounts on reset', async () => {
    assert.equal((await post(clinic('register'), newcomer)).status, 201);
    // The 201 above proves there was an account to forget, so the 404 below can be put down to the
    // reset.
    demo.handle.reset();
    assert.equal((await post(clinic('getinforeg'), { email: newcomer.email })).status, 404);
  });
});

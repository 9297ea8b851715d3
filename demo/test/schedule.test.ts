/*
 * Checks over HTTP how schedules lists the visits of a card, how deleteplanning removes one, and
 * when both refuse. The guard tests combine bad tokens, foreign cards and visits, and malformed
 * bodies, then look at the demo's state to see that the visits are still there. The remaining
 * tests compare exact visit ids, so they rest on the seed and on each test starting from it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards } from '../src/index';
import { signToken } from '../src/jwt';
import { clinicLocalText } from '../src/seed';
import { demoPerFile, login, post } from './helpers';

/**
 * Given to the server and also used to sign the expired token below. With two different secrets
 * that token would fail on its signature, and the expiry would no longer be what is tested.
 */
const secret = 'schedule-secret';
const demo = demoPerFile({ jwtSecret: secret });
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

interface VisitAnswer {
  PatScheduleID: string;
  mmk: string;
  /**
   * UTC with a trailing Z from schedules, but clinic-local text from schedulehome, though both
   * answers are read through this type. Convert with clinicLocalText before comparing the two.
   */
  StartDateTime: string;
  EndDateTime: string;
  ProcedureName: string;
  DoctorFIO: string;
  LIEU: string;
}

async function schedules(mmk: string, token: string): Promise<VisitAnswer[]> {
  const answer = await post(clinic('schedules'), { mmk }, token);
  assert.equal(answer.status, 200);
  return answer.body as VisitAnswer[];
}

/**
 * Keeps the order of the answer, so comparing the result with a list checks the order of the
 * visits as well.
 */
const ids = (visits: { PatScheduleID: string }[]) => visits.map(({ PatScheduleID }) => PatScheduleID);

/**
 * The expired token carries a real account and the right signature, so its age is the only thing
 * wrong with it.
 */
const badTokens: [string, string | undefined][] = [
  ['no token', undefined],
  ['garbage', 'not-a-token'],
  ['expired', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1)],
];

void describe('schedules and deleteplanning guards', () => {
  void it('refuse a request without a token of a real account', async () => {
    const before = demo.handle.state().visits;
    // Both bodies are well formed and name a seeded card and visit, which leaves the token as the
    // only ground for refusal. With three bad tokens each, that makes six requests.
    const requests: [string, Record<string, unknown>][] = [
      ['schedules', { mmk: demoCards.ivanovaSelf }],
      ['deleteplanning', { planning_id: '500101' }],
    ];
    for (const [path, body] of requests) {
      for (const [name, token] of badTokens) {
        const answer = await post(clinic(path), body, token);
        assert.equal(answer.status, 401, `${path}, ${name}`);
        assert.deepEqual(answer.body, { error: 'unauthorized' });
      }
    }
    assert.deepEqual(demo.handle.state().visits, before);
  });

  void it("refuse another account's card and visit with 403, a card or visit not attached with 404", async () => {
    const token = await petrovToken();
    // 403 means another account holds the card or the card of the visit; 404 means it is unknown
    // or attached to no account.
    const cases: [string, Record<string, unknown>, number][] = [
      ['schedules', { mmk: demoCards.ivanovaSelf }, 403],
      ['schedules', { mmk: demoCards.unowned[0] }, 404],
      ['schedules', { mmk: '2000000000000' }, 404],
      ['deleteplanning', { planning_id: '500101' }, 403],
      ['deleteplanning', { planning_id: '999999' }, 404],
    ];
    for (const [path, body, status] of cases) {
      assert.equal((await post(clinic(path), body, token)).status, status, `${path} ${JSON.stringify(body)}`);
    }
    // A visit of a card nobody has attached is no account's to cancel.
    const hers = await ivanovaToken();
    assert.equal((await post(clinic('deleteplanning'), { planning_id: '500108' }, hers)).status, 404);
    // A status alone would not show a visit removed before the refusal, so the state is checked
    // too.
    assert.ok(demo.handle.state().visits.some(({ id }) => id === '500101'));
    assert.ok(demo.handle.state().visits.some(({ id }) => id === '500108'));
  });

  void it('answer 400 to bodies without the number as text', async () => {
    const token = await ivanovaToken();
    // The values are valid for this account, so only their form is wrong: missing, a number
    // instead of text, or in an array instead of under a key.
    const cases: [string, unknown][] = [
      ['schedules', {}],
      ['schedules', { mmk: Number(demoCards.ivanovaSelf) }],
      ['schedules', [demoCards.ivanovaSelf]],
      ['deleteplanning', {}],
      ['deleteplanning', { planning_id: 500101 }],
      ['deleteplanning', ['500101']],
    ];
    for (const [path, body] of cases) {
      assert.equal((await post(clinic(path), body, token)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
  });
});

void describe('schedules', () => {
  void it('lists past and coming visits of that card only, with UTC starts', async () => {
    const token = await ivanovaToken();
    const visits = await schedules(demoCards.ivanovaSelf, token);
    assert.deepEqual(ids(visits), ['500101', '500102', '500103']);
    const now = Date.now();
    // The seed has to keep visits on both sides of the present. With fixed dates the check for a
    // coming visit would begin to fail once the last of them had passed.
    assert.ok(
      visits.some(({ StartDateTime }) => Date.parse(StartDateTime) < now),
      'a past visit',
    );
    assert.ok(
      visits.some(({ StartDateTime }) => Date.parse(StartDateTime) > now),
      'a coming visit',
    );
    for (const visit of visits) {
      assert.equal(visit.mmk, demoCards.ivanovaSelf);
      assert.match(visit.StartDateTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
      assert.ok(visit.ProcedureName && visit.DoctorFIO && visit.LIEU, visit.PatScheduleID);
      // The ends are parsed and not compared as text, because only the form of the start is fixed
      // above.
      assert.ok(Date.parse(visit.EndDateTime) > Date.parse(visit.StartDateTime), visit.PatScheduleID);
    }
    // The same moment that schedulehome writes on the clinic's clock.
    const home = (await post(clinic('schedulehome'), { slbt: ivanova.slbtUid }, token)).body as VisitAnswer[];
    const first = home.find(({ PatScheduleID }) => PatScheduleID === '500101');
    // The id list above established that visits[0] is 500101, so both sides describe the same
    // visit.
    assert.equal(first?.StartDateTime, clinicLocalText(new Date(visits[0]!.StartDateTime)));
    // The strict equality above also tells the type checker that first is defined, so it needs no
    // question mark here.
    assert.match(first.LIEU, /, каб\. \d+$/);
    // The gap at 500108 is intended: that visit hangs on a card nobody has attached.
    assert.deepEqual(ids(await schedules(demoCards.ivanovaMother, token)), ['500106', '500107', '500109']);
  });
});

void describe('deleteplanning', () => {
  void it('removes the visit: gone from later schedules and schedulehome answers, a second time 404', async () => {
    const token = await ivanovaToken();
    const answer = await post(clinic('deleteplanning'), { planning_id: '500101' }, token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {});
    assert.deepEqual(ids(await schedules(demoCards.ivanovaSelf, token)), ['500102', '500103']);
    // The visit has to vanish from both views, the one asked by card and the one asked by the
    // patient's id.
    const home = await post(clinic('schedulehome'), { slbt: ivanova.slbtUid }, token);
    const left = ids(home.body as VisitAnswer[]);
    assert.ok(!left.includes('500101'));
    assert.ok(left.includes('500102'));
    // Cancelling is not repeatable: the second call gets the same status as a visit that never
    // existed.
    assert.equal((await post(clinic('deleteplanning'), { planning_id: '500101' }, token)).status, 404);

    demo.handle.reset();
    // Signs in again after the reset, so the check does not depend on the earlier token outliving
    // it.
    const fresh = await ivanovaToken();
    assert.deepEqual(ids(await schedules(demoCards.ivanovaSelf, fresh)), ['500101', '500102', '500103']);
  });
});

/*
 * Tests the list of coming visits on the home screen and the seeded dates behind it. The first
 * group asks the running demo over HTTP, where visits are laid out around the real clock, so it
 * can only check windows and formats. The last test calls the seed function directly with a fixed
 * moment, which lets it compare exact times.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards } from '../src/index';
import { signToken } from '../src/jwt';
import { clinicLocalText, seedData } from '../src/seed';
import { demoPerFile, login, post } from './helpers';

const secret = 'home-secret';
const demo = demoPerFile({ jwtSecret: secret });
const schedulehome = () => `${demo.handle.url}/clinic/v2/schedulehome`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

interface VisitAnswer {
  PatScheduleID: string;
  mmk: string;
  StartDateTime: string;
  ProcedureName: string;
  DoctorFIO: string;
  FilialAddress: string;
}

void describe('schedulehome', () => {
  void it('refuses a request that does not prove the account it asks about', async () => {
    const ivanovaToken = await login(demo.handle.url, ivanova.email, ivanova.password);
    const petrovToken = await login(demo.handle.url, petrov.email, petrov.password);
    // A foreign uid gets the same 401 and the same body as a bad token, so the answer does not
    // tell the two apart. The rows cover the mismatch in both directions.
    const cases: [string, string | undefined, string][] = [
      ['no token', undefined, ivanova.slbtUid],
      ['garbage token', 'not-a-token', ivanova.slbtUid],
      [
        'expired token',
        signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1),
        ivanova.slbtUid,
      ],
      ['another account asking for her', petrovToken, ivanova.slbtUid],
      ['her token asking for another account', ivanovaToken, petrov.slbtUid],
    ];
    for (const [name, token, slbt] of cases) {
      const answer = await post(schedulehome(), { slbt }, token);
      assert.equal(answer.status, 401, name);
      assert.deepEqual(answer.body, { error: 'unauthorized' }, name);
    }
    // With a good token but no uid the request is malformed rather than unauthorised, hence 400.
    assert.equal((await post(schedulehome(), {}, ivanovaToken)).status, 400);
  });

  void it('lists only the coming visits of the cards the account has attached', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    const answer = await post(schedulehome(), { slbt: ivanova.slbtUid }, token);
    assert.equal(answer.status, 200);
    const visits = answer.body as VisitAnswer[];
    assert.ok(visits.length > 0);
    const ownCards = [demoCards.ivanovaSelf, demoCards.ivanovaSon, demoCards.ivanovaMother];
    // Comparing sets ignores order and repeats. Each of the three cards must have at least one
    // coming visit, and no other card may appear.
    assert.deepEqual(new Set(visits.map(({ mmk }) => mmk)), new Set(ownCards));
    // Taken after the answer has come, so a visit has to lie ahead of this later moment too, and
    // less than 14 days ahead.
    const now = Date.now();
    for (const visit of visits) {
      // The clinic's wall clock, without a zone; the clinic is at UTC+5.
      assert.match(visit.StartDateTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // Without the offset the text would be read in the zone of the machine running the tests.
      // With it, 14:00:00 in the clinic becomes 09:00 UTC.
      const start = Date.parse(`${visit.StartDateTime}+05:00`);
      assert.ok(start > now && start < now + 14 * 24 * 3600_000, visit.StartDateTime);
      assert.ok(visit.ProcedureName && visit.DoctorFIO && visit.FilialAddress, visit.PatScheduleID);
    }
  });

  void it('answers an empty list to an account without cards', async () => {
    // Petrov's own medical card has a coming visit, but he has not attached it.
    const token = await login(demo.handle.url, petrov.email, petrov.password);
    // An account without cards is no error: the answer is 200 with an empty list.
    const answer = await post(schedulehome(), { slbt: petrov.slbtUid }, token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, []);
  });
});

void describe('seeded visits', () => {
  void it('are laid out on the clinic calendar, which runs ahead of UTC', () => {
    // 20:00 UTC is already 01:00 of the next day in the clinic: "tomorrow" is the 17th there.
    const now = new Date('2031-06-15T20:00:00Z');
    // The seed takes its moment as an argument, so this test depends neither on the real clock nor
    // on the server.
    const { visits } = seedData(now);
    const son = visits.find(
      ({ mmk, start }) => mmk === demoCards.ivanovaSon && Date.parse(start) > now.getTime(),
    );
    // 20:00 UTC on the 15th plus 5 hours is 01:00 on the 16th, so the clinic's tomorrow is the
    // 17th. The visit is at 14:00 there, which is 09:00 UTC. Counting days from the UTC date would
    // put it on the 16th.
    assert.equal(son?.start, '2031-06-17T09:00:00.000Z');
    assert.equal(clinicLocalText(new Date(son.start)), '2031-06-17T14:00:00');
    assert.ok(
      visits.some(({ start }) => Date.parse(start) < now.getTime()),
      'past visits too',
    );
  });
});

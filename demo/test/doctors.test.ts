/*
 * Checks the clinic's doctor lists over HTTP: the seeded doctors themselves, the list of a city,
 * the list drawn from a card's visits, and the control endpoint that sets how many doctors a city
 * has. One demo serves all the tests and goes back to its seed before each of them, so a test
 * makes the tokens and counts it needs itself. Requests go through `post` or `checkedFetch`, which
 * hold answers of the clinic's paths against the OpenAPI document before the assertions here see
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards, doctorCities } from '../src/index';
import { checkedFetch, demoPerFile, login, post } from './helpers';

const demo = demoPerFile();
/**
 * A function and not a constant, because `demo.handle` throws until the `before` hook has started
 * the server, which is later than this line runs.
 */
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);

/**
 * The cast in `cityList` checks nothing at run time; the key and type assertions below are what
 * hold the answer to this shape.
 */
interface CityDoctor {
  FIO: string;
  Specialisation: string;
  MEDECINS_ID: number;
  price: string;
  Models_ID: number;
}

/**
 * Asserts 200 itself, so it suits only requests that must be accepted, an empty list included;
 * refusals call `post` directly. The default card is Ivanova's own, so the token has to be hers:
 * another account's gets 403.
 */
async function cityList(city: string, token: string, mmk: string = demoCards.ivanovaSelf) {
  const answer = await post(clinic('alldocincity'), { mmk, city }, token);
  assert.equal(answer.status, 200);
  return answer.body as CityDoctor[];
}

/**
 * Hands the status back unasserted and takes any body, so that one helper serves both accepted
 * counts and refused ones. `checkedFetch` adds the control endpoints' header, as the path starts
 * with `/__demo/`.
 */
async function setCityCount(body: unknown) {
  const response = await checkedFetch(`${demo.handle.url}/__demo/doctors`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

void describe('doctor seed', () => {
  void it("puts every doctor in a branch of its own city that takes appointments, the visits' doctors in Уфа", () => {
    const { doctors, branches, visits } = demo.handle.state();
    // A repeated id would make the set smaller than the list.
    assert.equal(new Set(doctors.map(({ id }) => id)).size, doctors.length);
    for (const doctor of doctors) {
      const branch = branches.find(({ id }) => id === doctor.branchId);
      // The comma and space end the city's name, so a name that merely begins with another city's
      // cannot match. A doctor without a branch fails here too, since `branch?.` then gives
      // undefined.
      assert.ok(branch?.address.startsWith(`г. ${doctor.city}, `), `${doctor.id} in ${branch?.address}`);
      assert.equal(branch?.lab, false, doctor.id);
      // The lists give this id as a number, 101 for '101', so it must be digits only.
      assert.match(doctor.id, /^\d+$/);
    }
    // The loop above looks only at branches that doctors point to; this one also catches a served
    // city that has no branch.
    for (const city of doctorCities) {
      assert.ok(branches.some(({ address }) => address.startsWith(`г. ${city}, `)));
    }
    const seen = new Set(visits.map(({ doctorId }) => doctorId));
    // Sorting as text is enough here because the ids all have three digits.
    assert.deepEqual([...seen].sort(), ['101', '102', '103', '104', '105', '106']);
    for (const id of seen) assert.equal(doctors.find((doctor) => doctor.id === id)?.city, 'Уфа');
  });
});

void describe('alldocincity', () => {
  void it("lists every city's doctors with the clinic's keys, unsorted, with shared specialities and prices with commas", async () => {
    const token = await ivanovaToken();
    for (const city of doctorCities) {
      const list = await cityList(city, token);
      assert.ok(list.length >= 20, city);
      for (const doctor of list) {
        // `Object.keys` keeps the order of the JSON, so this pins the order of the keys as well as
        // their names.
        assert.deepEqual(Object.keys(doctor), ['FIO', 'Specialisation', 'MEDECINS_ID', 'price', 'Models_ID']);
        assert.equal(typeof doctor.MEDECINS_ID, 'number');
        assert.equal(typeof doctor.Models_ID, 'number');
        // Three capitalised Cyrillic words. Ё and ё are listed apart because they lie outside the
        // ranges А-Я and а-я.
        assert.match(doctor.FIO, /^[А-ЯЁ][а-яё]+ [А-ЯЁ][а-яё]+ [А-ЯЁ][а-яё]+$/);
        assert.ok(doctor.Specialisation && doctor.price, JSON.stringify(doctor));
      }
      const names = list.map(({ FIO }) => FIO);
      // The copy matters: `sort` works in place, and sorting `names` itself would compare the
      // array with itself.
      assert.notDeepEqual(names, [...names].sort(), `${city} comes sorted`);
      // Each city needs both kinds of price, one with a comma, as in 'Первичный приём, 1 500 руб.,
      // повторный 1 200 руб.', and one without, so that a client meets both in any city.
      assert.ok(
        list.some(({ price }) => price.includes(',')),
        city,
      );
      assert.ok(
        list.some(({ price }) => !price.includes(',')),
        city,
      );
    }
    const ufa = await cityList('Уфа', token);
    // The six doctors of the seeded visits lead the list of Уфа, in the order of their ids.
    assert.deepEqual(
      ufa.slice(0, 6).map(({ MEDECINS_ID }) => MEDECINS_ID),
      [101, 102, 103, 104, 105, 106],
    );
    assert.ok(ufa.filter(({ Specialisation }) => Specialisation === 'Терапевт').length >= 5);
    assert.deepEqual(ufa[0], {
      FIO: 'Галиева Альфия Рашитовна',
      Specialisation: 'Терапевт',
      MEDECINS_ID: 101,
      price: 'Первичный приём, 1 500 руб., повторный 1 200 руб.',
      Models_ID: 7001,
    });
  });

  void it('answers an empty list for a city it does not serve, compared exactly', async () => {
    const token = await ivanovaToken();
    // 'уфа' differs from a served city only in case and 'Уфа ' only by a trailing space; neither
    // is trimmed or folded to match. An unknown city is no error: `cityList` still insists on 200.
    for (const city of ['Салават', 'уфа', 'Уфа ', '']) {
      assert.deepEqual(await cityList(city, token), [], city);
    }
  });

  void it('is only for the card of the account, with the city as text', async () => {
    const token = await ivanovaToken();
    const petrovToken = await login(demo.handle.url, petrov.email, petrov.password);
    // Name, body, token and expected status. With an undefined token `post` sends no Authorization
    // header at all. A card that belongs to another account gives 403, one attached to no account
    // 404.
    const cases: [string, Record<string, unknown>, string | undefined, number][] = [
      ['no token', { mmk: demoCards.ivanovaSelf, city: 'Уфа' }, undefined, 401],
      ["another account's card", { mmk: demoCards.ivanovaSelf, city: 'Уфа' }, petrovToken, 403],
      ['a card not attached', { mmk: demoCards.unowned[0], city: 'Уфа' }, token, 404],
      ['no city', { mmk: demoCards.ivanovaSelf }, token, 400],
      ['a city as a number', { mmk: demoCards.ivanovaSelf, city: 1 }, token, 400],
      ['no card', { city: 'Уфа' }, token, 400],
    ];
    for (const [name, body, bearer, status] of cases) {
      assert.equal((await post(clinic('alldocincity'), body, bearer)).status, status, name);
    }
  });
});

void describe('mydoctors', () => {
  void it("lists each doctor the card has visits with once, in the visits' order, with the clinic's keys", async () => {
    const token = await ivanovaToken();
    // Together the three cards cover the six doctors of the seeded visits, 101 to 106, each under
    // one card, so a list that ignored the card would fail for all three.
    const expected: [string, number[]][] = [
      [demoCards.ivanovaSelf, [101, 103, 106]],
      [demoCards.ivanovaSon, [102, 105]],
      [demoCards.ivanovaMother, [104]],
    ];
    for (const [mmk, ids] of expected) {
      const answer = await post(clinic('mydoctors'), { mmk }, token);
      assert.equal(answer.status, 200);
      const list = answer.body as Record<string, unknown>[];
      assert.deepEqual(
        list.map(({ MEDECINS_ID }) => MEDECINS_ID),
        ids,
        mmk,
      );
      for (const doctor of list) {
        // Name and speciality go by other keys here than in `alldocincity`, and there is no price.
        assert.deepEqual(Object.keys(doctor), ['FIO_VRACHA', 'SPECIALIZATION', 'MEDECINS_ID', 'Models_ID']);
      }
    }
    const mother = await post(clinic('mydoctors'), { mmk: demoCards.ivanovaMother }, token);
    assert.deepEqual(mother.body, [
      {
        FIO_VRACHA: 'Хабибуллин Марат Фаритович',
        SPECIALIZATION: 'Кардиолог',
        MEDECINS_ID: 104,
        Models_ID: 7003,
      },
    ]);
  });

  void it('is only for the card of the account', async () => {
    const token = await ivanovaToken();
    const petrovToken = await login(demo.handle.url, petrov.email, petrov.password);
    // The card must be a JSON string: the same digits as a number get 400, and so does a body that
    // is an array and not an object.
    const cases: [string, unknown, string | undefined, number][] = [
      ['no token', { mmk: demoCards.ivanovaSelf }, undefined, 401],
      ["another account's card", { mmk: demoCards.ivanovaSelf }, petrovToken, 403],
      ['a card not attached', { mmk: demoCards.unowned[0] }, token, 404],
      ['a number', { mmk: Number(demoCards.ivanovaSelf) }, token, 400],
      ['a list', [demoCards.ivanovaSelf], token, 400],
    ];
    for (const [name, body, bearer, status] of cases) {
      assert.equal((await post(clinic('mydoctors'), body, bearer)).status, status, name);
    }
  });
});

void describe('POST /__demo/doctors', () => {
  void it("makes one city's list exactly as long as asked, the same doctors each time, until reset", async () => {
    const token = await ivanovaToken();
    // Taken before any count is set, as the yardstick for the other city and for the state after
    // the reset.
    const before = { ufa: await cityList('Уфа', token), birsk: await cityList('Бирск', token) };
    assert.deepEqual(await setCityCount({ city: 'Бирск', count: 2000 }), {
      status: 200,
      body: { city: 'Бирск', count: 2000 },
    });
    const long = await cityList('Бирск', token);
    assert.equal(long.length, 2000);
    // The added doctors need ids of their own too; 2000 rows with a repeated id would give a
    // smaller set.
    assert.equal(new Set(long.map(({ MEDECINS_ID }) => MEDECINS_ID)).size, 2000);
    // The seed's doctors come first: a longer list only adds to them.
    assert.deepEqual(long.slice(0, before.birsk.length), before.birsk);
    assert.deepEqual(await cityList('Уфа', token), before.ufa);

    await setCityCount({ city: 'Бирск', count: 5 });
    // Shortening keeps the start of the list: 5 gives the first five of the 2000. Growing it again
    // must bring back the very same 2000, so the added doctors may not depend on earlier counts or
    // on chance.
    assert.deepEqual(await cityList('Бирск', token), long.slice(0, 5));
    await setCityCount({ city: 'Бирск', count: 2000 });
    assert.deepEqual(await cityList('Бирск', token), long);
    // Zero is a valid count and empties the city, while -1 is refused in the next test.
    await setCityCount({ city: 'Уфа', count: 0 });
    assert.deepEqual(await cityList('Уфа', token), []);

    // Reset in the middle of the test, on top of the one before each test. The token from before
    // it must still be accepted, as `cityList` asserts 200.
    demo.handle.reset();
    assert.deepEqual(await cityList('Бирск', token), before.birsk);
    assert.deepEqual(await cityList('Уфа', token), before.ufa);
  });

  void it('refuses a city it has no doctors for and a count that is no whole number in range', async () => {
    const doctors = demo.handle.state().doctors;
    // Each body is refused for one reason. As 2000 is taken above and 10000 is not, the upper
    // limit lies between them.
    const bodies: unknown[] = [
      { city: 'Салават', count: 10 },
      { city: 'Уфа' },
      { city: 'Уфа', count: '10' },
      { city: 'Уфа', count: -1 },
      { city: 'Уфа', count: 2.5 },
      { city: 'Уфа', count: 10000 },
      { count: 10 },
    ];
    for (const body of bodies) assert.equal((await setCityCount(body)).status, 400, JSON.stringify(body));
    // A refusal must leave the doctors of every city as they were.
    assert.deepEqual(demo.handle.state().doctors, doctors);
  });
});

/*
 * Checks the list of branches, which needs no token, and the request for a tax certificate, which
 * names one of those branches and one of the account's cards. What was stored is read back through
 * `/__demo/state` after requests both taken and refused. The demo runs with a signing secret known
 * here, so that a test can make a token of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards, type DemoState } from '../src/index';
import { signToken } from '../src/jwt';
import { checkedFetch, demoPerFile, login, post } from './helpers';

/**
 * Shared with the demo so that `signToken` below makes tokens with a valid signature.
 */
const secret = 'nalog-secret';
const demo = demoPerFile({ jwtSecret: secret });
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

interface BranchRecord {
  FM_ORG_ID: number;
  LABEL: string;
  ADR: string;
  GRAFIK_R: string;
  KOORDINATY: string;
  SOLINLAB: boolean;
}

/**
 * Sends no token, so each use also shows that the list is public.
 */
async function branches(): Promise<BranchRecord[]> {
  const response = await checkedFetch(clinic('getfilials'));
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  return (await response.json()) as BranchRecord[];
}

/** A request as the form sends it for the taxpayer herself: keys in the app's order, nulls for the document. */
const forHerself = {
  sname_NP: 'Иванова',
  name_NP: 'Елена',
  oname_NP: 'Сергеевна',
  inn_NP: '027412345678',
  bdate_NP: '19860412',
  mmk: demoCards.ivanovaSelf,
  inn_pat: '027412345678',
  doc: null,
  doc_s: null,
  doc_n: null,
  doc_date: '',
  rel: 1,
  phone: '79171234567',
  years: '2024,2026',
  email: ivanova.email,
  filialId: 334,
  fioDL: 'Иванова Елена Сергеевна',
};

/** For her son, with his birth certificate, the certificate sent by e-mail only. */
const forSon = {
  ...forHerself,
  mmk: demoCards.ivanovaSon,
  inn_pat: null,
  doc: '03',
  doc_s: 'II-АР',
  doc_n: '512345',
  doc_date: '20140915',
  rel: 4,
  years: '',
  filialId: -1,
};

/**
 * Read over HTTP, so the fields are compared as they come out of JSON, nulls included.
 */
async function storedRequests() {
  const response = await checkedFetch(`${demo.handle.url}/__demo/state`);
  assert.equal(response.status, 200);
  return ((await response.json()) as DemoState).taxRequests;
}

void describe('getfilials', () => {
  void it('lists the branches of the region without a token, with locations, hours and the laboratories', async () => {
    const list = await branches();
    assert.ok(list.length >= 5);
    const ids = list.map(({ FM_ORG_ID }) => FM_ORG_ID);
    assert.equal(new Set(ids).size, ids.length);
    // The tax form's default branch is a real one that hands out certificates.
    assert.equal(list.find(({ FM_ORG_ID }) => FM_ORG_ID === 334)?.SOLINLAB, false);
    for (const branch of list) {
      assert.equal(typeof branch.FM_ORG_ID, 'number');
      assert.ok(branch.LABEL && branch.ADR && branch.GRAFIK_R, branch.LABEL);
      assert.equal(typeof branch.SOLINLAB, 'boolean');
      // Latitude first, then longitude, with dots for decimals and an optional space after the
      // comma: '54.73, 55.97' gives 54.73 and 55.97. Swapped numbers would fail the range check
      // below.
      const match = /^(-?\d+(?:\.\d+)?), ?(-?\d+(?:\.\d+)?)$/.exec(branch.KOORDINATY);
      assert.ok(match, branch.KOORDINATY);
      const [lat, lng] = [Number(match[1]), Number(match[2])];
      // Bashkortostan.
      assert.ok(lat > 51 && lat < 57 && lng > 53 && lng < 60, branch.KOORDINATY);
    }
    const labs = list.filter(({ SOLINLAB }) => SOLINLAB);
    // Some branches are laboratories but not all, so that both kinds are there to be told apart.
    assert.ok(labs.length >= 1 && labs.length < list.length);
    // An address starts with the city, as in 'г. Уфа, ', so the part before the first comma tells
    // the cities apart.
    assert.ok(new Set(list.map(({ ADR }) => ADR.split(',')[0])).size > 1, 'more than one city');
  });

  void it('is the branches the services hold, the ones that schedulehome names too', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    const visits = await post(clinic('schedulehome'), { slbt: ivanova.slbtUid }, token);
    // Visits name their branch by address and not by id, so the two texts must agree to the
    // letter.
    const addresses = new Set((await branches()).map(({ ADR }) => ADR));
    for (const visit of visits.body as { FilialAddress: string }[]) {
      assert.ok(addresses.has(visit.FilialAddress), visit.FilialAddress);
    }
    // The state holds the ids as text and the endpoint gives numbers; `deepEqual` also demands the
    // same order in both.
    assert.deepEqual(
      demo.handle.state().branches.map(({ id }) => Number(id)),
      (await branches()).map(({ FM_ORG_ID }) => FM_ORG_ID),
    );
  });
});

void describe('mmk/newsendnalog', () => {
  void it('takes the request and keeps it as sent, for the account and card', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    const first = await post(clinic('mmk/newsendnalog'), forHerself, token);
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { result: 'ok', id: 1 });
    // The request for the son names no branch (-1), has empty years and holds the document fields
    // that are null in the first, so the two cover both forms of the body.
    const second = await post(clinic('mmk/newsendnalog'), forSon, token);
    assert.equal(second.status, 200);
    assert.deepEqual(second.body, { result: 'ok', id: 2 });

    const stored = await storedRequests();
    assert.deepEqual(
      stored.map(({ id, slbtUid, fields }) => ({ id, slbtUid, fields })),
      [
        { id: 1, slbtUid: ivanova.slbtUid, fields: forHerself },
        { id: 2, slbtUid: ivanova.slbtUid, fields: forSon },
      ],
    );
    // Keys in the order the app sends them.
    assert.deepEqual(Object.keys(stored[0]!.fields), Object.keys(forHerself));
    assert.ok(!Number.isNaN(Date.parse(stored[0]!.receivedAt)));
    // The handle gives the same, as a copy.
    const copy = demo.handle.state().taxRequests;
    assert.deepEqual(copy, stored);
    // Empties only the array handed out; the next call must still find both requests.
    copy.length = 0;
    assert.equal(demo.handle.state().taxRequests.length, 2);
  });

  void it("refuses a request without a token of the card's own account, and keeps nothing", async () => {
    const petrovs = await login(demo.handle.url, petrov.email, petrov.password);
    // Name, token, body and expected status; the body is otherwise one that the test above shows
    // to be accepted.
    const cases: [string, string | undefined, Record<string, unknown>, number][] = [
      ['no token', undefined, forHerself, 401],
      ['garbage token', 'not-a-token', forHerself, 401],
      ['expired', signToken({ sub: ivanova.slbtUid, email: ivanova.email }, secret, -1), forHerself, 401],
      ['her card, his token', petrovs, forHerself, 403],
      ['a card nobody attached', petrovs, { ...forHerself, mmk: demoCards.unowned[0] }, 404],
    ];
    for (const [name, token, body, status] of cases) {
      assert.equal((await post(clinic('mmk/newsendnalog'), body, token)).status, status, name);
    }
    assert.deepEqual(await storedRequests(), []);
  });

  void it('refuses a body it cannot take, and keeps nothing', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    // Copies the request without one key and leaves the others as they are.
    const without = (key: string) =>
      Object.fromEntries(Object.entries(forHerself).filter(([k]) => k !== key));
    const cases: [string, Record<string, unknown>][] = [
      ...Object.keys(forHerself).map((key): [string, Record<string, unknown>] => [`no ${key}`, without(key)]),
      ['rel as text', { ...forHerself, rel: '1' }],
      ['rel 8', { ...forHerself, rel: 8 }],
      ['rel -1', { ...forHerself, rel: -1 }],
      ['rel 1.5', { ...forHerself, rel: 1.5 }],
      ['filialId as text', { ...forHerself, filialId: '334' }],
      ['unknown branch', { ...forHerself, filialId: 999 }],
      ['branch 0', { ...forHerself, filialId: 0 }],
      ['a laboratory', { ...forHerself, filialId: 352 }],
      ['a number for a text', { ...forHerself, inn_NP: 27412345678 }],
      ['mmk null', { ...forHerself, mmk: null }],
    ];
    for (const [name, body] of cases) {
      const answer = await post(clinic('mmk/newsendnalog'), body, token);
      assert.equal(answer.status, 400, name);
    }
    // Checked once after all the cases, so a single request kept by mistake fails the test.
    assert.deepEqual(await storedRequests(), []);
  });

  void it('forgets the requests on reset', async () => {
    const token = await login(demo.handle.url, ivanova.email, ivanova.password);
    await post(clinic('mmk/newsendnalog'), forHerself, token);
    demo.handle.reset();
    assert.deepEqual(await storedRequests(), []);
    const again = await post(
      clinic('mmk/newsendnalog'),
      forHerself,
      await login(demo.handle.url, ivanova.email, ivanova.password),
    );
    // The id is 1 again, so the reset restarts the numbering and does not just empty the list.
    assert.deepEqual(again.body, { result: 'ok', id: 1 });
  });
});

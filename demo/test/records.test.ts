/*
 * Exercises the clinic endpoints that list a card's records and give the details of one record,
 * over HTTP against the demo held in one module-level object. A typical test logs in, lists a
 * card, picks a record by a pattern on its name and passes that record's identifier on as text.
 * The refused calls pin which status belongs to which cause: 400 for a malformed body, 401 without
 * a valid token, 403 for another account's card, 404 for a record that can't be found. Mails are
 * observed through the demo's outbox, and the expected counts cover a single test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards } from '../src/index';
import { demoPerFile, login, post } from './helpers';

const demo = demoPerFile();
/**
 * The base address is read from the handle at each call and not when the module loads, so it
 * follows whatever handle the demo holds at that moment.
 */
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

/**
 * The shape is only asserted by a cast in listOf, not validated there; the first listing test
 * checks the fields at run time. The identifier comes as a number for some records and as text for
 * others, so convert it with String before comparing or sending it.
 */
interface ListedRecord {
  motconsuID: number | string;
  mmk: string;
  modelsType: number;
  modelName: string;
  medSurname: string;
  medIO: string;
  dateConsultation: string;
  showMMK: boolean;
}

/**
 * Fails the calling test at once unless the listing succeeds as JSON, so callers use it only for
 * cards the token may read. Refusals are tested with post directly.
 */
async function listOf(mmk: string, token: string): Promise<ListedRecord[]> {
  const answer = await post(clinic('diagnosticsmobile'), { mmk }, token);
  assert.equal(answer.status, 200);
  assert.match(answer.contentType ?? '', /^application\/json/);
  return answer.body as ListedRecord[];
}

/**
 * Two of the five types, 0 to 4, count as analyses. The hidden-record test uses this to make sure
 * that it covers one.
 */
const isAnalysis = ({ modelsType }: ListedRecord) => modelsType === 1 || modelsType === 2;

const recordOf = (records: ListedRecord[], name: RegExp) => {
  // Takes the first match, so with a newest-first listing a pattern that fits several records
  // picks the most recent one. The assertion turns a missing record into a readable failure
  // instead of an undefined identifier in a later request.
  const found = records.find((record) => name.test(record.modelName));
  assert.ok(found, `no record ${String(name)}`);
  return found;
};

/** A record of Ivanova's own card, and one of her mother's, for the per-record endpoints. */
async function someRecords(token: string) {
  // All four records come from one listing of the account holder's own card, so a test can pair
  // any of them with that card's number. They are returned as text because the endpoints answer
  // 400 to a numeric identifier.
  const own = await listOf(demoCards.ivanovaSelf, token);
  return {
    blood: String(recordOf(own, /^Общий анализ крови/).motconsuID),
    therapist: String(recordOf(own, /терапевта/).motconsuID),
    ultrasound: String(recordOf(own, /^УЗИ/).motconsuID),
    smear: String(recordOf(own, /ПАП-тест/).motconsuID),
  };
}

void describe('diagnosticsmobile', () => {
  void it('lists every record of the card, newest first, with every type and both forms of the identifier', async () => {
    const token = await ivanovaToken();
    for (const mmk of [demoCards.ivanovaSelf, demoCards.ivanovaSon, demoCards.ivanovaMother]) {
      const records = await listOf(mmk, token);
      assert.ok(records.length >= 4, mmk);
      const dates = records.map((record) => record.dateConsultation);
      // The timestamps share one fixed-width format, which the loop below checks, so sorting them
      // as plain text is also sorting them by time. The copy matters: sort works in place and
      // would otherwise reorder the very list under test.
      assert.deepEqual(dates, [...dates].sort().reverse(), mmk);
      for (const record of records) {
        assert.equal(record.mmk, mmk);
        assert.match(record.dateConsultation, /^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
        // The timestamps carry no zone, so the test appends +05:00 before comparing with the
        // present. Without it Date.parse would use the zone of the machine that runs the test.
        assert.ok(Date.parse(`${record.dateConsultation}+05:00`) < Date.now(), 'records are in the past');
        assert.equal(typeof record.showMMK, 'boolean');
        assert.ok(record.medSurname && record.medIO && record.modelName);
      }
    }
    // The variety checks below run over the three cards together, since no single card has to
    // contain every type or both identifier forms.
    const all = (
      await Promise.all(
        [demoCards.ivanovaSelf, demoCards.ivanovaSon, demoCards.ivanovaMother].map((mmk) =>
          listOf(mmk, token),
        ),
      )
    ).flat();
    // The Set drops repeats, so this demands exactly these five types: a missing one fails, and so
    // does a sixth. The default sort compares as text, which is enough for single digits.
    assert.deepEqual([...new Set(all.map((record) => record.modelsType))].sort(), [0, 1, 2, 3, 4]);
    assert.ok(all.some((record) => typeof record.motconsuID === 'number'));
    assert.ok(all.some((record) => typeof record.motconsuID === 'string'));
    assert.ok(all.some((record) => !record.showMMK));
    assert.ok(all.some((record) => record.modelName.includes('#rus#')));
  });

  void it('serves a card only to the account that holds it', async () => {
    // A missing token and a meaningless one must be refused alike, before the question of who
    // holds the card arises.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await post(clinic('diagnosticsmobile'), { mmk: demoCards.ivanovaSelf }, token);
      assert.equal(answer.status, 401);
    }
    const his = await petrovToken();
    // The same valid token gets 403 for a card that another account holds, but 404 for one from
    // the unowned list.
    assert.equal((await post(clinic('diagnosticsmobile'), { mmk: demoCards.ivanovaSelf }, his)).status, 403);
    assert.equal((await post(clinic('diagnosticsmobile'), { mmk: demoCards.unowned[0] }, his)).status, 404);
    const hers = await ivanovaToken();
    // The token here belongs to the holder, so the 400 can only come from the card number being
    // sent as a JSON number instead of a string.
    assert.equal(
      (await post(clinic('diagnosticsmobile'), { mmk: Number(demoCards.ivanovaSelf) }, hers)).status,
      400,
    );
  });
});

void describe('the record endpoints', () => {
  void it('diagnosticsanalyze gives the parameters: numbers and texts, units or null, ranges over lines', async () => {
    const token = await ivanovaToken();
    const { blood, smear, therapist } = await someRecords(token);
    const answer = await post(clinic('diagnosticsanalyze'), { motconsu: blood }, token);
    assert.equal(answer.status, 200);
    const rows = answer.body as Record<string, unknown>[];
    assert.ok(rows.length > 5);
    for (const row of rows) {
      // Comparing the key lists pins the order of the columns as well as their names, and lets no
      // extra column through.
      assert.deepEqual(Object.keys(row), ['DS_PARAMS_LABEL', 'VAL', 'UNIT', 'NORM_TEXT_REC']);
    }
    assert.ok(rows.some((row) => typeof row.VAL === 'number'));
    assert.ok(rows.some((row) => typeof row.VAL === 'string'));
    assert.ok(rows.some((row) => row.UNIT === null));
    assert.ok(rows.some((row) => row.NORM_TEXT_REC === ''));
    assert.ok(rows.some((row) => String(row.NORM_TEXT_REC).split('\n').length >= 3));
    // The smear is an analysis that can be mailed, yet it has no parameter rows. It must give an
    // empty list, just as the therapist's record does, and not an error.
    assert.deepEqual((await post(clinic('diagnosticsanalyze'), { motconsu: smear }, token)).body, []);
    assert.deepEqual((await post(clinic('diagnosticsanalyze'), { motconsu: therapist }, token)).body, []);
  });

  void it('getzakls gives every conclusion of the card with the identifier of its record', async () => {
    const token = await ivanovaToken();
    const { therapist } = await someRecords(token);
    const answer = await post(clinic('getzakls'), { mmk: demoCards.ivanovaSelf }, token);
    assert.equal(answer.status, 200);
    const conclusions = answer.body as Record<string, unknown>[];
    // Both sides are compared as text because the identifier may arrive as a number, and a strict
    // comparison with the string would then never match.
    const own = conclusions.find((c) => String(c.motconsuID) === therapist);
    assert.ok(own);
    assert.ok(typeof own.lechenie === 'string' && typeof own.lechenie2 === 'string');
    assert.match(String(own.yavkaKVrachu), /^\d{4}-\d\d-\d\dT00:00:00$/);
    const son = (await post(clinic('getzakls'), { mmk: demoCards.ivanovaSon }, token)).body as unknown[];
    assert.ok(son.length >= 2, 'several visits');
  });

  void it('diagnosticsdiag gives an examination its report as the only element, other records none', async () => {
    const token = await ivanovaToken();
    const { ultrasound, blood } = await someRecords(token);
    const answer = await post(clinic('diagnosticsdiag'), { motconsu: ultrasound }, token);
    assert.equal(answer.status, 200);
    // An empty answer also fails here: report would be undefined, and its text "undefined" does
    // not match the pattern below. Together the two checks demand exactly one element.
    const [report, ...rest] = answer.body as unknown[];
    assert.equal(rest.length, 0);
    // The report has to open with a second-level Markdown heading and contain the separator row of
    // a three-column table somewhere after it.
    assert.match(String(report), /^## .*\n[\s\S]*\n\|---\|---\|---\|\n/);
    assert.deepEqual((await post(clinic('diagnosticsdiag'), { motconsu: blood }, token)).body, []);
  });

  void it('answer 404 for an unknown record, 403 for a record of a card of another account, 401 without a token', async () => {
    const hers = await ivanovaToken();
    const { blood } = await someRecords(hers);
    const his = await petrovToken();
    // Must be answered exactly like the unknown identifier '1': 404 and not 403, even for a valid
    // account.
    const unattached = '7730500';
    for (const path of ['diagnosticsanalyze', 'diagnosticsdiag']) {
      // The status depends on the caller: the same existing record is 403 for the other account
      // and 401 without a token, while its identifier sent as a number is 400 even for the holder.
      assert.equal((await post(clinic(path), { motconsu: blood }, his)).status, 403, path);
      assert.equal((await post(clinic(path), { motconsu: '1' }, hers)).status, 404, path);
      assert.equal((await post(clinic(path), { motconsu: unattached }, hers)).status, 404, path);
      assert.equal((await post(clinic(path), { motconsu: blood })).status, 401, path);
      assert.equal((await post(clinic(path), { motconsu: Number(blood) }, hers)).status, 400, path);
    }
    assert.equal((await post(clinic('getzakls'), { mmk: demoCards.ivanovaSelf }, his)).status, 403);
    assert.equal((await post(clinic('getzakls'), { mmk: demoCards.ivanovaSelf })).status, 401);
  });
});

void describe('hidden records', () => {
  void it('are listed, but their details are answered as those of a record the card does not have', async () => {
    const token = await ivanovaToken();
    const cards = [demoCards.ivanovaSelf, demoCards.ivanovaSon, demoCards.ivanovaMother];
    const hidden = (await Promise.all(cards.map((mmk) => listOf(mmk, token))))
      .flat()
      .filter((record) => !record.showMMK);
    // Guards the loop below against passing without proving much. sendanalyzes answers 404 for a
    // conclusion anyway, so only a hidden analysis makes its 404 meaningful, and an empty list
    // would skip the loop altogether.
    assert.ok(hidden.some(({ modelsType }) => modelsType === 0) && hidden.some(isAnalysis));
    for (const { motconsuID, mmk, modelName } of hidden) {
      const motconsu = String(motconsuID);
      for (const [path, body] of [
        ['diagnosticsanalyze', { motconsu }],
        ['diagnosticsdiag', { motconsu }],
        ['sendanalyzes', { motconsu, mmk }],
      ] as const) {
        const answer = await post(clinic(path), body, token);
        assert.equal(answer.status, 404, `${path}, ${modelName}`);
        // The body is compared too, so that it gives no hint that the record exists but is hidden.
        assert.deepEqual(answer.body, { error: 'not found' });
      }
      const conclusions = (await post(clinic('getzakls'), { mmk }, token)).body as { motconsuID: unknown }[];
      // Needed because every() is true for an empty list; without it, a card with no conclusions
      // would pass the next check.
      assert.ok(conclusions.length > 0, mmk);
      assert.ok(
        conclusions.every((c) => String(c.motconsuID) !== motconsu),
        `getzakls, ${modelName}`,
      );
    }
    // The loop called sendanalyzes for each hidden record, so an empty outbox shows that the 404
    // was not sent after a mail had already gone out.
    assert.deepEqual(demo.handle.outbox, []);
  });
});

void describe('sendanalyzes', () => {
  void it("mails the analysis to the e-mail of the card's patient and answers with that address", async () => {
    const token = await ivanovaToken();
    const mother = await listOf(demoCards.ivanovaMother, token);
    // The record is on the mother's card while the token is the account holder's, so the expected
    // address tells the patient's e-mail apart from the login's.
    const lipids = String(recordOf(mother, /^Липидограмма/).motconsuID);
    const answer = await post(
      clinic('sendanalyzes'),
      { motconsu: lipids, mmk: demoCards.ivanovaMother },
      token,
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { email: 'v.sokolova@example.com' });
    const mails = demo.handle.outbox.filter(({ kind }) => kind === 'analyzes');
    assert.equal(mails.length, 1);
    assert.equal(mails[0]?.channel, 'email');
    assert.equal(mails[0]?.to, 'v.sokolova@example.com');
    assert.match(mails[0]?.text ?? '', /«Липидограмма»/);
    assert.match(mails[0]?.text ?? '', /Холестерин общий: 6\.4 ммоль\/л/);

    const { smear } = await someRecords(token);
    const own = await post(clinic('sendanalyzes'), { motconsu: smear, mmk: demoCards.ivanovaSelf }, token);
    assert.deepEqual(own.body, { email: ivanova.email });
    // The count is cumulative within this test: one mail for the mother's card above and one for
    // this record.
    assert.equal(demo.handle.outbox.filter(({ kind }) => kind === 'analyzes').length, 2);
  });

  void it('sends nothing for a record of another card, a record that is no analysis, or another account', async () => {
    const hers = await ivanovaToken();
    const { blood, therapist } = await someRecords(hers);
    const his = await petrovToken();
    // Each row is a label, body, token and expected status. In the third row the account may read
    // both the record and the card, but they don't belong together, so the pair itself must be
    // checked and gives 404.
    const cases: [string, Record<string, unknown>, string | undefined, number][] = [
      ['no token', { motconsu: blood, mmk: demoCards.ivanovaSelf }, undefined, 401],
      ['another account', { motconsu: blood, mmk: demoCards.ivanovaSelf }, his, 403],
      ['the record under another card', { motconsu: blood, mmk: demoCards.ivanovaSon }, hers, 404],
      ['a conclusion', { motconsu: therapist, mmk: demoCards.ivanovaSelf }, hers, 404],
      ['an unknown record', { motconsu: '1', mmk: demoCards.ivanovaSelf }, hers, 404],
      ['no card number', { motconsu: blood }, hers, 400],
    ];
    for (const [name, body, token, status] of cases) {
      assert.equal((await post(clinic('sendanalyzes'), body, token)).status, status, name);
    }
    // The previous test left two mails, so this holds only because the outbox starts empty for
    // each test. All six refusals are covered by this single check.
    assert.equal(demo.handle.outbox.length, 0);
  });
});

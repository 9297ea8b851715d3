/*
 * Drives the booking endpoints of a running demo server over HTTP: listing a doctor's free slots,
 * reserving one, then confirming or cancelling it. A slot listed by schedule is turned into a
 * request by bronBody and sent by reserve; the pid that comes back is the planning_id for
 * confirmbron and cancelbron. After most steps the list is fetched again, or the server state is
 * read through demo.handle, to see what became of the slot. The tests need a state without earlier
 * bookings at their start: the guards expect an empty reservation list although earlier tests
 * leave reservations behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoAccounts, demoCards } from '../src/index';
import { clinicLocalText } from '../src/seed';
import { demoPerFile, login, post } from './helpers';

const demo = demoPerFile({ jwtSecret: 'booking-secret' });
/**
 * The address is read from the handle at each call, not when the module loads, so the handle need
 * only exist once a test is running.
 */
const clinic = (path: string) => `${demo.handle.url}/clinic/v2/${path}`;
const { withCards: ivanova, noCards: petrov } = demoAccounts;
const self = demoCards.ivanovaSelf;

const ivanovaToken = () => login(demo.handle.url, ivanova.email, ivanova.password);
const petrovToken = () => login(demo.handle.url, petrov.email, petrov.password);

/**
 * D1 is the start as local clinic time without a zone, such as 2024-03-05T09:30:00. PL_SUBJ_ID
 * stands for the branch and PL_EXAM_ID repeats the requested models_id, sent as text but answered
 * as a number. The first test also pins the order of these fields.
 */
interface SlotAnswer {
  D1: string;
  PL_SUBJ_ID: number;
  PL_EXAM_ID: number;
  ORG_NAME: string;
}

// Кузьмина and Галиева work at 334 in Уфа on the same days; only Галиева has a visit with «Я».
const KUZMINA = '102';
const GALIEVA = '101';

/**
 * Asserts a 200, so it serves only requests that should succeed; tests of refusals call post
 * themselves. Doctor and models ids travel as text, and numbers in their place are a 400.
 */
async function schedule(token: string, doctor = KUZMINA, mmk: string = self): Promise<SlotAnswer[]> {
  const answer = await post(
    clinic('getdoctorschedule'),
    { mmk, medecins_id: doctor, models_id: '7002' },
    token,
  );
  assert.equal(answer.status, 200);
  return answer.body as SlotAnswer[];
}

/** The reservation body the app sends for a slot. */
function bronBody(slot: SlotAnswer, mmk: string = self) {
  // The time goes out without colon or leading zero: 09:30 is cut from D1, becomes 0930 and is
  // sent as 930, while 14:00 is sent as 1400.
  const clock = slot.D1.slice(11, 16).replace(':', '');
  return {
    setid: slot.PL_SUBJ_ID,
    date: `${slot.D1.slice(0, 10)} 00:00:00.000`,
    time: clock.startsWith('0') ? clock.slice(1) : clock,
    type: slot.PL_EXAM_ID,
    mmk,
  };
}

/**
 * A refused slot is also a 200, with rez false and no pid, so callers must look at rez and not at
 * the status.
 */
async function reserve(token: string, slot: SlotAnswer, mmk: string = self) {
  const answer = await post(clinic('bronschedule'), bronBody(slot, mmk), token);
  assert.equal(answer.status, 200);
  return answer.body as { rez: boolean; pid?: number };
}

/**
 * Compares start and branch, because one start can be listed at two branches, and because each
 * fetch parses new objects that are never identical to the earlier ones.
 */
const has = (slots: SlotAnswer[], slot: SlotAnswer) =>
  slots.some(({ D1, ORG_NAME }) => D1 === slot.D1 && ORG_NAME === slot.ORG_NAME);
/**
 * Both dates are read as midnight UTC, so the difference is a whole number of days whatever the
 * hour or the machine's zone. With the clinic's today at 2024-03-01, a slot on 2024-03-05 gives 4.
 */
const daysFromToday = (d1: string) =>
  (Date.parse(`${d1.slice(0, 10)}T00:00:00Z`) -
    Date.parse(`${clinicLocalText(new Date()).slice(0, 10)}T00:00:00Z`)) /
  86_400_000;

void describe('getdoctorschedule', () => {
  void it('lists free slots of the next two weeks at the clinic clock, at branches of the doctor’s city', async () => {
    const token = await ivanovaToken();
    const slots = await schedule(token);
    // Also keeps the loop and the every checks below from passing on an empty list.
    assert.ok(slots.length > 20);
    // The comparison with D1 is one of texts. It orders by time only while clinicLocalText and D1
    // share one layout, year first and fixed width.
    const now = clinicLocalText(new Date());
    for (const slot of slots) {
      // Comparing the key lists pins the order of the fields and rules out extra ones.
      assert.deepEqual(Object.keys(slot), ['D1', 'PL_SUBJ_ID', 'PL_EXAM_ID', 'ORG_NAME']);
      assert.match(slot.D1, /^\d{4}-\d{2}-\d{2}T\d{2}:[03]0:00$/);
      assert.ok(slot.D1 > now, slot.D1);
      const day = daysFromToday(slot.D1);
      // Today counts as day 0, so the last day allowed is 13.
      assert.ok(day >= 0 && day < 14, slot.D1);
      assert.ok(Number.isInteger(slot.PL_SUBJ_ID));
      // The kind of appointment the app asked for.
      assert.equal(slot.PL_EXAM_ID, 7002);
    }
    const branches = new Set(slots.map(({ ORG_NAME }) => ORG_NAME));
    assert.ok(branches.has('СОЛИН на Ленина'));
    assert.ok(branches.size >= 2);
    // The expected names come from the server's own state, with the lab branches left out. The
    // check goes one way: each listed branch must be among these, but a branch without slots is no
    // failure.
    const ufa = demo.handle
      .state()
      .branches.filter(({ address, lab }) => address.startsWith('г. Уфа,') && !lab)
      .map(({ name }) => name);
    assert.ok(
      [...branches].every((name) => ufa.includes(name)),
      [...branches].join(),
    );
    // One planning subject per branch.
    const subjects = new Map(slots.map(({ ORG_NAME, PL_SUBJ_ID }) => [PL_SUBJ_ID, ORG_NAME]));
    // The map is keyed by subject. Two branches sharing a subject would overwrite each other and
    // make it smaller than the set of branches; a branch with two subjects would make it larger.
    assert.equal(subjects.size, branches.size);
    // Working days only: no Sunday.
    assert.ok(slots.every(({ D1 }) => new Date(`${D1.slice(0, 10)}T00:00:00Z`).getUTCDay() !== 0));
    // Fetching again must give the same slots in the same order: reading the schedule takes
    // nothing.
    assert.deepEqual(await schedule(token), slots);
  });

  void it('lists some starts at two branches, the later entry after the earlier', async () => {
    const slots = await schedule(await ivanovaToken());
    // findIndex gives the first entry with that start, so only later repeats are kept. For starts
    // 09:00, 09:00, 09:30 that is the entry at index 1.
    const doubled = slots.filter(({ D1 }, i) => slots.findIndex((other) => other.D1 === D1) !== i);
    assert.ok(doubled.length >= 1);
    for (const slot of doubled) {
      const first = slots.find(({ D1 }) => D1 === slot.D1)!;
      assert.notEqual(first.ORG_NAME, slot.ORG_NAME);
    }
  });

  void it('has one branch for a doctor of a city with one, and nothing for an unknown doctor', async () => {
    const token = await ivanovaToken();
    const doctor = demo.handle.state().doctors.find(({ city }) => city === 'Стерлитамак')!;
    const slots = await schedule(token, doctor.id);
    assert.ok(slots.length > 0);
    assert.deepEqual([...new Set(slots.map(({ ORG_NAME }) => ORG_NAME))], ['СОЛИН Стерлитамак']);
    // With a single branch no start can be listed twice.
    assert.equal(new Set(slots.map(({ D1 }) => D1)).size, slots.length);
    // An unknown doctor is an empty list with status 200, as schedule itself asserts, not a 404.
    assert.deepEqual(await schedule(token, '999999'), []);
  });
});

void describe('bronschedule, confirmbron and cancelbron', () => {
  void it('reserve then confirm: the slot becomes a visit in schedules and schedulehome', async () => {
    const token = await ivanovaToken();
    const slot = (await schedule(token)).at(-1)!;
    const reserved = await reserve(token, slot);
    assert.equal(reserved.rez, true);
    assert.ok(Number.isInteger(reserved.pid));
    // The reservation alone takes the slot off the list, before any confirmation.
    assert.equal(has(await schedule(token), slot), false);
    // Not a visit yet.
    const visitIds = async () =>
      ((await post(clinic('schedules'), { mmk: self }, token)).body as { PatScheduleID: string }[]).map(
        ({ PatScheduleID }) => PatScheduleID,
      );
    assert.ok(!(await visitIds()).includes(String(reserved.pid)));

    // confirmbron takes the number as text, whereas cancelbron takes it as a number, hence the
    // String here.
    const confirmed = await post(
      clinic('confirmbron'),
      { mmk: self, planning_id: String(reserved.pid) },
      token,
    );
    assert.equal(confirmed.status, 200);
    assert.deepEqual(confirmed.body, [{ rez: true }]);
    // Confirming removes the reservation, and the visit that replaces it carries on under the same
    // number.
    assert.deepEqual(demo.handle.state().reservations, []);
    assert.ok((await visitIds()).includes(String(reserved.pid)));
    const home = await post(clinic('schedulehome'), { slbt: ivanova.slbtUid }, token);
    const visit = (
      home.body as { PatScheduleID: string; StartDateTime: string; DoctorFIO: string; FilialName: string }[]
    ).find(({ PatScheduleID }) => PatScheduleID === String(reserved.pid));
    assert.equal(visit?.StartDateTime, slot.D1);
    assert.equal(visit?.DoctorFIO, 'Кузьмина Наталья Владимировна');
    // At the branch it was booked at, which need not be the doctor's own.
    assert.equal(visit?.FilialName, slot.ORG_NAME);
    // The reservation list is empty by now, so it is the visit that keeps the slot off the list.
    assert.equal(has(await schedule(token), slot), false);
    // Confirmed once: the reservation is gone.
    const again = await post(clinic('confirmbron'), { mmk: self, planning_id: String(reserved.pid) }, token);
    assert.deepEqual(again.body, [{ rez: false }]);
  });

  void it('a reservation neither confirmed nor cancelled within its hold lets the slot go', async () => {
    // Has to come before the reservation, whose answer reports the hold it was given. One second
    // is short enough to wait out for real.
    demo.handle.setHoldSeconds(1);
    const token = await ivanovaToken();
    const slot = (await schedule(token)).at(-1)!;
    const held = await reserve(token, slot);
    assert.deepEqual(
      { rez: held.rez, hold: (held as { hold_seconds?: number }).hold_seconds },
      { rez: true, hold: 1 },
    );
    assert.equal(has(await schedule(token), slot), false);
    // 100 ms more than the hold of 1000 ms, so the reservation has run out when the list is
    // fetched.
    await new Promise((done) => setTimeout(done, 1100));
    assert.equal(has(await schedule(token), slot), true);
    const late = await post(clinic('confirmbron'), { mmk: self, planning_id: String(held.pid) }, token);
    assert.deepEqual(late.body, [{ rez: false }]);
    // A lapsed number gets the same answers as one never issued: rez false from confirmbron, 404
    // from cancelbron.
    assert.equal((await post(clinic('cancelbron'), { planning_id: held.pid }, token)).status, 404);
    // Free again for anyone, the same card too.
    assert.equal((await reserve(token, slot)).rez, true);
  });

  void it('reserve then cancel: the slot is free again and the reservation unknown', async () => {
    const token = await ivanovaToken();
    const slot = (await schedule(token)).at(-1)!;
    const { pid } = await reserve(token, slot);
    const cancelled = await post(clinic('cancelbron'), { planning_id: pid }, token);
    assert.equal(cancelled.status, 200);
    assert.deepEqual(cancelled.body, {});
    assert.ok(has(await schedule(token), slot));
    // Cancelling twice is not the same as cancelling once: the second request finds no
    // reservation.
    assert.equal((await post(clinic('cancelbron'), { planning_id: pid }, token)).status, 404);
    const confirm = await post(clinic('confirmbron'), { mmk: self, planning_id: String(pid) }, token);
    assert.deepEqual(confirm.body, [{ rez: false }]);
    // Booked anew, with a new number.
    const again = await reserve(token, slot);
    assert.equal(again.rez, true);
    // With the number not reused, a late confirm or cancel of the old reservation cannot touch the
    // new one.
    assert.notEqual(again.pid, pid);
  });

  void it('refuses a second slot with the same doctor on the same day, reserved or booked', async () => {
    const token = await ivanovaToken();
    const slots = await schedule(token);
    const day = slots.at(-1)!.D1.slice(0, 10);
    // Doubled starts are merged by the set, so first and second differ in time and not merely in
    // branch.
    const starts = [...new Set(slots.map(({ D1 }) => D1).filter((d1) => d1.startsWith(day)))];
    const [first, second] = starts.map((d1) => slots.find(({ D1 }) => D1 === d1)!);
    assert.ok(first && second);
    const { pid } = await reserve(token, first);
    assert.deepEqual(await reserve(token, second), { rez: false });
    // Refused for the card, not taken: the schedule still lists it, which is how the app tells the two apart.
    assert.equal(has(await schedule(token), second), true);
    // Turns the reservation into a visit, to show that the rule of one slot a day counts both.
    await post(clinic('confirmbron'), { mmk: self, planning_id: String(pid) }, token);
    assert.deepEqual(await reserve(token, second), { rez: false });
    assert.equal(has(await schedule(token), second), true);
    // Another card of hers, or another doctor that day, may.
    assert.equal((await reserve(token, second, demoCards.ivanovaSon)).rez, true);
    // Needs a day on which both doctors work, since the day was taken from Кузьмина's list.
    const galieva = (await schedule(token, GALIEVA)).find(({ D1 }) => D1.startsWith(day));
    assert.ok(galieva);
    assert.equal((await reserve(token, galieva)).rez, true);
  });

  void it('refuses a slot that is held, gone, or not in the schedule at all', async () => {
    const token = await ivanovaToken();
    const slots = await schedule(token);
    const slot = slots.at(-1)!;
    assert.equal((await reserve(token, slot, demoCards.ivanovaMother)).rez, true);
    // Held for «Мама»: not free for «Я» either, and no longer listed.
    assert.deepEqual(await reserve(token, slot), { rez: false });
    assert.equal(has(await schedule(token), slot), false);
    // Keeps the date up to the T and swaps the time, giving a start such as 2024-03-05T07:10:00,
    // which is not on the half-hour grid.
    const offGrid = { ...slot, D1: `${slot.D1.slice(0, 11)}07:10:00` };
    assert.deepEqual(await reserve(token, offGrid), { rez: false });
    assert.deepEqual(await reserve(token, { ...slot, PL_SUBJ_ID: 1 }), { rez: false });
    // A Monday on the half hour, so neither the grid nor a Sunday explains the refusal.
    const past = { ...slot, D1: '2020-03-02T09:00:00' };
    assert.deepEqual(await reserve(token, past), { rez: false });
  });

  void it('books a doubled start at either of its branches, and then it is gone at both', async () => {
    const token = await ivanovaToken();
    const slots = await schedule(token);
    const doubled = slots.filter(({ D1 }, i) => slots.findIndex((other) => other.D1 === D1) !== i).at(-1)!;
    assert.equal((await reserve(token, doubled)).rez, true);
    // Looks at the start alone. The has helper would compare the branch too and miss the same
    // start still listed at the other one.
    assert.ok((await schedule(token)).every(({ D1 }) => D1 !== doubled.D1));
  });
});

void describe('booking guards', () => {
  void it('refuse a request without a token', async () => {
    const slot = (await schedule(await ivanovaToken())).at(-1)!;
    // The bodies have the right shape, so a 401 can come only from the token.
    const requests: [string, unknown][] = [
      ['getdoctorschedule', { mmk: self, medecins_id: KUZMINA, models_id: '7002' }],
      ['bronschedule', bronBody(slot)],
      ['confirmbron', { mmk: self, planning_id: '700001' }],
      ['cancelbron', { planning_id: 700001 }],
    ];
    for (const [path, body] of requests) {
      for (const token of [undefined, 'not-a-token']) {
        assert.equal((await post(clinic(path), body, token)).status, 401, path);
      }
    }
    assert.deepEqual(demo.handle.state().reservations, []);
  });

  void it("keep a card's reservations to the account that holds it", async () => {
    const token = await ivanovaToken();
    const slot = (await schedule(token)).at(-1)!;
    const { pid } = await reserve(token, slot);
    const his = await petrovToken();
    // The status depends on what the body names: 403 for a card of another account, 404 for a card
    // nobody holds. cancelbron names no card, so another account's reservation looks like an
    // unknown number.
    const foreign: [string, unknown, number][] = [
      ['getdoctorschedule', { mmk: self, medecins_id: KUZMINA, models_id: '7002' }, 403],
      ['bronschedule', bronBody(slot), 403],
      ['confirmbron', { mmk: self, planning_id: String(pid) }, 403],
      ['cancelbron', { planning_id: pid }, 404],
      ['getdoctorschedule', { mmk: demoCards.unowned[0], medecins_id: KUZMINA, models_id: '7002' }, 404],
    ];
    for (const [path, body, status] of foreign) {
      assert.equal((await post(clinic(path), body, his)).status, status, path);
    }
    // Her own card with another card's reservation number: not hers to confirm.
    const son = await post(
      clinic('confirmbron'),
      { mmk: demoCards.ivanovaSon, planning_id: String(pid) },
      token,
    );
    assert.deepEqual(son.body, [{ rez: false }]);
    // Still there after his cancel and both foreign confirms.
    assert.deepEqual(
      demo.handle.state().reservations.map(({ pid: held }) => held),
      [pid],
    );
  });

  void it('answer 400 to bodies of the wrong shape', async () => {
    const token = await ivanovaToken();
    const body = bronBody((await schedule(token)).at(-1)!);
    // Each case breaks one thing in an otherwise good body. Ids differ in type by endpoint:
    // planning_id is text for confirmbron and a number for cancelbron. A type of undefined
    // disappears from the JSON, so that case is a missing field.
    const bad: [string, unknown][] = [
      ['getdoctorschedule', { mmk: self, medecins_id: Number(KUZMINA), models_id: '7002' }],
      ['getdoctorschedule', { mmk: self, medecins_id: KUZMINA }],
      ['bronschedule', { ...body, setid: String(body.setid) }],
      ['bronschedule', { ...body, time: '09:30' }],
      ['bronschedule', { ...body, date: body.date.slice(0, 10) }],
      ['bronschedule', { ...body, type: undefined }],
      ['confirmbron', { mmk: self, planning_id: 700001 }],
      ['cancelbron', { planning_id: '700001' }],
      ['cancelbron', []],
    ];
    for (const [path, sent] of bad) {
      assert.equal((await post(clinic(path), sent, token)).status, 400, `${path} ${JSON.stringify(sent)}`);
    }
  });
});

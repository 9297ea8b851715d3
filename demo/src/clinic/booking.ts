import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { badRequest, notFound, objectBody, stringField } from '../http';
import { clinicLocalText, clinicUtcOffsetHours, type Branch, type Doctor } from '../seed';
import type { DemoState } from '../state';
import { requireAccount, requireOwnCard } from './guard';

const MINUTE = 60_000;
const OFFSET_MS = clinicUtcOffsetHours * 60 * MINUTE;
const SLOT_MINUTES = 30;
const WINDOW_DAYS = 14;

/** One stretch of appointments on some weekdays (0 Sunday to 6 Saturday), clinic clock, end exclusive. */
interface Shift {
  weekdays: readonly number[];
  from: string;
  to: string;
}

// A doctor's week by branch: the own branch first, then up to two others of the same city.
const WEEK: readonly (readonly Shift[])[] = [
  [
    { weekdays: [1, 3, 5], from: '08:30', to: '12:30' },
    { weekdays: [2, 4], from: '14:00', to: '17:30' },
  ],
  [{ weekdays: [2, 4], from: '09:00', to: '12:00' }],
  [{ weekdays: [6], from: '09:00', to: '12:00' }],
];

// Each Monday's first appointment is listed at the second branch too: two entries for one start.
const DOUBLED = { weekday: 1, at: '08:30', branch: 1 };

/** A free slot of the schedule as the demo works with it. */
interface Slot {
  doctor: Doctor;
  branch: Branch;
  subj: number;
  exam: number;
  start: Date;
}

const cityOf = (branch: Branch) => /^г\. [^,]+/.exec(branch.address)?.[0];

/** Where the doctor receives: the own branch, then up to two other branches of its city that are not labs. */
function branchesOf(state: DemoState, doctor: Doctor): Branch[] {
  const own = state.branches.find(({ id }) => id === doctor.branchId);
  if (!own) return [];
  const city = cityOf(own);
  const others = state.branches.filter(
    (branch) => branch !== own && !branch.lab && city !== undefined && cityOf(branch) === city,
  );
  return [own, ...others.slice(0, WEEK.length - 1)];
}

/** The planning subject of a doctor at a branch: one number per pair. */
function subjOf(state: DemoState, doctor: Doctor, branch: Branch): number {
  return Number(doctor.id) * 1000 + state.branches.indexOf(branch) + 1;
}

const minutesOf = (clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  return hours * 60 + minutes;
};

/** Midnight of the clinic's day `day` days after today's, as the UTC fields of a shifted Date. */
function clinicDay(now: Date, day: number): Date {
  const wall = new Date(now.getTime() + OFFSET_MS);
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + day));
}

/** The instant of a time on a clinic day. */
const instantAt = (day: Date, minutes: number) => new Date(day.getTime() + minutes * MINUTE - OFFSET_MS);

/** Reservations neither confirmed nor cancelled within their hold let their slots go. */
function dropExpired(state: DemoState, now: Date): void {
  state.reservations = state.reservations.filter(({ expires }) => Date.parse(expires) > now.getTime());
}

/** Taken: some card holds a reservation or a visit with this doctor starting then. */
function taken(state: DemoState, doctorId: string, start: Date): boolean {
  const at = start.getTime();
  return (
    state.reservations.some((held) => held.doctorId === doctorId && Date.parse(held.start) === at) ||
    state.visits.some((visit) => visit.doctorId === doctorId && Date.parse(visit.start) === at)
  );
}

/**
 * The doctor's free slots from now to the end of the thirteenth day after today on the clinic's calendar,
 * day by day, each day branch by branch in time order, then the doubled entry.
 */
function freeSlots(state: DemoState, doctor: Doctor, exam: number, now: Date): Slot[] {
  const branches = branchesOf(state, doctor);
  const slots: Slot[] = [];
  const add = (branch: Branch, start: Date) => {
    if (start > now && !taken(state, doctor.id, start)) {
      slots.push({ doctor, branch, subj: subjOf(state, doctor, branch), exam, start });
    }
  };
  for (let offset = 0; offset < WINDOW_DAYS; offset++) {
    const day = clinicDay(now, offset);
    branches.forEach((branch, position) => {
      for (const shift of WEEK[position] ?? []) {
        if (!shift.weekdays.includes(day.getUTCDay())) continue;
        for (let at = minutesOf(shift.from); at < minutesOf(shift.to); at += SLOT_MINUTES) {
          add(branch, instantAt(day, at));
        }
      }
    });
    const second = branches[DOUBLED.branch];
    if (second && day.getUTCDay() === DOUBLED.weekday) add(second, instantAt(day, minutesOf(DOUBLED.at)));
  }
  return slots;
}

/** The appointment kind of the slots: the kind the app asked with when it is a number, else the doctor's. */
function examOf(doctor: Doctor, modelsId: string): number {
  return /^\d{1,9}$/.test(modelsId) ? Number(modelsId) : doctor.modelsId;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00\.000$/;
const COMPACT_TIME = /^\d{3,4}$/;

/** The clinic's wall clock of `date` and `time` as the app sends them ("2026-03-05 00:00:00.000", "930"). */
function wallText(date: string, time: string): string {
  const day = DATE.exec(date);
  if (!day || !COMPACT_TIME.test(time)) throw badRequest();
  const clock = Number(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day[1]}-${day[2]}-${day[3]}T${pad(Math.floor(clock / 100))}:${pad(clock % 100)}:00`;
}

const clinicDate = (instant: string | Date) => clinicLocalText(new Date(instant)).slice(0, 10);

/**
 * Booking a doctor: the free slots, reserving one, and confirming or cancelling the reservation. A card's
 * reservations are seen and changed only by the account that holds the card.
 */
export const bookingRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // The doctor's free slots for two weeks from today, at the clinic's wall clock without zone. An unknown
  // doctor has none.
  app.post('/v2/getdoctorschedule', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const doctorId = stringField(body, 'medecins_id');
    const modelsId = stringField(body, 'models_id');
    requireOwnCard(demo, account, mmk);
    dropExpired(demo.state, new Date());
    const doctor = demo.state.doctors.find(({ id }) => id === doctorId);
    if (!doctor) return [];
    return freeSlots(demo.state, doctor, examOf(doctor, modelsId), new Date()).map((slot) => ({
      D1: clinicLocalText(slot.start),
      PL_SUBJ_ID: slot.subj,
      PL_EXAM_ID: slot.exam,
      ORG_NAME: slot.branch.name,
    }));
  });

  // Holds a free slot named by its planning subject, day and time. Refused when the card already has a
  // reservation or a visit with that doctor on that day, or the slot is not free.
  app.post('/v2/bronschedule', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const wall = wallText(stringField(body, 'date'), stringField(body, 'time'));
    const { setid, type } = body;
    if (typeof setid !== 'number' || typeof type !== 'number') throw badRequest();
    requireOwnCard(demo, account, mmk);

    const state = demo.state;
    const now = new Date();
    dropExpired(state, now);
    const pair = state.doctors.flatMap((doctor) =>
      branchesOf(state, doctor)
        .filter((branch) => subjOf(state, doctor, branch) === setid)
        .map((branch) => ({ doctor, branch })),
    )[0];
    const slot =
      pair &&
      freeSlots(state, pair.doctor, type, now).find(
        ({ branch, start }) => branch === pair.branch && clinicLocalText(start) === wall,
      );
    if (!slot) return { rez: false };
    const day = clinicDate(slot.start);
    const sameDay = ({ mmk: card, doctorId, start }: { mmk: string; doctorId: string; start: string }) =>
      card === mmk && doctorId === slot.doctor.id && clinicDate(start) === day;
    if (state.reservations.some(sameDay) || state.visits.some(sameDay)) return { rez: false };

    const pid = state.nextReservationId++;
    state.reservations.push({
      pid,
      mmk,
      doctorId: slot.doctor.id,
      branchId: slot.branch.id,
      start: slot.start.toISOString(),
      minutes: SLOT_MINUTES,
      expires: new Date(now.getTime() + demo.holdSeconds * 1000).toISOString(),
    });
    return { rez: true, pid, hold_seconds: demo.holdSeconds };
  });

  // The reservation becomes a visit of the card, so schedules and schedulehome list it from now on.
  app.post('/v2/confirmbron', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const planningId = stringField(body, 'planning_id');
    requireOwnCard(demo, account, mmk);
    const state = demo.state;
    dropExpired(state, new Date());
    const held = state.reservations.find(({ pid, mmk: card }) => String(pid) === planningId && card === mmk);
    if (!held) return [{ rez: false }];
    const doctor = state.doctors.find(({ id }) => id === held.doctorId);
    state.reservations = state.reservations.filter((reservation) => reservation !== held);
    state.visits.push({
      id: String(held.pid),
      mmk: held.mmk,
      doctorId: held.doctorId,
      procedure: `Приём врача${doctor ? ` (${doctor.speciality.toLowerCase()})` : ''}`,
      start: held.start,
      minutes: held.minutes,
      branchId: held.branchId,
    });
    return [{ rez: true }];
  });

  // The slot is free again. Another account's reservation is as unknown as one that never was.
  app.post('/v2/cancelbron', (request) => {
    const account = requireAccount(demo, request);
    const planningId = objectBody(request).planning_id;
    if (typeof planningId !== 'number') throw badRequest();
    const state = demo.state;
    dropExpired(state, new Date());
    const held = state.reservations.find(
      ({ pid, mmk }) => pid === planningId && account.cards.some((card) => card.mmk === mmk),
    );
    if (!held) throw notFound();
    state.reservations = state.reservations.filter((reservation) => reservation !== held);
    return {};
  });
  done();
};

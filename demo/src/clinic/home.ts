import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { objectBody, stringField, unauthorized } from '../http';
import { clinicLocalText, type Visit } from '../seed';
import type { DemoState } from '../state';
import { requireAccount } from './guard';

/**
 * One visit as the clinic's schedule answers carry it; `timeText` writes its start and end, by default on
 * the clinic's wall clock.
 */
export function visitRecord(
  state: DemoState,
  visit: Visit,
  timeText: (instant: Date) => string = clinicLocalText,
) {
  const doctor = state.doctors.find(({ id }) => id === visit.doctorId);
  // A booked visit keeps the branch it was booked at; the seed's visits are at the doctor's own.
  const branchId = visit.branchId ?? doctor?.branchId;
  const branch = state.branches.find(({ id }) => id === branchId);
  const patient = state.patients.find(({ mmk }) => mmk === visit.mmk);
  const start = new Date(visit.start);
  return {
    PatScheduleID: visit.id,
    mmk: visit.mmk,
    PatientFIO: patient ? `${patient.lname} ${patient.fname} ${patient.mname}` : '',
    StartDateTime: timeText(start),
    EndDateTime: timeText(new Date(start.getTime() + visit.minutes * 60_000)),
    ProcedureName: visit.procedure,
    DoctorFIO: doctor?.fio ?? '',
    DoctorSpeciality: doctor?.speciality ?? '',
    FilialName: branch?.name ?? '',
    FilialAddress: branch?.address ?? '',
    LIEU: branch && doctor ? `${branch.address}, каб. ${doctor.room}` : '',
  };
}

export const homeRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Coming visits of every card the account has attached, card by card as the register keeps them
  // (not by date: the home page sorts them itself). No visits is an empty list, not a 404.
  app.post('/v2/schedulehome', (request) => {
    const slbt = stringField(objectBody(request), 'slbt');
    const account = requireAccount(demo, request);
    if (account.slbtUid !== slbt) throw unauthorized();
    const now = Date.now();
    const cards = account.cards.map(({ mmk }) => mmk);
    return cards.flatMap((mmk) =>
      demo.state.visits
        .filter((visit) => visit.mmk === mmk && Date.parse(visit.start) > now)
        .map((visit) => visitRecord(demo.state, visit)),
    );
  });
  done();
};

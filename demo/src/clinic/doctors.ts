import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { objectBody, stringField } from '../http';
import type { Doctor } from '../seed';
import { requireAccount, requireOwnCard } from './guard';

/** A doctor as /v2/alldocincity lists it; the id goes out as a number, as the clinic's register keeps it. */
function cityDoctorRecord(doctor: Doctor) {
  return {
    FIO: doctor.fio,
    Specialisation: doctor.speciality,
    MEDECINS_ID: Number(doctor.id),
    price: doctor.price,
    Models_ID: doctor.modelsId,
  };
}

function ownDoctorRecord(doctor: Doctor) {
  return {
    FIO_VRACHA: doctor.fio,
    SPECIALIZATION: doctor.speciality,
    MEDECINS_ID: Number(doctor.id),
    Models_ID: doctor.modelsId,
  };
}

/** The doctors to book with: all of a city, and those a card has seen; both only for the card's own account. */
export const doctorRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // In the register's order, not by name: the app sorts the list itself. A city without doctors (or one the
  // clinic does not serve) is an empty list, not a 404.
  app.post('/v2/alldocincity', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const mmk = stringField(body, 'mmk');
    const city = stringField(body, 'city');
    requireOwnCard(demo, account, mmk);
    return demo.state.doctors.filter((doctor) => doctor.city === city).map(cityDoctorRecord);
  });

  // Every doctor the card has a visit with, past or coming, once each, in the order of the visits.
  app.post('/v2/mydoctors', (request) => {
    const account = requireAccount(demo, request);
    const mmk = stringField(objectBody(request), 'mmk');
    requireOwnCard(demo, account, mmk);
    const ids = new Set(
      demo.state.visits.filter((visit) => visit.mmk === mmk).map((visit) => visit.doctorId),
    );
    return [...ids].flatMap((id) => {
      const doctor = demo.state.doctors.find((known) => known.id === id);
      return doctor ? [ownDoctorRecord(doctor)] : [];
    });
  });
  done();
};

import type { FastifyPluginCallback } from 'fastify';
import type { Demo, ServiceOptions } from '../demo';
import { notFound, objectBody, stringField } from '../http';
import type { MedicalRecord } from '../records';
import type { Account } from '../seed';
import { findPatient } from '../state';
import { requireAccount, requireOwnCard } from './guard';

/** The identifier as the service writes it for this record: a number, or for some records text. */
const idOf = (record: MedicalRecord): number | string => (record.idAsText ? String(record.id) : record.id);

/** getzakls's answer: the conclusions of the card's records, those of hidden records left out. */
export function conclusionsOf(records: readonly MedicalRecord[], mmk: string) {
  return records
    .filter((record) => record.mmk === mmk && record.showMMK && record.conclusion)
    .map((record) => ({ motconsuID: idOf(record), ...record.conclusion }));
}

const isAnalysis = (record: MedicalRecord) => record.modelsType === 1 || record.modelsType === 2;

/**
 * The record `motconsu` names, if its card is the account's own: 404 for an unknown record, 403 for another's.
 * A hidden record (`showMMK` false) is a 404 too, as if the card had none: the app cannot tell it is hidden.
 */
function ownRecord(demo: Demo, account: Account, motconsu: string): MedicalRecord {
  const record = demo.state.records.find(({ id }) => String(id) === motconsu);
  if (!record) throw notFound();
  requireOwnCard(demo, account, record.mmk);
  if (!record.showMMK) throw notFound();
  return record;
}

/** DD.MM.YYYY of a wall-clock text. */
const dayOf = (text: string) => text.slice(0, 10).split('-').reverse().join('.');

/** The record list of a card and each record's content: analyses, conclusions, examination reports. */
export const recordsRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Newest first, hidden records included: the app leaves out those with `showMMK` false.
  app.post('/v2/diagnosticsmobile', (request) => {
    const account = requireAccount(demo, request);
    const mmk = stringField(objectBody(request), 'mmk');
    requireOwnCard(demo, account, mmk);
    return demo.state.records
      .filter((record) => record.mmk === mmk)
      .sort((a, b) =>
        a.dateConsultation < b.dateConsultation ? 1 : a.dateConsultation > b.dateConsultation ? -1 : 0,
      )
      .map((record) => ({
        motconsuID: idOf(record),
        mmk: record.mmk,
        modelsType: record.modelsType,
        modelName: record.modelName,
        medSurname: record.medSurname,
        medIO: record.medIO,
        dateConsultation: record.dateConsultation,
        showMMK: record.showMMK,
      }));
  });

  // A record that is no analysis has no parameters: an empty list, as for results sent only by e-mail.
  app.post('/v2/diagnosticsanalyze', (request) => {
    const account = requireAccount(demo, request);
    const record = ownRecord(demo, account, stringField(objectBody(request), 'motconsu'));
    return record.analysis ?? [];
  });

  // The results go to the e-mail of the card's agreement (a child's: a parent's), not to the account's.
  app.post('/v2/sendanalyzes', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const motconsu = stringField(body, 'motconsu');
    const mmk = stringField(body, 'mmk');
    requireOwnCard(demo, account, mmk);
    const record = ownRecord(demo, account, motconsu);
    const patient = findPatient(demo.state, mmk);
    if (record.mmk !== mmk || !isAnalysis(record) || !patient) throw notFound();
    const name = record.modelName.replaceAll('#rus#', '');
    const rows = (record.analysis ?? []).map(
      (row) => `${row.DS_PARAMS_LABEL}: ${String(row.VAL)}${row.UNIT === null ? '' : ` ${row.UNIT}`}`,
    );
    demo.outbox.send({
      channel: 'email',
      to: patient.email,
      kind: 'analyzes',
      subject: `Результаты исследования: ${name}`,
      text:
        `Здравствуйте! Результаты исследования «${name}» от ${dayOf(record.dateConsultation)} ` +
        `(пациент ${patient.lname} ${patient.fname} ${patient.mname}) во вложении.` +
        (rows.length > 0 ? ` ${rows.join('; ')}.` : ''),
    });
    return { email: patient.email };
  });

  // Every conclusion of the card but those of hidden records.
  app.post('/v2/getzakls', (request) => {
    const account = requireAccount(demo, request);
    const mmk = stringField(objectBody(request), 'mmk');
    requireOwnCard(demo, account, mmk);
    return conclusionsOf(demo.state.records, mmk);
  });

  // The report is the list's only element; a record without one answers an empty list.
  app.post('/v2/diagnosticsdiag', (request) => {
    const account = requireAccount(demo, request);
    const record = ownRecord(demo, account, stringField(objectBody(request), 'motconsu'));
    return record.report === undefined ? [] : [record.report];
  });
  done();
};

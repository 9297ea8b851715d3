import type { FastifyPluginCallback } from 'fastify';
import type { ServiceOptions } from '../demo';
import { HttpError, objectBody, stringField } from '../http';
import type { NalogFields } from '../state';
import { requireAccount, requireOwnCard } from './guard';

/** Fields the app sends as text, or as null while the form has no answer for them. */
const textKeys = [
  'sname_NP',
  'name_NP',
  'oname_NP',
  'inn_NP',
  'bdate_NP',
  'inn_pat',
  'doc',
  'doc_s',
  'doc_n',
  'doc_date',
  'phone',
  'years',
  'email',
  'fioDL',
] as const;

/** "Send by e-mail, no paper copy" in place of a branch. */
export const byEmailOnly = -1;

const refuse = (message: string) => new HttpError(400, message);

function textOrNull(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null || typeof value === 'string') return value;
  throw refuse(`${key}: text or null expected`);
}

function wholeNumber(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw refuse(`${key}: whole number expected`);
  return value;
}

export const nalogRoutes: FastifyPluginCallback<ServiceOptions> = (app, { demo }, done) => {
  // Every key must be there (the app sends them all, null where the form has no answer). What the form
  // checks itself (names, ИНН, dates) is taken as sent; the service checks what only it can: the card,
  // the relation code and the branch.
  app.post('/v2/mmk/newsendnalog', (request) => {
    const account = requireAccount(demo, request);
    const body = objectBody(request);
    const texts = Object.fromEntries(textKeys.map((key) => [key, textOrNull(body, key)])) as Record<
      (typeof textKeys)[number],
      string | null
    >;
    const mmk = stringField(body, 'mmk');
    const rel = wholeNumber(body, 'rel');
    const filialId = wholeNumber(body, 'filialId');
    if (rel < 0 || rel > 7) throw refuse('rel: 0 to 7 expected');
    if (filialId !== byEmailOnly) {
      const branch = demo.state.branches.find(({ id }) => Number(id) === filialId);
      // A laboratory hands out no documents, so it is not a place to collect the certificate.
      if (!branch || branch.lab) throw refuse('filialId: no branch that hands out certificates');
    }
    requireOwnCard(demo, account, mmk);

    const fields: NalogFields = {
      sname_NP: texts.sname_NP,
      name_NP: texts.name_NP,
      oname_NP: texts.oname_NP,
      inn_NP: texts.inn_NP,
      bdate_NP: texts.bdate_NP,
      mmk,
      inn_pat: texts.inn_pat,
      doc: texts.doc,
      doc_s: texts.doc_s,
      doc_n: texts.doc_n,
      doc_date: texts.doc_date,
      rel,
      phone: texts.phone,
      years: texts.years,
      email: texts.email,
      filialId,
      fioDL: texts.fioDL,
    };
    const id = demo.state.taxRequests.length + 1;
    demo.state.taxRequests.push({
      id,
      receivedAt: new Date().toISOString(),
      slbtUid: account.slbtUid,
      fields,
    });
    return { result: 'ok', id };
  });
  done();
};

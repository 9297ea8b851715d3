import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { LenientText, listAnswer, objectEntries } from './listAnswer';

const Anything = v.optional(v.unknown());

export const CityDoctorSchema = v.looseObject({
  FIO: LenientText,
  Specialisation: LenientText,
  MEDECINS_ID: Anything,
  price: LenientText,
  Models_ID: Anything,
});

/**
 * The doctor identifier as the slot picker takes it: a whole number as its decimal text (the service sends a
 * number, sometimes the digits as text). Anything else names no doctor: null.
 */
export function doctorIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string') return /^\d+$/.test(value) ? value : null;
  return null;
}

/** The appointment kind as text: any scalar in its text form; absent, null or not a scalar is empty. */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** One doctor of a city, every field as text; a missing name, speciality or price is empty. */
export interface CityDoctor {
  FIO: string;
  Specialisation: string;
  /** Decimal text; null when the service gave no usable identifier, so the doctor cannot be booked. */
  MEDECINS_ID: string | null;
  /** Price information as the service writes it. */
  price: string;
  /** The appointment kind in its text form. */
  Models_ID: string;
}

export type AllDocInCityOutcome = { kind: 'ok'; doctors: CityDoctor[] } | { kind: 'failed'; message: string };

/** POST /v2/alldocincity: the doctors of a city in the service's order; what is no record is skipped. */
export async function allDocInCity(mmk: string, city: string, token: string): Promise<AllDocInCityOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/alldocincity'), { mmk, city }, token);
  const answer = listAnswer('alldocincity', result);
  if (answer.kind === 'failed') return answer;
  const doctors: CityDoctor[] = [];
  for (const item of objectEntries(answer.items)) {
    const doctor = v.safeParse(CityDoctorSchema, item);
    if (!doctor.success) continue;
    const { FIO, Specialisation, MEDECINS_ID, price, Models_ID } = doctor.output;
    doctors.push({
      FIO: FIO ?? '',
      Specialisation: Specialisation ?? '',
      MEDECINS_ID: doctorIdText(MEDECINS_ID),
      price: price ?? '',
      Models_ID: scalarText(Models_ID),
    });
  }
  return { kind: 'ok', doctors };
}

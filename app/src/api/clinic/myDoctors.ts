import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { doctorIdText, scalarText } from './allDocInCity';

// A field of the wrong type is treated as missing rather than losing the whole doctor.
const Text = v.fallback(v.optional(v.string()), undefined);
const Anything = v.optional(v.unknown());

const OwnDoctorSchema = v.looseObject({
  FIO_VRACHA: Text,
  SPECIALIZATION: Text,
  MEDECINS_ID: Anything,
  Models_ID: Anything,
});

/** One doctor the card has seen, every field as text; a missing name or speciality is empty. */
export interface OwnDoctor {
  FIO_VRACHA: string;
  SPECIALIZATION: string;
  /** Decimal text; null when the service gave no usable identifier, so the doctor cannot be booked. */
  MEDECINS_ID: string | null;
  /** The appointment kind in its text form. */
  Models_ID: string;
}

export type MyDoctorsOutcome = { kind: 'ok'; doctors: OwnDoctor[] } | { kind: 'failed'; message: string };

/** POST /v2/mydoctors: the card's own doctors in the service's order; what is no record is skipped. */
export async function myDoctors(mmk: string, token: string): Promise<MyDoctorsOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/mydoctors'), { mmk }, token);
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status < 200 || result.status > 299) {
    return { kind: 'failed', message: `mydoctors: status ${result.status}` };
  }
  const parsed = v.safeParse(v.array(v.unknown()), result.data);
  if (!parsed.success) return { kind: 'failed', message: `mydoctors: no list (status ${result.status})` };
  const doctors: OwnDoctor[] = [];
  for (const item of parsed.output) {
    // valibot takes a list for an object; a list is no doctor either.
    if (Array.isArray(item)) continue;
    const doctor = v.safeParse(OwnDoctorSchema, item);
    if (!doctor.success) continue;
    const { FIO_VRACHA, SPECIALIZATION, MEDECINS_ID, Models_ID } = doctor.output;
    doctors.push({
      FIO_VRACHA: FIO_VRACHA ?? '',
      SPECIALIZATION: SPECIALIZATION ?? '',
      MEDECINS_ID: doctorIdText(MEDECINS_ID),
      Models_ID: scalarText(Models_ID),
    });
  }
  return { kind: 'ok', doctors };
}

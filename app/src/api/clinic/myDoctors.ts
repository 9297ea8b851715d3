import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { LenientText, listAnswer, objectEntries } from './listAnswer';
import { doctorIdText, scalarText } from './allDocInCity';

const Anything = v.optional(v.unknown());

export const OwnDoctorSchema = v.looseObject({
  FIO_VRACHA: LenientText,
  SPECIALIZATION: LenientText,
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
  const answer = listAnswer('mydoctors', result);
  if (answer.kind === 'failed') return answer;
  const doctors: OwnDoctor[] = [];
  for (const item of objectEntries(answer.items)) {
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

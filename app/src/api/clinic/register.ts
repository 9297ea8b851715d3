import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

/** The new account as the service names its fields. */
export interface Registration {
  email: string;
  password: string;
  pincode: string;
  /** first name */
  fname: string;
  /** patronymic */
  mname: string;
  /** surname */
  lname: string;
  mobile: string;
}

export const Answer = v.looseObject({ message: v.string() });

export type RegisterOutcome =
  | { kind: 'created'; message: string }
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'failed'; message: string };

/**
 * POST /v2/register: 201 means created. Both a creation and a refusal carry `message` for the user; an
 * answer without a text there gives an empty one rather than whatever else the body holds.
 */
export async function register(account: Registration): Promise<RegisterOutcome> {
  const { email, password, pincode, fname, mname, lname, mobile } = account;
  const result = await WebRequests.postRequest(clinicUrl('/v2/register'), {
    email,
    password,
    pincode,
    fname,
    mname,
    lname,
    mobile,
  });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  const answer = v.safeParse(Answer, result.data);
  const message = answer.success ? answer.output.message : '';
  return result.status === 201
    ? { kind: 'created', message }
    : { kind: 'refused', status: result.status, message };
}

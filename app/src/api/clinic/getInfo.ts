import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import type { PostOutcome } from '../../net/webRequests';
import { WebRequests } from '../../net/webRequests';

export const profileFields = {
  slbt_uid: v.string(),
  mobile: v.string(),
  lname: v.string(),
  fname: v.string(),
  mname: v.string(),
  pincode: v.union([v.string(), v.number()]),
  cards: v.array(v.looseObject({ mmk: v.string(), nick: v.string() })),
};

type Fields = { [K in keyof typeof profileFields]: v.InferOutput<(typeof profileFields)[K]> };

/** POST /v2/getinfo; the status is not tested, the fields are read one by one by the caller. */
export function requestProfile(email: string, token: string): Promise<PostOutcome> {
  return WebRequests.postRequest(clinicUrl('/v2/getinfo'), { email }, token);
}

/** One field of the profile answer; throws when the answer is no object or the field is missing or mistyped. */
export function readProfileField<K extends keyof Fields>(data: unknown, key: K): Fields[K] {
  const parsed = v.safeParse(v.looseObject({ [key]: profileFields[key] }), data);
  if (!parsed.success) throw new TypeError(`getinfo: field ${key} missing or of the wrong type`);
  return parsed.output[key] as Fields[K];
}

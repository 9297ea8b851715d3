/*
 * Trades an e-mail and password for a `jwt` with one POST and folds each way it can end into a
 * `UserTokenOutcome`. A transport failure and the two special statuses are sorted out first; only
 * what remains is checked against `TokenAnswer`.
 */
import * as v from 'valibot';

import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';
import { tooManyAttempts, type TooManyAttempts } from './tooManyAttempts';

export const TokenAnswer = v.looseObject({ jwt: v.pipe(v.string(), v.nonEmpty()) });

export type UserTokenOutcome =
  | { kind: 'ok'; jwt: string }
  | { kind: 'wrong-credentials' }
  | TooManyAttempts
  | { kind: 'failed'; message: string };

/**
 * POST /v2/user_token: 404 means a wrong e-mail or password, 429 too many wrong ones; any other answer must
 * carry `jwt`.
 */
export async function requestUserToken(email: string, password: string): Promise<UserTokenOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/user_token'), { auth: { email, password } });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  if (result.status === 404) return { kind: 'wrong-credentials' };
  if (result.status === 429) return tooManyAttempts(result.retryAfter);
  // From here the body decides, not the status: a 200 with `jwt: ''` does not pass `nonEmpty` and
  // ends as `failed`.
  const answer = v.safeParse(TokenAnswer, result.data);
  if (!answer.success) return { kind: 'failed', message: `user_token: no jwt (status ${result.status})` };
  return { kind: 'ok', jwt: answer.output.jwt };
}

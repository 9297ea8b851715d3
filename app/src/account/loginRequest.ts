import type { TooManyAttempts } from '../api/clinic/tooManyAttempts';
import { requestUserToken } from '../api/clinic/userToken';
import { debugLog } from '../log/debugLog';
import { connectivity } from '../ports/connectivity';
import { Settings } from '../settings/Settings';
import { dropOtherAccountsDrafts } from '../shared/formDraft';
import { getInfo } from './getInfo';

export type LoginOutcome = 'signed-in' | 'no-network' | 'wrong-credentials' | 'timeout' | TooManyAttempts;

/** Signs in: stores the token, then the profile; a failing profile step still signs the user in. */
export async function loginRequest(email: string, password: string): Promise<LoginOutcome> {
  if (!(await connectivity.isConnected())) return 'no-network';
  try {
    const answer = await requestUserToken(email, password);
    switch (answer.kind) {
      case 'wrong-credentials':
        return 'wrong-credentials';
      case 'too-many-attempts':
        return answer;
      case 'failed':
        throw new Error(answer.message);
      case 'ok':
        await Settings.setAndWait('jwtKey', answer.jwt);
        await getInfo(email, answer.jwt);
        // What another account typed before its session ended is not this one's to see.
        dropOtherAccountsDrafts(Settings.get('slbt'));
        return 'signed-in';
    }
  } catch (error) {
    debugLog('login failed', error);
    return 'timeout';
  }
}

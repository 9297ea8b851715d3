import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type SendSmsRegOutcome = { kind: 'answered'; status: number } | { kind: 'failed'; message: string };

/** POST /v2/sendsmsreg: the service texts `pin` to `phone`; its answer carries nothing to read. */
export async function sendSmsReg(phone: string, pin: string): Promise<SendSmsRegOutcome> {
  const result = await WebRequests.postRequest(clinicUrl('/v2/sendsmsreg'), { phone, pin });
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  return { kind: 'answered', status: result.status };
}

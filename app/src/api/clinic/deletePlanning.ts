import { clinicUrl } from '../../net/urls';
import { WebRequests } from '../../net/webRequests';

export type DeletePlanningOutcome =
  { kind: 'deleted' } | { kind: 'refused'; status: number } | { kind: 'failed'; message: string };

/** POST /v2/deleteplanning: only a 2xx answer means the visit is cancelled; the body is not read. */
export async function sendDeletePlanning(planningId: string, token: string): Promise<DeletePlanningOutcome> {
  const result = await WebRequests.postRequest(
    clinicUrl('/v2/deleteplanning'),
    { planning_id: planningId },
    token,
  );
  if (result.kind === 'failed') return { kind: 'failed', message: result.message };
  return result.status >= 200 && result.status <= 299
    ? { kind: 'deleted' }
    : { kind: 'refused', status: result.status };
}

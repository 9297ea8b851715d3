import { getFilials } from '../api/clinic/getFilials';
import { debugLog } from '../log/debugLog';

/** The address of the branch named `name`, from the clinic's list of branches; empty when it cannot be told. */
export async function branchAddress(name: string): Promise<string> {
  const outcome = await getFilials();
  if (outcome.kind !== 'ok') {
    debugLog('branches not read for the address', outcome.kind === 'failed' ? outcome.message : 'empty');
    return '';
  }
  return outcome.branches.find((branch) => branch.LABEL === name)?.ADR ?? '';
}

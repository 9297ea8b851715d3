import { cancelBron } from '../api/clinic/cancelBron';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';

// Releases on their way, by reservation: the picker waits for them, so that the clinic has let the slots go
// before it is asked again.
const inFlight = new Map<number, Promise<void>>();

const kept = () => (Settings.get('heldReservations') ?? []).map(Number).filter(Number.isSafeInteger);

function setKept(pids: readonly number[]): void {
  Settings.set('heldReservations', pids.map(String));
}

/**
 * A reservation left without confirming: its cancellation goes out once, in the background. Until the clinic
 * answers it the id stays in the settings store, so that a release lost on the way is sent again. A token that
 * is no longer the stored one (left by signing out) keeps nothing for the next account to send.
 */
export function releaseHold(pid: number, token: string): void {
  if (inFlight.has(pid)) return;
  const signedIn = token !== '' && token === Settings.get('jwtKey');
  if (signedIn && !kept().includes(pid)) setKept([...kept(), pid]);
  const release = cancelBron(pid, token).then((outcome) => {
    inFlight.delete(pid);
    // Refused: the clinic holds nothing under this id any more (confirmed, expired or released already).
    if (outcome.kind === 'failed') {
      debugLog(`reservation ${pid} not released`, outcome.message);
      return;
    }
    setKept(kept().filter((held) => held !== pid));
  });
  inFlight.set(pid, release);
}

/** The booking flow opens: a release that failed is sent once more, and every release on its way is awaited. */
export async function settleHolds(): Promise<void> {
  const token = Settings.get('jwtKey') ?? '';
  for (const pid of kept()) releaseHold(pid, token);
  await Promise.all(inFlight.values());
}

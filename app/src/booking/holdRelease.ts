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
 * A reservation the clinic has just made: kept in the settings store at once, so that one whose screen never
 * closes (a reload, a closed tab, a killed app) is released at the next opening of the booking flow. A token
 * that is no longer the stored one (signed out meanwhile) keeps nothing for the next account to send.
 */
export function keepHold(pid: number, token: string): void {
  if (token === '' || token !== Settings.get('jwtKey') || kept().includes(pid)) return;
  setKept([...kept(), pid]);
}

/** Nothing to release any more under this id: confirmed, or answered by the clinic. */
export function forgetHold(pid: number): void {
  if (kept().includes(pid)) setKept(kept().filter((held) => held !== pid));
}

/**
 * A reservation left without confirming: its cancellation goes out once, in the background (`keepalive` as
 * the page goes). Its id stays kept until the clinic's own answer says the hold is gone; a 5xx, a page that is
 * not the service's or no answer leaves it kept, to be sent again.
 */
export function releaseHold(pid: number, token: string, options: { keepalive?: boolean } = {}): void {
  if (inFlight.has(pid)) return;
  const release = cancelBron(pid, token, options).then((outcome) => {
    inFlight.delete(pid);
    if (outcome.kind === 'failed') {
      debugLog(`reservation ${pid} not released`, outcome.message);
      return;
    }
    forgetHold(pid);
  });
  inFlight.set(pid, release);
}

/**
 * The booking flow opens: every kept reservation is released (none of them has a screen any more: the one
 * screen that holds one never opens the flow anew while it is open), and every release on its way is awaited.
 */
export async function settleHolds(): Promise<void> {
  const token = Settings.get('jwtKey') ?? '';
  for (const pid of kept()) releaseHold(pid, token);
  await Promise.all(inFlight.values());
}

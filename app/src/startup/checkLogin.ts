import { fetchAppInfo } from '../api/clinic/appInfo';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';

/**
 * What the start screen shows: an update demand, the offline pass ("noconnect"), the no-connection screen
 * ("nodata&connect"), the start buttons ("nodata"), or the shell for a stored session ("session").
 */
export type GateOutcome = 'update' | 'noconnect' | 'nodata&connect' | 'nodata' | 'session';

/** The session gate. A stored token is not checked with the service; its presence opens the shell. */
export async function checkLogin(): Promise<GateOutcome> {
  try {
    const info = await fetchAppInfo();
    if (info.kind === 'failed') throw new Error(info.message);
    if (info.updateRequired) return 'update';
    await Settings.load();
    return Settings.has('jwtKey') ? 'session' : 'nodata';
  } catch (error) {
    debugLog('session gate: update check failed', error);
  }
  try {
    await Settings.load();
    return Settings.has('jwtKey') ? 'noconnect' : 'nodata&connect';
  } catch (error) {
    debugLog('session gate: settings unreadable', error);
    return 'nodata&connect';
  }
}

let early: Promise<GateOutcome> | null = null;
let earlyOutcome: GateOutcome | null = null;

/** Starts the first gate run while the first screen is still being built, so the two overlap. */
export function startGateEarly(): void {
  if (early) return;
  early = checkLogin();
  void early.then((outcome) => {
    earlyOutcome = outcome;
  });
}

/** The run begun by `startGateEarly`, handed out once; later runs start afresh. */
export function takeEarlyGate(): Promise<GateOutcome> | null {
  const run = early;
  early = null;
  return run;
}

/** The early run's outcome if it has already finished, so that the first draw can show it at once. */
export function finishedEarlyGate(): GateOutcome | null {
  return early ? earlyOutcome : null;
}

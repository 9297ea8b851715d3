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

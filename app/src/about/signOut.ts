import { Settings } from '../settings/Settings';

/**
 * Empties both stores. Memory is empty the moment this is called, so a start screen drawn next finds no
 * session; the returned promise settles once the protected storage is cleared as well.
 */
export function clearData(): Promise<void> {
  return Settings.clear();
}

import { debugLog } from '../../log/debugLog';
import type { Analytics } from './Analytics';

/** Keeps the logged events in memory (and in the debug log), for the demo and the tests. */
export function createRecorder(): Analytics & { events: string[]; clear(): void } {
  const events: string[] = [];
  return {
    events,
    logEvent(name) {
      events.push(name);
      debugLog(`analytics: ${name}`);
    },
    clear() {
      events.length = 0;
    },
  };
}

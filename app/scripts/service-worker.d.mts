/** Writes `sw.js` into the web export at `root`, precaching its files. */
export function writeServiceWorker(root: string): Promise<void>;

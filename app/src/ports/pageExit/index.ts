import type { PageExit } from './PageExit';

// An app is not unloaded under its screens: a killed one runs nothing, which the next opening makes up for.
export const pageExit: PageExit = {
  onExit: () => () => undefined,
  onRestored: () => () => undefined,
};

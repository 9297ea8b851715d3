import type { EffectCallback } from 'react';
import { createContext, useContext, useEffect } from 'react';

/** Whether the shell's tab around is the one shown; true for a screen outside the shell. */
export const TabShownContext = createContext(true);

/**
 * Runs the effect each time the tab around is shown, cleaning it up when another tab is chosen; outside the
 * shell, once while the screen is open. A screen that must ask again each time it opens asks here.
 */
export function useTabShownEffect(effect: EffectCallback): void {
  const shown = useContext(TabShownContext);
  useEffect(() => (shown ? effect() : undefined), [shown, effect]);
}

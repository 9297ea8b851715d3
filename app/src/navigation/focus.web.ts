import type { EffectCallback } from 'react';
import { createContext, useContext, useEffect } from 'react';

import { TabShownContext } from './tabShown';

/** Whether the screen around is the one in front. */
export const ScreenFocusContext = createContext(true);

/**
 * Runs the effect while the screen is in front, on the stack and, in the shell, as the tab shown; cleans it up
 * when another covers it, another tab is chosen or it closes.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const onTop = useContext(ScreenFocusContext);
  const shown = useContext(TabShownContext);
  const focused = onTop && shown;
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

import type { EffectCallback } from 'react';
import { createContext, useContext, useEffect } from 'react';

/** Whether the screen around is the one in front. */
export const ScreenFocusContext = createContext(true);

/** Runs the effect while the screen is in front, and cleans it up when another covers it or it closes. */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useContext(ScreenFocusContext);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

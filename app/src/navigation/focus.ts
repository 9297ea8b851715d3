import { useFocusEffect as useStackFocusEffect } from '@react-navigation/native';
import type { EffectCallback } from 'react';
import { useCallback, useContext } from 'react';

import { TabShownContext } from './tabShown';

/**
 * Runs the effect while the screen is in front, on the stack and, in the shell, as the tab shown; cleans it up
 * when another covers it, another tab is chosen or it closes.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const shown = useContext(TabShownContext);
  useStackFocusEffect(useCallback(() => (shown ? effect() : undefined), [shown, effect]));
}

import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Loader } from './Loader';
import type { ProgressBarModel } from './ProgressBarModel';

export const ProgressBarModelContext = createContext<ProgressBarModel | null>(null);

/** One tick: a random rise of 0 to 4, capped at 100. */
export function nextPercentage(percentage: number, random: () => number = Math.random): number {
  if (percentage > 100) return 100;
  return Math.min(100, percentage + Math.floor(random() * 5));
}

/**
 * Shows the fraction loader while the surrounding model is visible. The percentage keeps creeping up
 * every second until the model hides it, which reads as progress to the user on a slow payment page.
 */
export function Progressbar() {
  const model = useContext(ProgressBarModelContext);
  const visible = useSyncExternalStore(
    (listener) => model?.subscribe(listener) ?? (() => undefined),
    () => model?.visible ?? true,
  );
  const [percentage, setPercentage] = useState(11);

  useEffect(() => {
    if (!visible) return;
    const timer = setInterval(() => setPercentage((p) => nextPercentage(p)), 1000);
    return () => clearInterval(timer);
  }, [visible]);

  if (!visible) return <View />;
  return <Loader fraction={percentage / 100} />;
}

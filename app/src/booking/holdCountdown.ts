import { useEffect, useState } from 'react';

import { monotonicNow } from '../shared/monotonicClock';

const SECOND = 1000;

/** "9:41": the minutes and seconds left, a started second counted whole, never below zero. */
export function holdText(leftMs: number): string {
  const seconds = Math.max(0, Math.ceil(leftMs / SECOND));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The milliseconds left until `until` on the monotonic clock (`monotonicNow`), so that the wall clock set back
 * or forward changes nothing; read at each tick so that late timers do not add up. Ticks stop at zero. Null
 * without an end.
 */
export function useTimeLeft(until: number | null): number | null {
  const [now, setNow] = useState(monotonicNow);
  useEffect(() => {
    if (until === null) return;
    setNow(monotonicNow());
    const timer = setInterval(() => {
      const time = monotonicNow();
      setNow(time);
      if (time >= until) clearInterval(timer);
    }, SECOND);
    return () => clearInterval(timer);
  }, [until]);
  return until === null ? null : Math.max(0, until - now);
}

import { useEffect, useState } from 'react';

const SECOND = 1000;

/** "9:41": the minutes and seconds left, a started second counted whole, never below zero. */
export function holdText(leftMs: number): string {
  const seconds = Math.max(0, Math.ceil(leftMs / SECOND));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The milliseconds left until `until`, read from the clock at each tick so that late timers do not add up;
 * ticks stop at zero. Null without an end.
 */
export function useTimeLeft(until: number | null): number | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until === null) return;
    setNow(Date.now());
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= until) clearInterval(timer);
    }, SECOND);
    return () => clearInterval(timer);
  }, [until]);
  return until === null ? null : Math.max(0, until - now);
}

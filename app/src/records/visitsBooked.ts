import { useEffect } from 'react';

const listeners = new Set<() => void>();

/**
 * A visit was booked. Its answer may come after the booking's screen has gone, so the lists of visits shown
 * meanwhile (the home page's, the schedule, the picker's free slots) are told to ask again.
 */
export function visitBooked(): void {
  listeners.forEach((l) => l());
}

/** Runs `listener` at each booking for as long as the calling component is mounted. */
export function useVisitBooked(listener: () => void): void {
  useEffect(() => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [listener]);
}

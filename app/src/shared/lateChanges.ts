import { useEffect } from 'react';

/**
 * What an answer that came after its screen had gone may have changed: `visits`, the booked visits and the free
 * slots; `discounts`, the discounts page's cards.
 */
export type Changed = 'visits' | 'discounts';

const listeners = new Set<{ what: Changed; listener: () => void }>();

/**
 * An action's answer came after the patient left its screen. The screens shown meanwhile asked before it came,
 * so those that show what it changed are told to ask again.
 */
export function changedLate(what: Changed): void {
  listeners.forEach((entry) => {
    if (entry.what === what) entry.listener();
  });
}

/** Runs `listener` at each such change of `what` for as long as the calling component is mounted. */
export function useChangedLate(what: Changed, listener: () => void): void {
  useEffect(() => {
    const entry = { what, listener };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }, [what, listener]);
}

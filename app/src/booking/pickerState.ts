import type { DateChoice, SlotEntry, TimeChoice } from './slotTable';
import { findListed, generateDates, generateFilials } from './slotTable';

export type PickerPanel = 'dates' | 'branches' | 'times';

/** The slot picker's choices; they only move forward: date, then branch, then time. */
export interface PickerState {
  date: DateChoice | null;
  /** Empty until chosen. */
  branch: string;
  time: TimeChoice | null;
  /** The one panel open, or none once a time is chosen. */
  open: PickerPanel | null;
}

export const initialPicker: PickerState = { date: null, branch: '', time: null, open: 'dates' };

export type PickerChoice =
  | { kind: 'date'; date: DateChoice }
  | { kind: 'branch'; branch: string }
  | { kind: 'time'; time: TimeChoice }
  /** The schedule read again. */
  | { kind: 'schedule'; table: readonly SlotEntry[] }
  /** Another time asked for: every choice afresh. */
  | { kind: 'restart' };

/** The choices made, kept where the fresh table still lists them; null where it does not. */
function keptFor(state: PickerState, table: readonly SlotEntry[]): PickerState | null {
  const { date, branch, time } = state;
  if (time) {
    const listed = findListed(table, time.slot, branch);
    return listed ? { ...state, time: listed } : null;
  }
  if (date && !generateDates(table).some(({ text }) => text === date.text)) return null;
  if (date && branch && !generateFilials(table, date).includes(branch)) return null;
  return state;
}

/**
 * A choice counts only from its own panel while that panel is open: each closes its panel and opens the
 * next, so a choice once made stays for the visit, as long as the schedule read again still lists it (the
 * slot with its ids as listed now); otherwise the picker starts over.
 */
export function pickerReducer(state: PickerState, choice: PickerChoice): PickerState {
  switch (choice.kind) {
    case 'date':
      return state.open === 'dates' ? { ...state, date: choice.date, open: 'branches' } : state;
    case 'branch':
      return state.open === 'branches' ? { ...state, branch: choice.branch, open: 'times' } : state;
    case 'time':
      return state.open === 'times' ? { ...state, time: choice.time, open: null } : state;
    case 'schedule':
      return keptFor(state, choice.table) ?? initialPicker;
    case 'restart':
      return initialPicker;
  }
}

import type { BronScheduleBody } from '../api/clinic/bronSchedule';
import { deleteLetter } from '../shared/format/helpers';
import type { ChosenSlot } from './slotTable';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The reservation of the chosen slot: its own calendar day at midnight (whatever its time, and with its own
 * year), the chosen time in the service's compact form, and the slot's ids exactly as the schedule gave them.
 */
export function bookingBody(slot: ChosenSlot, timeText: string, mmk: string): BronScheduleBody {
  return {
    setid: slot.subj,
    date: `${pad(slot.year, 4)}-${pad(slot.month, 2)}-${pad(slot.day, 2)} 00:00:00.000`,
    time: deleteLetter(timeText),
    type: slot.exam,
    mmk,
  };
}

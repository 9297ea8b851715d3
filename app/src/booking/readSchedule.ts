import { getDoctorSchedule } from '../api/clinic/getDoctorSchedule';
import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';
import type { SlotEntry } from './slotTable';
import { buildSlotTable } from './slotTable';

export type ScheduleRead = { kind: 'ok'; table: SlotEntry[] } | { kind: 'failed'; message: string };

/** The doctor's free slots as the picker's table, read now; a slot without a readable `D1` fails the whole. */
export async function readSchedule(mmk: string, medecinsId: string, modelsId: string): Promise<ScheduleRead> {
  const outcome = await getDoctorSchedule(mmk, medecinsId, modelsId, Settings.get('jwtKey') ?? '');
  if (outcome.kind === 'failed') return outcome;
  debugLog(`doctor schedule: ${outcome.slots.length} slots`);
  const table = buildSlotTable(outcome.slots);
  return table
    ? { kind: 'ok', table }
    : { kind: 'failed', message: 'doctor schedule: a slot without a readable D1' };
}

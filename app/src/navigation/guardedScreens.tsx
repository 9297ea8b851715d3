import { useGuardedScreen } from '../shared/screenGuard';
import type { ScreenName } from './types';

/**
 * The screens with a card's medical data, opened from the cabinet: they lock behind the PIN and stay out of
 * screenshots. The card chooser guards itself, since it is guarded only on the way into the cabinet.
 */
const CABINET_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'LK',
  'LKPay',
  'NalogForm',
  'Schedule',
  'GetBoln',
  'MedicalCard',
  'MedicalCardDetailAnalyze',
  'MedicalCardDetailZakls0',
  'MedicalCardDetailZakls',
  'ChooseDoctors',
  'ChooseCity',
  'CityDoctors',
  'MyDoctors',
  'RegisterSchedule',
  'RegisterConfirm',
]);

function CabinetGuard() {
  useGuardedScreen('cabinet');
  return null;
}

/** Drawn beside every screen of the stack: guards the cabinet's. */
export function ScreenGuard({ name }: { name: ScreenName }) {
  return CABINET_SCREENS.has(name) ? <CabinetGuard /> : null;
}

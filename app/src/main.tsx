import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { startApp } from './ports/appStart';
import { Settings } from './settings/Settings';
import { startGateEarly } from './startup/checkLogin';

/** Program entry: the settings store and the start screen's first gate run start before the first draw. */
export function main(): void {
  void Settings.load();
  startGateEarly();
  startApp(() => registerRootComponent(MyApp));
}

import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { Settings } from './settings/Settings';

/** Program entry: the settings store starts loading at once, so the gate rarely waits for it. */
export function main(): void {
  void Settings.load();
  registerRootComponent(MyApp);
}

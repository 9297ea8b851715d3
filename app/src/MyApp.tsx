import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './appTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { DialogHost } from './ui/dialogs/DialogHost';

/** The application root: title, red theme, the root stack with the start screen first, and the dialogs. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <RootNavigator title={APP_TITLE} />
      <DialogHost />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { watchSession } from './account/sessionExpired';
import { APP_TITLE } from './appTitle';
import { openLoginAfresh } from './navigation/root';
import { RootNavigator } from './navigation/RootNavigator';
import { DialogHost } from './ui/dialogs/DialogHost';

/** The application root: title, red theme, the root stack with the start screen first, and the dialogs. */
export function MyApp() {
  useEffect(() => watchSession(openLoginAfresh), []);
  return (
    <SafeAreaProvider>
      <RootNavigator title={APP_TITLE} />
      <DialogHost />
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

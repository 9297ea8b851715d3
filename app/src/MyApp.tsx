import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { watchSession } from './account/sessionExpired';
import { APP_TITLE } from './appTitle';
import { openLoginAfresh } from './navigation/root';
import { RootNavigator } from './navigation/RootNavigator';
import { clearDialogs } from './ui/dialogs/dialogStore';
import { DialogHost } from './ui/dialogs/DialogHost';
import { ErrorBoundary } from './ui/ErrorBoundary';

/** The application root: title, red theme, the root stack with the start screen first, and the dialogs. */
export function MyApp() {
  useEffect(() => watchSession(openLoginAfresh), []);
  // A new key draws the whole stack anew from the start screen, after a render error.
  const [run, setRun] = useState(0);
  const restart = () => {
    clearDialogs();
    setRun((n) => n + 1);
  };
  return (
    <SafeAreaProvider>
      <ErrorBoundary onRestart={restart}>
        <RootNavigator key={run} title={APP_TITLE} />
        <DialogHost />
      </ErrorBoundary>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

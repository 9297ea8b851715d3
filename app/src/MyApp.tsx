import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { watchSession } from './account/sessionExpired';
import { APP_TITLE } from './appTitle';
import { deferred } from './navigation/deferredComponent';
import { openLoginAfresh } from './navigation/root';
import { RootNavigator } from './navigation/RootNavigator';
import { restartApp } from './ports/appRestart';
import { noteActivity, underLock, useCabinetLocked, watchAppState } from './shared/screenGuard';
import { clearDialogs } from './ui/dialogs/dialogStore';
import { DialogHost } from './ui/dialogs/DialogHost';
import { ErrorBoundary } from './ui/ErrorBoundary';

// The lock screen comes with the cabinet's code, which start-up does not load.
const CabinetLock = deferred((m) => m.CabinetLock, null);

/** The application root: title, red theme, the root stack with the start screen first, and the dialogs. */
export function MyApp() {
  useEffect(() => watchSession(openLoginAfresh), []);
  useEffect(watchAppState, []);
  const locked = useCabinetLocked();
  const covered = underLock(locked);
  // A new key draws the boundary and the whole stack anew from the start screen, where a restart after a render
  // error does so.
  const [run, setRun] = useState(0);
  const restart = () =>
    restartApp(() => {
      clearDialogs();
      setRun((n) => n + 1);
    });
  return (
    <SafeAreaProvider>
      <ErrorBoundary key={run} onRestart={restart}>
        {/* Every touch counts as activity for the cabinet's lock; the screens under the lock are out of reach. */}
        <View
          {...covered}
          style={[styles.fill, covered.style]}
          onStartShouldSetResponderCapture={() => {
            noteActivity();
            return false;
          }}
        >
          <RootNavigator title={APP_TITLE} />
        </View>
        {locked ? <CabinetLock onSignIn={openLoginAfresh} /> : null}
        <DialogHost />
      </ErrorBoundary>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

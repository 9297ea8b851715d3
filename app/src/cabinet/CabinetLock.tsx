import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearData } from '../about/signOut';
import type { AppNavigation } from '../navigation/types';
import { onBackKey } from '../ports/backKey';
import { unlock, useCabinetLocked } from '../shared/screenGuard';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { ForgotPinPage } from './ForgotPinPage';
import { PinGate } from './PinGate';

/**
 * The PIN gate over the whole app while the cabinet is locked. The cabinet's screens stay as they were
 * under it, so that a form half filled in is there again after the PIN. "Забыли код?" opens the PIN reset
 * in its place, and its back or OK returns here. With no PIN stored the user is signed out and `onSignIn`
 * opens the login.
 */
export function CabinetLock({ onSignIn }: { onSignIn: () => void }) {
  const locked = useCabinetLocked();
  const [forgot, setForgot] = useState(false);

  // The back key must not close the screens under the lock.
  useEffect(() => (locked ? onBackKey(() => true) : undefined), [locked]);
  useEffect(() => {
    if (!locked) setForgot(false);
  }, [locked]);

  const resetNavigation = useMemo(() => {
    const back = () => setForgot(false);
    const none = () => undefined;
    return { push: none, replace: none, restart: none, goBack: back, pop: back } as AppNavigation;
  }, []);

  if (!locked) return null;
  return (
    <View style={styles.cover} role="main">
      {forgot ? (
        <ForgotPinPage
          navigation={resetNavigation}
          route={{ key: 'lock-ForgotPin', name: 'ForgotPin', params: undefined }}
        />
      ) : (
        <>
          <TitleBar title="Введите ПИН-код" centered />
          <PinGate
            onUnlocked={unlock}
            onForgotPin={() => setForgot(true)}
            onSignIn={() => void clearData().then(onSignIn)}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.surface },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import applogo from '../../assets/applogo.png';
import { deferred } from '../navigation/deferredComponent';
import type { ScreenProps } from '../navigation/types';
import { connectivity } from '../ports/connectivity';
import { RaisedButtonSolin } from '../ui/buttons/solin';
import { FadeIn } from '../ui/FadeIn';
import { FlatButton } from '../ui/buttons/FlatButton';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { useMounted } from '../shared/useMounted';
import type { GateOutcome } from './checkLogin';
import { checkLogin, finishedEarlyGate, takeEarlyGate } from './checkLogin';
import { setRunsOffline } from '../shared/offlineStart';
import { UpdatePage } from './UpdatePage';

// Only the start buttons are on the path to the first screen; the rest loads on demand.
const MyHomePage = deferred((m) => m.MyHomePage);
const DisconnectPage = deferred((m) => m.DisconnectPage);
const QRPage = deferred((m) => m.QRPage);

const FADE_MS = 2000;

/** Arms the one-shot timers that reveal the logo and the two buttons one after another. */
function useLaunchAnimation() {
  const [flags, setFlags] = useState({ logo: false, login: false, register: false });
  useEffect(() => {
    const timers = [
      setTimeout(() => setFlags((f) => ({ ...f, logo: true })), 1000),
      setTimeout(() => setFlags((f) => ({ ...f, login: true })), 1500),
      setTimeout(() => setFlags((f) => ({ ...f, register: true })), 2000),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);
  return flags;
}

/**
 * The gate runs again at every redraw of the start screen (each reveal step), and the outcome of the newest
 * finished run replaces the shown one, so a service that comes back within the first seconds is noticed.
 * `rerun` runs it once more (the no-connection screen asks), and settles once that run has ended.
 */
function useGateOutcome(redraw: unknown[]): { outcome: GateOutcome | null; rerun: () => Promise<void> } {
  const [outcome, setOutcome] = useState<GateOutcome | null>(finishedEarlyGate);
  const started = useRef(0);
  const applied = useRef(0);
  const mounted = useMounted();
  const rerun = useCallback(() => {
    const run = ++started.current;
    return (takeEarlyGate() ?? checkLogin()).then((result) => {
      if (!mounted.current || run < applied.current) return;
      applied.current = run;
      // A run that failed after the shell was shown must not tear it down for the offline pass.
      setOutcome((shown) => (shown === 'session' && result === 'noconnect' ? shown : result));
    });
  }, [mounted]);
  useEffect(() => {
    void rerun();
    // The caller's values, one run per redraw; `rerun` never changes while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, redraw);
  const offline = outcome === 'noconnect';
  useEffect(() => setRunsOffline(offline), [offline]);
  // The offline pass and whatever was opened from it stay until a run reaches the clinic: each return of
  // the network asks again, and the shell then takes the pass's place under the open screens.
  useEffect(() => (offline ? connectivity.onReconnect(() => void rerun()) : undefined), [offline, rerun]);
  return { outcome, rerun };
}

export function IntroPage({ navigation }: ScreenProps<'Intro'>) {
  const flags = useLaunchAnimation();
  const { outcome, rerun } = useGateOutcome([flags.logo, flags.login, flags.register]);
  const { width } = useWindowDimensions();

  switch (outcome) {
    case null:
      return <Loader />;
    case 'update':
      return <UpdatePage />;
    case 'noconnect':
      return (
        <QRPage
          online={false}
          onRecords={() => navigation.push('PinCodeLK', { forBooking: false, showBack: true })}
        />
      );
    case 'nodata&connect':
      return <DisconnectPage onRetry={rerun} />;
    case 'session':
      return <MyHomePage navigation={navigation} />;
    case 'nodata':
      break;
  }

  const buttonWidth = Math.max(120, width - 150);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <FadeIn visible={flags.logo} durationMs={FADE_MS}>
        <Image source={applogo} style={styles.logo} accessibilityLabel="СОЛИН&БРЕЛТА" resizeMode="contain" />
      </FadeIn>
      <FadeIn visible={flags.login} durationMs={FADE_MS}>
        <RaisedButtonSolin
          label="ВОЙТИ"
          style={{ width: buttonWidth }}
          onPress={() => navigation.push('Login')}
        />
      </FadeIn>
      <FadeIn visible={flags.register} durationMs={FADE_MS}>
        <FlatButton
          label="ЗАРЕГИСТРИРОВАТЬСЯ"
          style={{ width: buttonWidth }}
          onPress={() => navigation.push('Register')}
        />
      </FadeIn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingVertical: 48 },
  logo: { width: 200, height: 200 },
});

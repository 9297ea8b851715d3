import type { ComponentType } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// By their full names: the phones' type check reads this file too, and their ports have neither.
import { setLeaveApp } from '../ports/appExit/index.web';
import { pressBackKey } from '../ports/backKey/index.web';
import { backToModal } from '../ui/dialogs/modalBack';
import { AppClosedPage } from './AppClosedPage';
import { createSecondTap } from './secondTap';
import type { HistorySync } from './browserHistory';
import { syncHistory } from './browserHistory';
import { ScreenFocusContext } from './focus.web';
import { ScreenGuard } from './guardedScreens';
import { setRootReset } from './root';
import { screens } from './screens';
import type { AppNavigation, ScreenName, ScreenProps } from './types';
import type { Entry } from './webStack';
import { entry, stackChanges } from './webStack';

type Update = (change: (stack: Entry[]) => Entry[]) => void;

const secondTap = createSecondTap();
// When the last click came, to tell a push made by a tap (within its click handler) from one made later.
let lastClickAt = -Infinity;
const CLICK_TO_PUSH_MS = 100;

/**
 * The second click of a double tap (the browser counts it in `detail`: the same place, within its double-click
 * time) that follows a tap which opened a screen lands on the new screen, and goes nowhere.
 */
function watchClicks(): () => void {
  const clicked = (event: MouseEvent) => {
    if (event.detail >= 2 && secondTap.swallows()) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    lastClickAt = performance.now();
  };
  document.addEventListener('click', clicked, true);
  return () => document.removeEventListener('click', clicked, true);
}

function pushedByTap(): void {
  if (performance.now() - lastClickAt <= CLICK_TO_PUSH_MS) secondTap.opened();
}

/** Each screen's operations act on its own place in the stack. */
function navigationOf(key: string, update: Update): AppNavigation {
  return {
    push: (name, ...params) => {
      pushedByTap();
      update((stack) => stackChanges.push(stack, key, entry(name, params[0])));
    },
    replace: (name, ...params) => update((stack) => stackChanges.replace(stack, key, entry(name, params[0]))),
    goBack: () => update((stack) => stackChanges.goBack(stack, key)),
    pop: (count = 1) => update((stack) => stackChanges.pop(stack, key, count)),
    restart: () => update(stackChanges.restart),
  };
}

function listenToPopState(listener: (state: unknown) => void): () => void {
  const popped = (event: PopStateEvent) => listener(event.state);
  window.addEventListener('popstate', popped);
  return () => window.removeEventListener('popstate', popped);
}

function listenToPageHide(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}

/**
 * The web's root stack: covered screens stay mounted but hidden, as on a phone. Each screen is the page's
 * main landmark while it is in front. It carries no navigation library, which keeps the start-up bundle
 * small. The browser's history follows the stack, and its back goes first to an open dialog, then to the
 * back key's handlers, then closes the screen in front. A reload starts at the start screen again. Leaving the
 * app goes back to the page before it; where there is none, the closed page stands in for the app until the
 * patient opens it again, from the start screen.
 */
export function RootNavigator({ title }: { title: string }) {
  const [stack, setStack] = useState<Entry[]>(() => [entry('Intro', undefined)]);
  const [closed, setClosed] = useState(false);
  const history = useRef<HistorySync | null>(null);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => setRootReset((names) => setStack(names.map((name) => entry(name, undefined)))), []);
  useEffect(watchClicks, []);
  useEffect(() => {
    const sync = syncHistory({
      history: window.history,
      onPopState: listenToPopState,
      onPageHide: listenToPageHide,
      takeBack: () => backToModal() || pressBackKey(),
      backTo: (key) => setStack((current) => stackChanges.backTo(current, key)),
    });
    history.current = sync;
    const removeLeave = setLeaveApp(() => sync.leave(() => setClosed(true)));
    return () => {
      removeLeave();
      sync.stop();
      history.current = null;
    };
  }, []);
  useEffect(() => history.current?.follow(stack), [stack]);
  const reopen = () => {
    setStack([entry('Intro', undefined)]);
    setClosed(false);
  };
  if (closed) return <AppClosedPage onReopen={reopen} />;
  return (
    <View style={styles.fill}>
      {stack.map((e, index) => (
        <Layer key={e.key} entry={e} top={index === stack.length - 1} update={setStack} />
      ))}
    </View>
  );
}

function Layer({ entry: e, top, update }: { entry: Entry; top: boolean; update: Update }) {
  const navigation = useMemo(() => navigationOf(e.key, update), [e.key, update]);
  const Screen = screens[e.name] as ComponentType<ScreenProps<ScreenName>>;
  return (
    <ScreenFocusContext.Provider value={top}>
      <View role="main" style={[styles.layer, !top && styles.hidden]} aria-hidden={!top}>
        <ScreenGuard name={e.name} />
        <Screen navigation={navigation} route={{ key: e.key, name: e.name, params: e.params as undefined }} />
      </View>
    </ScreenFocusContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

/*
 * Draws the signed-in shell: the screens from `TABS` above a tab bar, with one `current` index
 * deciding which is visible. The bar's taps and `changePage` from the shell context both end in
 * `choose`, so a tile on the home page switches tabs exactly as a tap does. A second piece of
 * state, `opened`, remembers visited tabs so that those marked `kept` stay mounted while hidden.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusEffect } from '../navigation/focus';
import { TabShownContext } from '../navigation/tabShown';
import type { AppNavigation } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { exitApp } from '../ports/appExit';
import { onBackKey } from '../ports/backKey';
import { showDialog } from '../ui/dialogs/dialogStore';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { ShellContext } from './ShellContext';
import { TABS } from './tabs';

/**
 * "Нет" has no handler and just closes the dialog; the app ends only through "Да".
 */
function askToExit(): void {
  showDialog({
    title: 'Вы действительной хотите выйти из приложения?',
    buttons: [{ label: 'Нет' }, { label: 'Да', onPress: exitApp }],
  });
}

/** The signed-in frame: the current tab's screen above a fixed bar of five icon-only tabs. */
export function MyHomePage({ navigation }: { navigation: AppNavigation }) {
  const [current, setCurrent] = useState(0);
  const insets = useSafeAreaInsets();

  // The empty dependency list logs the page when the shell mounts, not at each switch of tab.
  useEffect(() => analytics.logEvent('home_page'), []);

  // The back key on the shell itself asks before leaving; screens above it handle their own back.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          askToExit();
          // Returning true claims the press, so the dialog decides whether the app closes.
          return true;
        }),
      [],
    ),
  );

  // The kept tabs opened so far; each stays mounted, hidden while another is shown.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // An index with no tab falls back to the first one: with five tabs, `choose(7)` shows tab 0. A
  // tab already in the set returns the same set, which spares a state change; otherwise the set is
  // copied, since React compares by identity and would not notice a set changed in place.
  const choose = useCallback((index: number) => {
    const chosen = TABS[index] ? index : 0;
    setCurrent(chosen);
    setOpened((tabs) => (tabs.has(chosen) ? tabs : new Set(tabs).add(chosen)));
  }, []);
  const _onItemTapped = choose;
  // Kept the same object between renders, so that readers of the context are not drawn again at
  // each switch.
  const shell = useMemo(() => ({ changePage: choose }), [choose]);
  // Made once: a switch re-renders only the two tabs whose shown state changes, not every kept one.
  const screens = useMemo(() => TABS.map((tab) => tab.screen(navigation)), [navigation]);

  // A tab is mounted if it is current, or if it is both `kept` and already opened. Going from tab
  // 0 to the QR hides the home page; going on to tab 3 unmounts the QR, although its index is in
  // `opened`.
  return (
    <ShellContext.Provider value={shell}>
      <View style={styles.screen}>
        {TABS.map((tab, index) =>
          index === current || (tab.kept && opened.has(index)) ? (
            <View key={tab.label} style={[styles.body, index !== current && styles.hidden]}>
              <TabShownContext.Provider value={index === current}>{screens[index]}</TabShownContext.Provider>
            </View>
          ) : null,
        )}
        <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
          <View style={styles.tabs} role="tablist">
            {TABS.map((t, index) => (
              <Pressable
                key={t.label}
                role="tab"
                accessibilityLabel={t.label}
                aria-selected={index === current}
                onPress={() => _onItemTapped(index)}
                style={styles.item}
              >
                <Icon name={t.icon} color={index === current ? colors.primary : colors.inactiveIcon} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    elevation: 8,
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});

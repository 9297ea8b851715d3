/*
 * Shows one tab's screen at a time above a bar built from TABS. The index of the current tab is
 * the only state: the bar sets it on a press, and screens inside can set it through ShellContext.
 * While the shell has focus, the back key opens a question, and only its "Да" button calls
 * exitApp.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusEffect } from '../navigation/focus';
import type { AppNavigation } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { exitApp } from '../ports/appExit';
import { onBackKey } from '../ports/backKey';
import { showDialog } from '../ui/dialogs/dialogStore';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { ShellContext } from './ShellContext';
import { TABS } from './tabs';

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

  // The empty dependency list ties the event to the mounting of the shell, so changing tabs
  // doesn't log it again.
  useEffect(() => analytics.logEvent('home_page'), []);

  // The back key on the shell itself asks before leaving; screens above it handle their own back.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          askToExit();
          return true;
        }),
      [],
    ),
  );

  const _onItemTapped = setCurrent;
  // Made once, so a tab change doesn't hand the context a new value and redraw its readers for
  // nothing.
  const shell = useMemo(() => ({ changePage: (index: number) => setCurrent(index) }), []);
  // An index outside the list, which changePage does not check, shows the first tab's screen.
  const tab = TABS[current] ?? TABS[0]!;

  // The body is keyed by the index: a new key makes React drop the old screen with its state and
  // mount the next one. Pressing the current tab keeps the key, and so the screen.
  return (
    <ShellContext.Provider value={shell}>
      <View style={styles.screen}>
        <View style={styles.body} key={current}>
          {tab.screen(navigation)}
        </View>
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

/**
 * Tabs share the width equally. The bottom inset is padding on the bar around them, so it adds to
 * their height of 56 and doesn't squeeze the icons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    elevation: 8,
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});

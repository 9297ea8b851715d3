/*
 * Asks the pharmacy search for the route's text when the page appears, keeps the upper-cased names
 * in state and draws them as rows under a loader-or-list switch. No page number is passed, unlike
 * on the product list a name leads to.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { search } from '../api/pharmacy/search';
import { debugLog } from '../log/debugLog';
import type { ScreenProps } from '../navigation/types';
import { upperFirst } from '../shared/format/helpers';
import { useMounted } from '../shared/useMounted';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { ChevronRow } from './ChevronRow';

/**
 * Names can repeat, so the position makes the key unique.
 */
const rowKey = (name: string, index: number) => `${name}|${index}`;

/**
 * The names matching the search text at the stored location; a name opens the product list searched anew by
 * that name.
 */
export function ShopSearchPage({ navigation, route }: ScreenProps<'ShopSearch'>) {
  const { text } = route.params;
  // Null until a usable answer arrives, which shows the loader; an empty array shows an empty
  // list.
  const [names, setNames] = useState<string[] | null>(null);
  const open = useMounted();

  useEffect(() => {
    // A failure comes as an outcome, not a rejection; it is only logged, so the loader stays. An
    // answer arriving after the page has closed is dropped.
    void search(text).then((outcome) => {
      if (outcome.kind === 'failed') debugLog('search not loaded', outcome.message);
      else if (open.current) setNames(outcome.products.map((p) => upperFirst(p.name)));
    });
  }, [text, open]);

  // Kept stable so that rows get the same handler on each drawing.
  const openName = useCallback(
    (keyword: string) => navigation.push('ShopSection', { keyword }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Поиск" centered onBack={() => navigation.goBack()} action={basketAction(navigation)} />
      {names === null ? (
        <Loader />
      ) : (
        <FlatList
          data={names}
          keyExtractor={rowKey}
          renderItem={({ item }) => <ChevronRow text={item} value={item} onOpen={openName} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

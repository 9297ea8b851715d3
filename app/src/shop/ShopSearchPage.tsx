/*
 * Searches for the text given by the route and lists the names found, each with its first letter
 * raised. The load runs again for another text or on retry, and the list is built only from a
 * successful outcome, with a notice in its place when there are no names.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { search } from '../api/pharmacy/search';
import type { ScreenProps } from '../navigation/types';
import { upperFirst } from '../shared/format/helpers';
import { useLoad } from '../shared/useLoad';
import { Loaded, Notice } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { ChevronRow } from './ChevronRow';

/**
 * Two products may bear the same name, so the place is part of the key: "Нурофен|0" and
 * "Нурофен|1".
 */
const rowKey = (name: string, index: number) => `${name}|${index}`;

/**
 * The names matching the search text at the stored location; a name opens the product list searched anew by
 * that name.
 */
export function ShopSearchPage({ navigation, route }: ScreenProps<'ShopSearch'>) {
  const { text } = route.params;
  const found = useLoad(
    async () => {
      const outcome = await search(text);
      // A failed outcome goes on unchanged, since only a successful one has products to map.
      if (outcome.kind === 'failed') return outcome;
      return { kind: 'ok' as const, names: outcome.products.map((p) => upperFirst(p.name)) };
    },
    [text],
    { what: 'search' },
  );

  // The keyword is the name as shown, so a product received as "нурофен" is searched for as
  // "Нурофен".
  const openName = useCallback(
    (keyword: string) => navigation.push('ShopSection', { keyword }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Поиск" centered onBack={() => navigation.goBack()} action={basketAction(navigation)} />
      <Loaded load={found.state} onRetry={found.retry}>
        {({ names }) =>
          names.length === 0 ? (
            <Notice text="Ничего не найдено" />
          ) : (
            <FlatList
              data={names}
              keyExtractor={rowKey}
              renderItem={({ item }) => <ChevronRow text={item} value={item} onOpen={openName} />}
            />
          )
        }
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

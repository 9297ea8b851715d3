import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { searchTip } from '../api/pharmacy/searchTip';
import { debugLog } from '../log/debugLog';
import { useFocusEffect } from '../navigation/focus';
import { useTabShownEffect } from '../navigation/tabShown';
import type { AppNavigation } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { upperFirst } from '../shared/format/helpers';
import { useMounted } from '../shared/useMounted';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { FailureView } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { SEARCH_FIELD_HEIGHT, SearchField } from '../ui/SearchField';
import { TitleBar } from '../ui/TitleBar';
import { basketAction } from './basket';
import { ChevronRow } from './ChevronRow';
import { getCity } from './location';
import { ShopFront } from './ShopFront';
import type { SuggestionChange, Suggestions } from './shopSearch';
import { createSuggestionLookup, frontBody, nextSuggestions, NO_SUGGESTIONS } from './shopSearch';

const HINT = 'Поиск...';

/**
 * On a phone a tap that no control takes closes the keyboard; the wrapper is no control itself. A browser
 * takes the focus from the field by itself, and there the field takes no touch of its own, so the wrapper
 * would take the field's own taps and close it again.
 */
const CLOSES_KEYBOARD =
  Platform.OS === 'web'
    ? {}
    : { onStartShouldSetResponder: () => true, onResponderRelease: Keyboard.dismiss };

const suggestionKey = (name: string, index: number) => `${name}|${index}`;

/** The suggestions in the order received; a row keeps its drawing while its name and place stay. */
const SuggestionRows = memo(function SuggestionRows({
  names,
  onOpen,
}: {
  names: readonly string[];
  onOpen: (name: string) => void;
}) {
  return names.map((name, index) => (
    <ChevronRow key={suggestionKey(name, index)} text={name} value={name} onOpen={onOpen} />
  ));
});

function NothingFound() {
  return (
    <View style={styles.nothing}>
      <Icon name="search" size={96} color={colors.inactiveIcon} />
      <Text style={styles.nothingText}>По вашему запросу ничего не найдено</Text>
    </View>
  );
}

/** The fifth tab: search with suggestions, and under an empty field the news and the shop's menu. */
export function ShopPage({ navigation }: { navigation: AppNavigation }) {
  const [text, setText] = useState('');
  // Upper-cased first letters already, so that a keystroke does no work per row.
  const [suggestions, setSuggestions] = useState<Suggestions>(NO_SUGGESTIONS);
  const [region, setRegion] = useState<string | null>(null);
  const [inView, setInView] = useState(true);
  const field = useRef<TextInput>(null);
  const open = useMounted();

  useTabShownEffect(useCallback(() => analytics.logEvent('shop_page'), []));

  // The location is chosen two screens above; its name is read again whenever the front is back in front.
  useFocusEffect(
    useCallback(() => {
      setRegion(getCity());
      setInView(true);
      return () => setInView(false);
    }, []),
  );

  const searchData = useMemo(
    () =>
      createSuggestionLookup({
        ask: searchTip,
        report: (change: SuggestionChange) => {
          if (change.kind === 'failed') debugLog('suggestions not loaded', change.message);
          const shown =
            change.kind === 'answered' ? { ...change, names: change.names.map(upperFirst) } : change;
          if (open.current) setSuggestions((before) => nextSuggestions(before, shown));
        },
      }),
    [open],
  );

  const onChangeText = useCallback(
    (changed: string) => {
      setText(changed);
      searchData(changed);
    },
    [searchData],
  );

  const clear = () => {
    field.current?.blur();
    Keyboard.dismiss();
    setText('');
    searchData('');
  };

  const openSuggestion = useCallback(
    (keyword: string) => {
      Keyboard.dismiss();
      navigation.push('ShopSection', { keyword });
    },
    [navigation],
  );

  // The same element on every keystroke, so that typing does not draw the title bar again.
  const titleBar = useMemo(
    () => <TitleBar title={'Аптека «БРЕЛТА»\u200E'} centered action={basketAction(navigation)} />,
    [navigation],
  );

  const body = frontBody(text, suggestions);

  return (
    <View style={styles.screen} {...CLOSES_KEYBOARD}>
      {titleBar}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <SearchField
          ref={field}
          hint={HINT}
          value={text}
          onChangeText={onChangeText}
          returnKeyType="search"
          onSubmitEditing={() => {
            Keyboard.dismiss();
            navigation.push('ShopSearch', { text });
          }}
          trailing={
            text !== '' ? (
              <IconButton
                icon="close"
                label="Очистить поиск"
                onPress={clear}
                color={colors.textMuted}
                style={styles.clear}
              />
            ) : null
          }
        />
        {body.failed ? (
          <FailureView message="Не удалось загрузить подсказки." onRetry={() => searchData(text)} />
        ) : null}
        {body.list === 'front' ? (
          <ShopFront
            navigation={navigation}
            region={region}
            inView={inView}
            beforeLeaving={Keyboard.dismiss}
          />
        ) : body.list === 'suggestions' ? (
          <SuggestionRows names={suggestions.names} onOpen={openSuggestion} />
        ) : body.list === 'nothing-found' ? (
          <NothingFound />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { paddingBottom: 16 },
  clear: { width: 40, height: SEARCH_FIELD_HEIGHT, marginRight: -8 },
  nothing: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
  nothingText: { fontSize: 16, textAlign: 'center', color: colors.textMuted },
});

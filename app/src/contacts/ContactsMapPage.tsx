import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getFilials } from '../api/clinic/getFilials';
import { useTabShownEffect } from '../navigation/tabShown';
import type { AppNavigation } from '../navigation/types';
import { analytics } from '../ports/analytics';
import { useLoad } from '../shared/useLoad';
import { FailureView, Loaded } from '../ui/FailureView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { MapElements } from './MapElements';

/**
 * The clinic's branches on a map, asked for each time the screen opens; as the shell's tab, each time it is
 * shown, the map and its markers kept while the answer comes. Pushed, it has a back arrow; as the tab, given
 * no navigation, there is nothing to go back to.
 */
export function ContactsMapPage({ navigation }: { navigation?: Pick<AppNavigation, 'goBack'> }) {
  const branches = useLoad(() => getFilials(), [], { what: 'branches', auto: false });
  const { refresh } = branches;

  useTabShownEffect(
    useCallback(() => {
      analytics.logEvent('map_page');
      refresh();
    }, [refresh]),
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="Найти нас" centered onBack={navigation ? () => navigation.goBack() : undefined} />
      <Loaded load={branches.state} onRetry={branches.retry}>
        {(outcome) =>
          outcome.kind === 'empty' ? (
            <FailureView message="Ошибка подключения к интернету" onRetry={branches.retry} />
          ) : (
            <MapElements branches={outcome.branches} />
          )
        }
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

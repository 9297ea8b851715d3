import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from './Loader';
import { colors } from './theme';
import { TitleBar } from './TitleBar';

/** A form under a title bar with a back arrow; the loader stands in for the form while an action runs. */
export function FormScreen({
  title,
  onBack,
  loading,
  children,
}: {
  title: string;
  onBack: () => void;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={onBack} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, gap: 20 },
});

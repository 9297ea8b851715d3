/*
 * Builds the policy text from the company details in the build settings and shows it as one
 * scrolling block under a title bar. The text is generated on each render and the page keeps no
 * state, so another company needs other settings, not a change here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import type { ScreenProps } from '../navigation/types';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { policyText } from './policyText';

export function PolicyPage({ navigation }: ScreenProps<'Policy'>) {
  return (
    <View style={styles.screen}>
      <TitleBar title="Политика конфиденциальности" onBack={() => navigation.goBack()} />
      {/* Focusable, so keyboard users can scroll a page that holds nothing else to focus. */}
      <ScrollView contentContainerStyle={styles.body} focusable>
        <Text style={styles.text}>{policyText(buildSettings.companyName, buildSettings.companyOgrn)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { padding: 16 },
  text: { fontSize: 14, lineHeight: 20, color: colors.text },
});

/*
 * Shows one fixed page of the clinic site under a title bar whose back button leaves the screen.
 * The address is built by clinicSiteUrl, so this screen holds just the path.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { clinicSiteUrl } from '../net/urls';
import { WebPage } from '../ports/webView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/**
 * Used for both the bar and the embedded page.
 */
const TITLE = 'Пользовательское соглашение';

/** The user agreement, a page of the clinic web site. */
export function ConfWebPage({ navigation }: ScreenProps<'ConfWeb'>) {
  return (
    <View style={styles.screen}>
      <TitleBar title={TITLE} onBack={() => navigation.goBack()} />
      <WebPage url={clinicSiteUrl('/appstatic/conf.html')} title={TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

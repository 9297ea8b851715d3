/*
 * Shows the discount programme's terms from the clinic site under a title bar with a back button.
 * The screen supplies just the path and leaves the host to clinicSiteUrl.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { clinicSiteUrl } from '../net/urls';
import { WebPage } from '../ports/webView';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/**
 * Shared by the title bar and the embedded page, so both carry the same name.
 */
const TITLE = '"СОЛИН" "СВЕТЛЫЙ ДЕНЬ!"';

/** The terms of the clinics' discount programme, a page of the clinic web site. */
export function DprogramWebPage({ navigation }: ScreenProps<'DprogramWeb'>) {
  return (
    <View style={styles.screen}>
      <TitleBar title={TITLE} onBack={() => navigation.goBack()} />
      <WebPage url={clinicSiteUrl('/appstatic/dprogram.html')} title={TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugLog } from '../../log/debugLog';
import { launcher } from '../launcher';
import { opensOutside, type WebPageProps } from './WebPage';

// The pages set no background of their own, so the screen's shows through. Only a successful load is
// reported: a page that fails shows what the web view shows for it.
export function WebPage({ url, title, onLoad, stayOn }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      accessibilityLabel={title}
      onLoad={onLoad}
      onShouldStartLoadWithRequest={(navigation) => {
        if (!opensOutside(navigation, stayOn)) return true;
        launcher.openUrl(navigation.url).catch((error: unknown) => {
          debugLog('web view: nothing opens the address it left for', String(error));
        });
        return false;
      }}
      style={styles.view}
      containerStyle={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

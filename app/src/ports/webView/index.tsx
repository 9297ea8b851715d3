import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPage';

// The pages set no background of their own, so the screen's shows through. Only a successful load is
// reported: a page that fails shows what the web view shows for it.
export function WebPage({ url, title, onLoad }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      accessibilityLabel={title}
      onLoad={onLoad}
      style={styles.view}
      containerStyle={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

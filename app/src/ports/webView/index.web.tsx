import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPage';

/** A page on the app's own origin: with allow-same-origin its scripts could read the app's storage. */
function onAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

// Scripts and forms work as in the phone's web view (a payment page posts its form). A page of another
// origin keeps its own (its storage and cookies); one on the app's origin gets an opaque one, so that it
// cannot reach the app's storage. The sandbox also keeps it from navigating the app or opening pop-ups.
export function WebPage({ url, title, onLoad }: WebPageProps) {
  const sandbox = onAppOrigin(url)
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-same-origin allow-forms';
  return (
    <View style={styles.area}>
      <iframe src={url} title={title} sandbox={sandbox} style={frame} onLoad={onLoad} />
    </View>
  );
}

const frame = { border: 'none', width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  area: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './WebPage';

// Scripts and forms work as in the phone's web view (a payment page posts its form); without
// allow-same-origin the page would get an opaque origin and its scripts no storage or cookies. The sandbox
// still keeps it from navigating the app or opening pop-ups.
export function WebPage({ url, title, onLoad }: WebPageProps) {
  return (
    <View style={styles.area}>
      <iframe
        src={url}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={frame}
        onLoad={onLoad}
      />
    </View>
  );
}

const frame = { border: 'none', width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  area: { flex: 1 },
});

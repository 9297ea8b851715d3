import { StyleSheet, View } from 'react-native';

import type { YoutubePlayerProps } from './YoutubePlayer';

export type { YoutubePlayerProps } from './YoutubePlayer';

// The web view library does not run in a browser; a plain iframe of the privacy-enhanced embed does the same.
export function YoutubePlayer({ videoId, title }: YoutubePlayerProps) {
  return (
    <View style={styles.frame}>
      <iframe
        src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}`}
        title={title}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});

/*
 * Mounts the embedded player after the first layout pass, since its size in pixels has to be
 * measured before it can be passed on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './YoutubePlayer';

export type { YoutubePlayerProps } from './YoutubePlayer';

/** The phone's player: the YouTube iframe inside a web view, sized once the width is known. */
export function YoutubePlayer({ videoId, title }: YoutubePlayerProps) {
  // Zero stands for "not measured yet": the black frame alone is drawn until onLayout reports a
  // width, so 320 gives a 320 × 180 player.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.frame}
      accessibilityLabel={title}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <YoutubeIframe videoId={videoId} width={width} height={Math.round((width * 9) / 16)} play={false} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});

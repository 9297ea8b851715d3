import { View } from 'react-native';

import type { YoutubePlayerProps } from './YoutubePlayer';

/** The tests' player: no web view, only the video it was given, readable by its accessible name. */
export function YoutubePlayer({ videoId, title }: YoutubePlayerProps) {
  return <View accessible role="img" accessibilityLabel={`${title} (${videoId})`} />;
}

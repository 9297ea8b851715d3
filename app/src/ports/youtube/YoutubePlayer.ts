/** An embedded YouTube video, 16:9 across the width it is given, that waits to be started. */
export interface YoutubePlayerProps {
  /** The 11-character video identifier. */
  videoId: string;
  /** What a screen reader announces for the player. */
  title: string;
}

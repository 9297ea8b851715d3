import { View } from 'react-native';

import type { FadeInProps } from './FadeInProps';

/** The web fades with a CSS transition, so start-up loads no animation library. */
export function FadeIn({ visible, durationMs, children, style }: FadeInProps) {
  // The web renderer passes CSS transitions through; the shared style type does not list them.
  const fade = {
    opacity: visible ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
  };
  return <View style={[style, fade]}>{children}</View>;
}

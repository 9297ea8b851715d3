import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/** The web fades with a CSS transition, so start-up loads no animation library. */
export function FadeIn({
  visible,
  durationMs,
  children,
  style,
}: {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The web renderer passes CSS transitions through; the shared style type does not list them.
  const fade = {
    opacity: visible ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
  };
  return <View style={[style, fade]}>{children}</View>;
}

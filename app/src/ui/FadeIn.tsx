/*
 * Fades content in on the native driver, which can animate opacity without a render per frame.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInProps } from './FadeInProps';

/** Fades its content from invisible to fully visible once `visible` turns true. */
export function FadeIn({ visible, durationMs, children, style }: FadeInProps) {
  // The lazy state initialiser creates one Animated.Value and keeps it across renders, so a redraw
  // does not restart the fade.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!visible) return;
    const animation = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [visible, durationMs, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated } from 'react-native';

/** Fades its content from invisible to fully visible once `visible` turns true. */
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
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    const animation = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [visible, durationMs, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

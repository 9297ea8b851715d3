import type { ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useBoxWidth } from './useBoxWidth';

/** The material "fast out, slow in" curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** A drag over this share of the width, or a fling, moves to the neighbouring slide. */
const DRAG_SHARE = 0.2;
const FLING_SPEED = 0.5;

/**
 * Full-width slides that advance by themselves and wrap around endlessly, and can be swiped either way.
 * The track holds a copy of the last slide before the first and of the first after the last, so that
 * wrapping animates forward like any other step; the copies are hidden from assistive technology and are
 * drawn with `copy` set so that they take no taps. The timer runs only while `running` is set and restarts
 * after a swipe. A browser still sends a click at the end of a mouse drag, so a slide asks `tapAllowed`
 * before it acts on a tap.
 */
export function LoopCarousel<T>({
  items,
  height,
  intervalMs,
  animationMs,
  running,
  renderSlide,
}: {
  items: readonly T[];
  height: number;
  intervalMs: number;
  animationMs: number;
  running: boolean;
  renderSlide: (item: T, copy: boolean, tapAllowed: () => boolean) => ReactNode;
}) {
  const [width, onLayout] = useBoxWidth();
  const [restarts, setRestarts] = useState(0);
  const count = items.length;
  const loops = count > 1;
  const track = useMemo(
    () =>
      loops
        ? [
            { item: items[count - 1]!, copy: true },
            ...items.map((item) => ({ item, copy: false })),
            { item: items[0]!, copy: true },
          ]
        : items.map((item) => ({ item, copy: false })),
    [items, count, loops],
  );

  const x = useState(() => new Animated.Value(0))[0];
  // Index into the track of the slide in view; 1 is the first real slide when the track loops.
  const position = useRef(loops ? 1 : 0);
  const dragStart = useRef(0);
  const dragging = useRef(false);
  const dragEnded = useRef(0);
  const tapAllowed = useCallback(() => !dragging.current && Date.now() - dragEnded.current > 300, []);
  const geometry = useRef({ width, count, loops });
  useLayoutEffect(() => {
    geometry.current = { width, count, loops };
  });

  useEffect(() => {
    position.current = loops ? 1 : 0;
    x.setValue(-position.current * width);
  }, [width, loops, x, items]);

  const goTo = useCallback(
    (target: number) => {
      const { width: w, count: n, loops: wraps } = geometry.current;
      if (w <= 0) return;
      Animated.timing(x, {
        toValue: -target * w,
        duration: animationMs,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (!finished) return;
        // Landing on a copy jumps, without a visible change, to the real slide it copies.
        const landed = wraps && target === 0 ? n : wraps && target === n + 1 ? 1 : target;
        position.current = landed;
        if (landed !== target) x.setValue(-landed * w);
      });
    },
    [x, animationMs],
  );

  useEffect(() => {
    if (!running || !loops || width <= 0) return;
    const timer = setInterval(() => {
      if (!dragging.current) goTo(position.current + 1);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [running, loops, width, intervalMs, goTo, restarts]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Captured, so that a drag that starts on a slide takes over from its tap.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          geometry.current.loops && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
          x.stopAnimation((value) => {
            dragStart.current = value;
          });
        },
        onPanResponderMove: (_, g) => {
          const { width: w, count: n } = geometry.current;
          x.setValue(Math.min(0, Math.max(-(n + 1) * w, dragStart.current + g.dx)));
        },
        onPanResponderRelease: (_, g) => {
          dragging.current = false;
          dragEnded.current = Date.now();
          const { width: w, count: n } = geometry.current;
          const shown = -(dragStart.current + g.dx) / w;
          let target = Math.round(shown);
          if (g.dx < -w * DRAG_SHARE || g.vx < -FLING_SPEED) target = Math.floor(shown) + 1;
          else if (g.dx > w * DRAG_SHARE || g.vx > FLING_SPEED) target = Math.ceil(shown) - 1;
          goTo(Math.min(n + 1, Math.max(0, target)));
          setRestarts((r) => r + 1);
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          dragEnded.current = Date.now();
          goTo(position.current);
        },
      }),
    [x, goTo],
  );

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} {...pan.panHandlers}>
      {width > 0 && (
        <Animated.View
          style={[styles.track, { width: width * track.length, transform: [{ translateX: x }] }]}
        >
          {track.map(({ item, copy }, i) => (
            <View key={i} style={{ width, height }} aria-hidden={copy || undefined}>
              {renderSlide(item, copy, tapAllowed)}
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
});

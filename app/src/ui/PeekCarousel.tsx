import type { ReactNode } from 'react';
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { carouselSnap } from './carouselSnap';
import { useBoxWidth } from './useBoxWidth';

/**
 * A horizontal carousel whose pages take a share of its width, so the neighbouring pages show at the
 * sides. It neither wraps nor advances by itself; `onIndexChange` reports the page in view.
 */
export function PeekCarousel({
  pages,
  height,
  pageShare = 0.7,
  onIndexChange,
  label,
}: {
  pages: ReactNode[];
  height: number;
  pageShare?: number;
  onIndexChange: (index: number) => void;
  label: string;
}) {
  const [width, onLayout] = useBoxWidth();
  const [index, setIndex] = useState(0);
  const pageWidth = width * pageShare;
  const side = (width - pageWidth) / 2;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const next = Math.min(
      pages.length - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.x / pageWidth)),
    );
    if (next !== index) {
      setIndex(next);
      onIndexChange(next);
    }
  };

  return (
    <View style={{ height }} onLayout={onLayout} accessibilityLabel={label}>
      {width > 0 && (
        <ScrollView
          horizontal
          // Keyboard users scroll the pages with the arrow keys once the carousel has focus.
          focusable
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: side }}
          style={[styles.scroller, carouselSnap.scroller]}
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.page, carouselSnap.page, { width: pageWidth, height }]}>
              {page}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});

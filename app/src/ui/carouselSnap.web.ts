import type { ViewStyle } from 'react-native';

// The web's scroll view has no `snapToInterval`: the browser's scroll snapping stops a swipe with one page in
// the middle, so no page is left half off the screen.
export const carouselSnap = {
  scroller: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle,
};

import type { ViewStyle } from 'react-native';

/** The phone's scroll view snaps by `snapToInterval`; nothing more is needed there. */
export const carouselSnap: { scroller: ViewStyle; page: ViewStyle } = { scroller: {}, page: {} };

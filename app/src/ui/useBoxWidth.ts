import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useWindowDimensions } from 'react-native';

/**
 * A box's width for what it lays out: the window's until the box is measured, so that the first frame draws
 * its content, and the last one while the box measures nothing (hidden, as a kept tab not shown), so that it
 * draws at once when shown again.
 */
export function useBoxWidth(): [width: number, onLayout: (e: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return [width, onLayout];
}

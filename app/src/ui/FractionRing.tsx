/*
 * Draws the ring as one SVG circle whose dash pattern shows only the filled part; `fraction` is
 * expected between 0 and 1.
 */
import Svg, { Circle } from 'react-native-svg';

import { colors } from './theme';

/** A ring filled to a fraction, drawn clockwise from the top. */
export function FractionRing({ fraction, size, stroke }: { fraction: number; size: number; stroke: number }) {
  // The stroke straddles the circle's line, so half of it lies outside: size 48 and stroke 2 give
  // radius 23 and an outer edge at 24.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={colors.primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
